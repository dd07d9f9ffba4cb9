/*
 * Renders one sketch row in a small host component and checks what clicks, keys and typing do to
 * the DOM, the sketch's attributes, the list entry, the store and the recorded events. Each test
 * starts from renderRow, which builds the instance, adds the sketches and returns helpers that act
 * on the row as a user would. The row does not fetch its own entry, so after a change a test calls
 * refresh, or renameTo which ends with it, to hand the new list entry over. Selection, toolbar and
 * label calls are watched through spies.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  SketchDeleteGraphicEvent,
  SketchUpdateGraphicEvent,
} from '@geolith/core/events/sketch-events';
import type { FakeGraphic } from '@geolith/testing';

import type { ValidNameConstraints } from '../../sketch/instances/drawing-tools-init-parameters';
import type { MetaGraphic } from '../../sketch/model/meta-graphic';
import { type SketchGroup, SketchGroupBuilder } from '../../sketch/model/sketch-group';
import { polygonSketch, polylineSketch } from '../../sketch/persistence/testing/sketch-fixtures';
import { SketchToolbarService } from '../../sketch/operations/sketch-toolbar.service';
import { SketchSelectionApiService } from '../../sketch/selection/sketch-selection-api.service';
import { SketchItemComponent } from './sketch-item.component';
import { setUpSketchRows } from './testing/sketch-tree-test-bed';

const plain = new SketchGroupBuilder().id('g1').name('One').build();
const readonly = new SketchGroupBuilder().id('ro').name('Fixed').readonlyGroup(true).build();
/**
 * Ten characters at most, letters and blanks only: "Garden" passes, "Garden 2" fails on the digit
 * and "Abcdefghijk" is one character too long.
 */
const LETTERS: ValidNameConstraints = { maxLength: 10, regExp: /^[A-Za-z ]+$/ };

@Component({
  imports: [SketchItemComponent],
  template: `<vrex-sketch-item
    [sketchGraphic]="entry()"
    [sketchNameConstraints]="constraints()"
    [canBeModified]="canBeModified()"
  />`,
})
class RowHostComponent {
  /**
   * Has no usable value until renderRow sets it, which must happen before the first change
   * detection because the row reads the entry's id and name at once.
   */
  readonly entry = signal<MetaGraphic>(null!);
  readonly constraints = signal<ValidNameConstraints>({ maxLength: 64, regExp: null });
  readonly canBeModified = signal(true);
}

/**
 * What a test may vary; whatever it leaves out falls to the defaults in renderRow. A sketch given
 * here must have the id "s1", since the entry is looked up by that id.
 */
interface RowOptions {
  groups?: readonly SketchGroup[];
  sketch?: FakeGraphic;
  others?: FakeGraphic[];
  constraints?: ValidNameConstraints;
  canBeModified?: boolean;
}

