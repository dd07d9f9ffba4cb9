/*
 * Mounts the sketch tree in a small host component and checks it through the real services and the
 * rendered page. Tests start from a bed that takes the groups, then the sketches, and is rendered
 * once both are in place. Drags are not played out with pointer events: a drop is emitted on the
 * list's own output, and a drag move is a direct call on the component. A drop's effect is then
 * read back from the rows on the page, the layer's graphics, the stored geometries and the
 * recorded events, which must agree with each other.
 */
import { CdkDrag, type CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SketchUpdateGraphicEvent } from '@geolith/core/events/sketch-events';
import { StorageService } from '@geolith/core/storage/storage.service';
import type { FakeGraphic } from '@geolith/testing';

import { MetaGraphicsRepositoryService } from '../../sketch/groups/meta-graphics-repository.service';
import type { MetaGraphic } from '../../sketch/model/meta-graphic';
import { type SketchGroup, SketchGroupBuilder } from '../../sketch/model/sketch-group';
import { polygonSketch, polylineSketch } from '../../sketch/persistence/testing/sketch-fixtures';
import { SketchTreeComponent } from './sketch-tree.component';
import { setUpSketchRows } from './testing/sketch-tree-test-bed';

/** What the host and the store learn of a sketch, as far as these tests read it. */
interface StoredLike {
  readonly id: string;
  readonly groupId?: string;
}

/**
 * The change callback gets the builder after id and name are set, so it can add to them or
 * override them. Without one, group('g1') is an ordinary group named "Group g1", the text the
 * header test looks for.
 */
const group = (
  id: string,
  change: (builder: SketchGroupBuilder) => SketchGroupBuilder = (b) => b,
) => change(new SketchGroupBuilder().id(id).name(`Group ${id}`)).build();

@Component({
  imports: [SketchTreeComponent],
  template: `<vrex-sketch-tree [canBeModified]="canBeModified()" />`,
})
class TreeHostComponent {
  readonly canBeModified = signal(true);
}

/**
 * Sketches go in before the component is created, so the first change detection already shows
 * their rows. A test that needs another host input before that first pass has to do these steps
 * itself.
 */