/** One row of sketch "s1" (named "Area s1"), beside any other sketches of the instance. */
async function renderRow(options: RowOptions = {}) {
  const bed = await setUpSketchRows(options.groups ?? [plain, readonly]);
  const sketch = options.sketch ?? polygonSketch('s1', 'g1');
  // The row's own sketch goes in first, so its name comes first in storedNames, as in ["Line (1)",
  // "Line"].
  bed.addSketches(sketch, ...(options.others ?? []));
  const fixture = TestBed.createComponent(RowHostComponent);
  const host = fixture.componentInstance;
  // Looks the entry up afresh at each call, in the list of the group the sketch names, so it also
  // works for the read-only group and after a rename.
  const entry = () =>
    bed.listOf(sketch.attributes!['groupId'] as string).find((e) => e.id === 's1')!;
  host.entry.set(entry());
  host.constraints.set(options.constraints ?? { maxLength: 64, regExp: null });
  host.canBeModified.set(options.canBeModified ?? true);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement.querySelector('vrex-sketch-item');
  // These are functions because the input exists only while renaming: an element kept from before
  // would be stale once the template swaps input and text.
  const wrapper = () => element.querySelector<HTMLElement>('.vrex-sketch-item')!;
  const input = () => element.querySelector<HTMLInputElement>('input');
  /** Follows the list as the tree does. */
  const refresh = () => {
    host.entry.set(entry());
    fixture.detectChanges();
  };
  const startRenaming = () => {
    // The listener sits on the text itself, so the event need not bubble. In a row that may not be
    // renamed this changes nothing.
    element.querySelector('.vrex-sketch-item__text')!.dispatchEvent(new MouseEvent('dblclick'));
    fixture.detectChanges();
  };
  const type = (text: string) => {
    const field = input()!;
    field.value = text;
    // The row checks the field's value at key release, not the key, so any key will do here.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    fixture.detectChanges();
  };
  /** Types the name and leaves the input, as a user does: change, then focus out. */
  const renameTo = (text: string) => {
    startRenaming();
    type(text);
    // The change already commits the name; the focus-out that follows must then find the rename
    // over and do nothing. Tests that count events rely on this pair.
    input()!.dispatchEvent(new Event('change'));
    input()?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    refresh();
  };
  const name = () => element.querySelector('.vrex-sketch-item__text')?.textContent?.trim();
  const storedNames = () => bed.stored()!.geometries.map((g) => g.attributes?.['name']);
  return {
    ...bed,
    fixture,
    sketch,
    element,
    wrapper,
    input,
    refresh,
    startRenaming,
    type,
    renameTo,
    name,
    entry,
    storedNames,
  };
}

describe('SketchItemComponent', () => {
  it('shows the kind, the name, the label switch and the button, with the sketch id as its id', async () => {
    const { element } = await renderRow();

    expect(element.id).toBe('s1');
    expect(element.querySelector('.vrex-sketch-item__icon--polygon')).not.toBeNull();
    expect(element.querySelector('.vrex-sketch-item__text')!.textContent!.trim()).toBe('Area s1');
    expect(element.querySelector('vrex-label-switch')).not.toBeNull();
    expect(element.querySelector('button.vrex-sketch-item__button')).not.toBeNull();
  });

  it.each([
    ['icon', 'icon'],
    ['point', 'point'],
    ['Point', 'point'],
    ['polygon', 'polygon'],
    ['MultiPolygon', 'polygon'],
    ['polyline', 'polyline'],
    ['annotation', 'annotation'],
    ['something new', 'shape'],
    ['', 'shape'],
  ])('gives a sketch of type "%s" the %s icon', async (type, kind) => {
    const { fixture, element, entry } = await renderRow();
    // A new object is needed: a signal set to the same, mutated object would not notify the row.
    fixture.componentInstance.entry.set({ ...entry(), type });
    fixture.detectChanges();

    const icon = element.querySelector('.vrex-sketch-item__icon')!;
    expect(Array.from(icon.classList)).toEqual([
      'vrex-sketch-item__icon',
      `vrex-sketch-item__icon--${kind}`,
    ]);
  });

  describe('selecting', () => {
    it('selects the sketch and starts editing it on a click, and marks the row', async () => {
      const { wrapper, fixture, sketch } = await renderRow();
      const selection = TestBed.inject(SketchSelectionApiService);
      // The spies still call through, so the click really selects the sketch and the row's mark
      // can be checked below.
      const select = vi.spyOn(selection, 'selectAndStartEditingGraphic');
      const edit = vi.spyOn(TestBed.inject(SketchToolbarService), 'startEditingGraphic');
      expect(wrapper().classList).not.toContain('vrex-sketch-item--selected');

      wrapper().click();
      // Selecting is asynchronous; the mark shows only after it has settled and the row is
      // rendered again.
      await fixture.whenStable();
      fixture.detectChanges();

      expect(select).toHaveBeenCalledExactlyOnceWith('s1');
      expect(edit).toHaveBeenCalledExactlyOnceWith(sketch);
      expect(wrapper().classList).toContain('vrex-sketch-item--selected');
    });

    it('loses the mark when another sketch is selected', async () => {
      const { wrapper, fixture } = await renderRow({ others: [polygonSketch('s2', 'g1')] });
      const selection = TestBed.inject(SketchSelectionApiService);
      // Selects through the service rather than by a click, so the row has to follow the shared
      // selection and not its own clicks.
      await selection.selectAndStartEditingGraphic('s1');
      fixture.detectChanges();

      await selection.selectAndStartEditingGraphic('s2');
      fixture.detectChanges();

      expect(wrapper().classList).not.toContain('vrex-sketch-item--selected');
    });

    it('switches the label without selecting the sketch', async () => {
      const { element, labels, fixture } = await renderRow();
      const select = vi.spyOn(
        TestBed.inject(SketchSelectionApiService),
        'selectAndStartEditingGraphic',
      );

      // The click bubbles from inside the switch towards the row, which would select the sketch if
      // the row did not stop it at the switch.
      element.querySelector<HTMLElement>('.vrex-label-switch')!.click();
      fixture.detectChanges();

      expect(labels.setLabelVisibility).toHaveBeenCalledExactlyOnceWith('s1', true);
      expect(select).not.toHaveBeenCalled();
    });

    it('offers no label switch for a sketch whose visibility may not change', async () => {
      const { element, fixture, entry, labels } = await renderRow();
      fixture.componentInstance.entry.set({ ...entry(), isVisibilityChangeAvailable: false });
      fixture.detectChanges();

      element.querySelector<HTMLElement>('.vrex-label-switch')!.click();

      expect(element.querySelector('.vrex-label-switch')!.getAttribute('aria-disabled')).toBe(
        'true',
      );
      expect(labels.setLabelVisibility).not.toHaveBeenCalled();
    });
  });

  describe('renaming', () => {
    it('renames through the operations: attribute, list entry, store and one update event', async () => {
      const row = await renderRow();

      row.renameTo('  Garden  ');

      expect(row.name()).toBe('Garden');
      expect(row.sketch.attributes!['name']).toBe('Garden');
      expect(row.entry().name).toBe('Garden');
      expect(row.storedNames()).toEqual(['Garden']);
      const updates = row.events.filter((event) => event instanceof SketchUpdateGraphicEvent);
      // One event although renameTo fires both change and focus-out: the second commit finds the
      // rename ended.
      expect(row.events).toHaveLength(1);
      expect(updates.map((event) => event.sketches.map((s) => s.id))).toEqual([['s1']]);
    });

    // Two stages can refuse a name: the first four fail on the typed text, the last two only once
    // the number is added to a name that passes by itself.
    it.each([
      { name: 'an empty name', typed: '', constraints: LETTERS },
      { name: 'a name of blanks', typed: '   ', constraints: LETTERS },
      { name: 'a name over the length limit', typed: 'Abcdefghijk', constraints: LETTERS },
      { name: 'a name the pattern refuses', typed: 'Garden 2', constraints: LETTERS },
      // "Line" is taken: "Line (1)" would not match the pattern.
      { name: 'a taken name whose unique form is refused', typed: 'Line', constraints: LETTERS },
      // "Line (1)" is one over the limit.
      {
        name: 'a taken name whose unique form is too long',
        typed: 'Line',
        constraints: { maxLength: 7, regExp: null },
      },
    ])('keeps the old name and writes nothing for $name', async ({ typed, constraints }) => {
      const other = polylineSketch('s2', 'g1');
      // The spread keeps the fixture's other attributes, such as the group id that the sketch is
      // listed under.
      other.attributes = { ...other.attributes, name: 'Line' };
      const row = await renderRow({ constraints, others: [other] });
      const stored = row.storedNames();

      row.renameTo(typed);

      expect(row.name()).toBe('Area s1');
      // A refusal does not hold the input open; the row goes back to plain text.
      expect(row.input()).toBeNull();
      expect(row.storedNames()).toEqual(stored);
      expect(row.events).toEqual([]);
    });

    it('makes a name another sketch has unique', async () => {
      const other = polylineSketch('s2', 'g1');
      other.attributes = { ...other.attributes, name: 'Line' };
      const row = await renderRow({ others: [other] });

      row.renameTo('Line');

      expect(row.name()).toBe('Line (1)');
      // Only the renamed sketch gets the number; the sketch that had the name first keeps it.
      expect(row.storedNames()).toEqual(['Line (1)', 'Line']);
    });

    it('keeps its own name without writing or telling the host', async () => {
      const row = await renderRow();

      // Without the trailing blank this is the sketch's own name. It must not count as taken, or
      // the row would end up as "Area s1 (1)".
      row.renameTo('Area s1 ');

      expect(row.name()).toBe('Area s1');
      expect(row.events).toEqual([]);
    });

    it('shows the invalid-name message while the typed name breaks a rule', async () => {
      const row = await renderRow({ constraints: LETTERS });
      row.startRenaming();
      const message = () => row.element.querySelector('.vrex-sketch-item__invalid');

      // "Area s1" itself breaks the pattern through its digit, yet no message shows: the row
      // checks only from the first key release on.
      expect([row.input()!.className, message()]).toEqual(['vrex-sketch-item__input', null]);

      row.type('Garden 2');
      expect(row.input()!.className).toBe('vrex-sketch-item__input_error');
      expect(message()!.textContent!.trim()).toBe('This name is not allowed');

      row.type(' Garden ');
      expect([row.input()!.className, message()]).toEqual(['vrex-sketch-item__input', null]);
    });

    it('limits the input to the length limit and starts it with the name', async () => {
      const row = await renderRow({ constraints: LETTERS });
      row.startRenaming();

      expect(row.input()!.getAttribute('maxlength')).toBe('10');
      expect(row.input()!.getAttribute('minlength')).toBe('1');
      expect(row.input()!.value).toBe('Area s1');
      expect(row.input()!.readOnly).toBe(false);
    });

    it.each([
      { key: 'Enter', name: 'Garden' },
      { key: 'Escape', name: 'Area s1' },
    ])('ends renaming on $key with the name $name', async ({ key, name }) => {
      const row = await renderRow();
      row.startRenaming();
      row.type('Garden');

      // Must bubble: the row listens for keys on the wrapper around the input.
      row.input()!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      row.refresh();

      // Both keys close the input; only Enter hands the typed text on, while Escape leaves the
      // list entry as it was.
      expect([row.input(), row.name()]).toEqual([null, name]);
    });

    it('starts renaming with F2 on the row', async () => {
      const row = await renderRow();

      // Sent to the wrapper itself, since the row ignores F2 from elements inside it.
      row.wrapper().dispatchEvent(new KeyboardEvent('keydown', { key: 'F2', bubbles: true }));
      row.fixture.detectChanges();

      expect(row.input()).not.toBeNull();
    });

    it.each([
      { name: 'in a read-only group', options: { sketch: polygonSketch('s1', 'ro') } },
      { name: 'when the widget cannot be modified', options: { canBeModified: false } },
    ])('cannot rename and has no button $name', async ({ options }) => {
      const row = await renderRow(options);

      row.startRenaming();

      expect(row.input()).toBeNull();
      expect(row.element.querySelector('.vrex-sketch-item__button')).toBeNull();
    });
  });

  it('deletes the sketch with its button, letting go of it when it was selected', async () => {
    const row = await renderRow({ others: [polygonSketch('s2', 'g1')] });
    const selection = TestBed.inject(SketchSelectionApiService);
    await selection.selectAndStartEditingGraphic('s1');
    // Set after selecting, so that only calls made by the delete count.
    const finish = vi.spyOn(selection, 'finishEditingGraphics');

    row.element.querySelector<HTMLElement>('.vrex-sketch-item__button')!.click();

    expect(finish).toHaveBeenCalledOnce();
    expect(row.listOf('g1').map((entry) => entry.id)).toEqual(['s2']);
    expect(row.storedNames()).toEqual(['Area s2']);
    const deletes = row.events.filter((event) => event instanceof SketchDeleteGraphicEvent);
    expect(deletes.map((event) => [event.sketches.map((s) => s.id), event.source])).toEqual([
      [['s1'], 'WIDGET'],
    ]);
  });
});