async function render(groups: readonly SketchGroup[], sketches: FakeGraphic[] = []) {
  const bed = await setUpSketchRows(groups);
  bed.addSketches(...sketches);
  const fixture = TestBed.createComponent(TreeHostComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const block = (groupId: string) =>
    element.querySelector<HTMLElement>(`[data-sketch-group-id="${groupId}"]`)!;
  /** The ids of a group's rows, in page order. */
  const rowIds = (groupId: string) =>
    Array.from(block(groupId).querySelectorAll('vrex-sketch-item')).map((row) => row.id);
  const dropLists = () => fixture.debugElement.queryAll(By.directive(CdkDropList));
  const dropListOf = (groupId: string) =>
    dropLists()
      .find((list) => list.nativeElement.id === groupId)!
      .injector.get(CdkDropList);
  const dragOf = (sketchId: string) =>
    fixture.debugElement
      .queryAll(By.directive(CdkDrag))
      .find((row) => row.nativeElement.id === sketchId)!
      .injector.get(CdkDrag);
  /** Drops the row as the drag-and-drop kit reports it to the list it lands on. */
  const drop = (sketchId: string, from: string, to: string, currentIndex: number) => {
    // The directives are found by element id, which the template sets to the group or sketch id. A
    // group without a drop list, such as a read-only one, makes the lookup throw here instead of
    // dropping nothing. With equal from and to, target and source are the same instance, which
    // dropToGroup compares by identity to recognise a drop within one list.
    const target = dropListOf(to);
    const source = dropListOf(from);
    const item = dragOf(sketchId);
    // Emitting on the real directive runs the template's binding to dropToGroup, and the real
    // CdkDrag brings the row's entry as its data. The event is partial, hence the cast. The
    // previous index is read from the page before anything moves.
    target.dropped.emit({
      item,
      container: target,
      previousContainer: source,
      previousIndex: rowIds(from).indexOf(sketchId),
      currentIndex,
      isPointerOverContainer: true,
    } as unknown as CdkDragDrop<readonly MetaGraphic[]>);
    fixture.detectChanges();
  };
  // The spy is set after the sketches are added and rendered, so writes made by that preparation
  // are not counted. It still calls through, so the store really changes.
  const writes = vi.spyOn(TestBed.inject(StorageService), 'setObject');
  /** The stored sketch ids of each group, in stored order. */
  const storedByGroup = () => {
    // A group gets a key with its first stored sketch, so an emptied group is absent here while
    // rowIds gives an empty array for it. Comparing both with the same expected rows works as long
    // as each group keeps a sketch.
    const byGroup: Record<string, string[]> = {};
    bed.stored()!.geometries.forEach((g) => (byGroup[g.groupId] ??= []).push(g.id));
    return byGroup;
  };
  const updates = () => bed.events.filter((event) => event instanceof SketchUpdateGraphicEvent);
  return {
    ...bed,
    fixture,
    element,
    block,
    rowIds,
    dropLists,
    drop,
    writes,
    storedByGroup,
    updates,
  };
}

describe('SketchTreeComponent', () => {
  describe('the group blocks', () => {
    it('shows each group in order with its header and its sketches as draggable rows', async () => {
      const { element, rowIds, block } = await render(
        [group('g1'), group('g2')],
        [polygonSketch('s1', 'g1'), polylineSketch('s2', 'g1'), polygonSketch('s3', 'g2')],
      );

      const headers = Array.from(element.querySelectorAll('vrex-sketch-group-header'));
      expect(
        headers.map((h) => [h.getAttribute('header-group-id'), h.textContent!.trim()]),
      ).toEqual([
        ['g1', 'Group g1'],
        ['g2', 'Group g2'],
      ]);
      expect([rowIds('g1'), rowIds('g2')]).toEqual([['s1', 's2'], ['s3']]);
      const list = block('g1').querySelector('.cdk-drop-list')!;
      expect(list.id).toBe('g1');
      expect(list.querySelectorAll('vrex-sketch-item.cdk-drag')).toHaveLength(2);
    });

    it('connects every operational group list to the others, never to a read-only group', async () => {
      const { dropLists } = await render([
        group('g1'),
        group('ro', (b) => b.readonlyGroup(true)),
        group('g2'),
      ]);

      const connections = dropLists().map((list) => [
        list.nativeElement.id,
        list.injector.get(CdkDropList).connectedTo,
      ]);
      // The component hands the same id list to each drop list, so a list also names itself. The
      // read-only group is missing on both sides: it has no drop list and its id is filtered out.
      expect(connections).toEqual([
        ['g1', ['g1', 'g2']],
        ['g2', ['g1', 'g2']],
      ]);
    });

    // Dragging needs a modifiable widget and a group that is not read-only; each case fails one of
    // the two conditions. In the second, 'ro' is just an id on an ordinary group.
    it.each([
      {
        name: 'a read-only group',
        groups: [group('ro', (b) => b.readonlyGroup(true))],
        modifiable: true,
      },
      { name: 'a widget that cannot be modified', groups: [group('ro')], modifiable: false },
    ])(
      'gives $name a header and its rows, but no drop list and no dragging',
      async ({ groups, modifiable }) => {
        // Built by hand instead of with render, because canBeModified has to be set before the
        // first change detection.
        const bed = await setUpSketchRows(groups);
        bed.addSketches(polygonSketch('s1', 'ro'), polygonSketch('s2', 'ro'));
        const fixture = TestBed.createComponent(TreeHostComponent);
        fixture.componentInstance.canBeModified.set(modifiable);
        fixture.detectChanges();
        const element: HTMLElement = fixture.nativeElement;

        expect(element.querySelector('[header-group-id="ro"]')).not.toBeNull();
        expect(element.querySelector('.cdk-drop-list')).toBeNull();
        expect(element.querySelector('.cdk-drag')).toBeNull();
        const rows = Array.from(element.querySelectorAll('vrex-sketch-item'));
        expect(rows.map((row) => row.id)).toEqual(['s1', 's2']);
        expect(rows.map((row) => row.querySelector('.vrex-sketch-item__button'))).toEqual([
          null,
          null,
        ]);
      },
    );

    // An empty group keeps its list, since that is the element a row from another group can land
    // on.
    it('shows an empty group with its header and an empty drop list', async () => {
      const { block, rowIds } = await render([group('g1')]);

      expect(block('g1').querySelector('[header-group-id="g1"]')).not.toBeNull();
      expect(block('g1').querySelector('.cdk-drop-list#g1')).not.toBeNull();
      expect(rowIds('g1')).toEqual([]);
    });

    it('shows an entry inserted at a position there, and an updated entry in its place', async () => {
      const { fixture, rowIds, block } = await render(
        [group('g1')],
        [polygonSketch('s1', 'g1'), polygonSketch('s2', 'g1')],
      );
      const lists = TestBed.inject(MetaGraphicsRepositoryService);
      const entry = (id: string, name: string): MetaGraphic => ({
        id,
        name,
        type: 'polyline',
        isLabelVisible: false,
        isVisibilityChangeAvailable: true,
      });

      // Position 1 in [s1, s2] is between the two. The entry is put straight into the list
      // repository, so this shows that the tree follows the lists without any sketch operation.
      lists.addToGroup('g1', entry('new', 'Inserted'), 1);
      fixture.detectChanges();
      expect(rowIds('g1')).toEqual(['s1', 'new', 's2']);

      lists.updateByGroup(entry('s1', 'Changed'), 'g1');
      fixture.detectChanges();
      expect(rowIds('g1')).toEqual(['s1', 'new', 's2']);
      const names = Array.from(block('g1').querySelectorAll('.vrex-sketch-item__text'));
      expect(names.map((name) => name.textContent!.trim())).toEqual([
        'Changed',
        'Inserted',
        'Area s2',
      ]);
    });

    it('drops the block of a deleted group', async () => {
      const { fixture, element, repository } = await render([group('g1'), group('g2')]);

      repository.deleteGroup('g1');
      fixture.detectChanges();

      expect(element.querySelector('[data-sketch-group-id="g1"]')).toBeNull();
      expect(element.querySelector('[data-sketch-group-id="g2"]')).not.toBeNull();
    });
  });

  describe('dragging', () => {
    it('lets no row be dragged while a row is being renamed', async () => {
      const { fixture, element } = await render(
        [group('g1'), group('g2')],
        [polygonSketch('s1', 'g1'), polygonSketch('s2', 'g2')],
      );
      const drags = () =>
        fixture.debugElement
          .queryAll(By.directive(CdkDrag))
          .map((row) => row.injector.get(CdkDrag).disabled);
      expect(drags()).toEqual([false, false]);

      // This event does not bubble, so an ordinary handler moved from the text element to a parent
      // would not see it.
      element
        .querySelector('#s1 .vrex-sketch-item__text')!
        .dispatchEvent(new MouseEvent('dblclick'));
      fixture.detectChanges();
      // The row in g2 is locked too, because the rows share one drag state provided by the tree,
      // and a single id in its renaming set disables them.
      expect(drags()).toEqual([true, true]);

      element
        .querySelector('#s1 input')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      fixture.detectChanges();
      expect(drags()).toEqual([false, false]);
    });

    it('marks the operational group under a dragged row until the drag ends', async () => {
      const { fixture, block } = await render(
        [group('g1'), group('g2'), group('ro', (b) => b.readonlyGroup(true))],
        [polygonSketch('s1', 'g1')],
      );
      const tree: SketchTreeComponent = fixture.debugElement.query(
        By.directive(SketchTreeComponent),
      ).componentInstance;
      // The first match in the block is the outer item, which carries the group classes; the drop
      // list nested in it is an item as well.
      const marked = () =>
        ['g1', 'g2', 'ro'].filter((id) =>
          block(id)
            .querySelector('.kiv-item')!
            .classList.contains('vrex-sketch-tree__group--drop-target'),
        );
      const over = (id: string) => {
        // The coordinates are ignored: whatever the pointer position, the header of the chosen
        // block is reported as lying under it. dragMoved then climbs from there to the block's
        // group id.
        document.elementFromPoint = () => block(id).querySelector('[header-group-id]');
        tree.dragMoved({ pointerPosition: { x: 1, y: 1 } } as never);
        fixture.detectChanges();
      };
      try {
        over('g2');
        expect(marked()).toEqual(['g2']);
        // Moving on to the read-only group must clear the mark on g2, not leave it at the last
        // valid target.
        over('ro');
        expect(marked()).toEqual([]);
        // Marks g1 again first, as otherwise dragEnded would have nothing to clear.
        over('g1');
        tree.dragEnded();
        fixture.detectChanges();
        expect(marked()).toEqual([]);
      } finally {
        // The assignment put an own property on the shared document. Deleting it uncovers whatever
        // the page engine provides, and doing so in finally keeps a failed expectation from
        // leaking the replacement into later tests.
        delete (document as { elementFromPoint?: unknown }).elementFromPoint;
      }
    });
  });

  describe('dropping a row', () => {
    // A function, so that each test starts with newly built sketches and no move carries over.
    const sketches = () => [
      polygonSketch('a', 'g1'),
      polygonSketch('b', 'g1'),
      polygonSketch('c', 'g1'),
      polylineSketch('x', 'g2'),
      polylineSketch('y', 'g2'),
    ];

    // The last number of a drop counts the target list without the dragged row. Taking a out of
    // [a, b, c] leaves [b, c], so index 2 gives [b, c, a]; c put at index 1 of [x, y] gives [x, c,
    // y].
    it.each([
      {
        name: 'onto another group at its start',
        drop: ['a', 'g1', 'g2', 0] as const,
        rows: { g1: ['b', 'c'], g2: ['a', 'x', 'y'] },
      },
      {
        name: 'onto another group between two rows',
        drop: ['c', 'g1', 'g2', 1] as const,
        rows: { g1: ['a', 'b'], g2: ['x', 'c', 'y'] },
      },
      {
        name: 'onto another group at its end',
        drop: ['b', 'g1', 'g2', 2] as const,
        rows: { g1: ['a', 'c'], g2: ['x', 'y', 'b'] },
      },
      {
        name: 'further down its own group',
        drop: ['a', 'g1', 'g1', 2] as const,
        rows: { g1: ['b', 'c', 'a'], g2: ['x', 'y'] },
      },
      {
        name: 'further up its own group',
        drop: ['c', 'g1', 'g1', 0] as const,
        rows: { g1: ['c', 'a', 'b'], g2: ['x', 'y'] },
      },
    ])(
      'moves the sketch $name, with one store write and one update event',
      async ({ drop: [id, from, to, index], rows }) => {
        const bed = await render([group('g1'), group('g2')], sketches());

        bed.drop(id, from, to, index);

        expect({ g1: bed.rowIds('g1'), g2: bed.rowIds('g2') }).toEqual(rows);
        expect(
          bed.layerGraphics().find((g) => g.attributes!['GeometryId'] === id)!.attributes,
        ).toMatchObject({ GeometryId: id, groupId: to });
        // The lists are read back from the store in its order.
        expect(bed.storedByGroup()).toEqual(rows);
        // A move between groups changes two lists, yet they must reach the store together in one
        // write.
        expect(bed.writes).toHaveBeenCalledTimes(1);
        expect(bed.events).toHaveLength(1);
        // The single event names just the moved sketch with its new group; neighbours whose
        // positions shifted are not reported.
        const told = bed.updates().map((event) => event.sketches as readonly StoredLike[]);
        expect(told.map((sketches) => sketches.map((s) => [s.id, s.groupId]))).toEqual([
          [[id, to]],
        ]);
      },
    );

    it('changes nothing when a row is dropped where it was', async () => {
      const bed = await render([group('g1'), group('g2')], sketches());

      // Row b already stands at index 1, so list and index both match and dropToGroup returns
      // before calling the operations.
      bed.drop('b', 'g1', 'g1', 1);

      expect(bed.rowIds('g1')).toEqual(['a', 'b', 'c']);
      expect(bed.writes).not.toHaveBeenCalled();
      expect(bed.events).toEqual([]);
    });

    it('lets a sketch dropped on a hidden, faded group take its visibility and opacity', async () => {
      const bed = await render(
        [group('g1'), group('g2', (b) => b.visibility(false).opacity(0.5))],
        sketches(),
      );

      bed.drop('a', 'g1', 'g2', 0);

      const moved = bed.layerGraphics().find((g) => g.attributes!['GeometryId'] === 'a')!;
      expect(moved.visible).toBe(false);
      const fill = moved.symbol as unknown as {
        color: { a: number };
        outline: { color: { a: number } };
      };
      // With a group opacity of 0.5 the outline ends at 0.5 but the fill at 0.25, so the group's
      // value does not simply replace the fill's alpha.
      expect([fill.color.a, fill.outline.color.a]).toEqual([0.25, 0.5]);
    });
  });
});
