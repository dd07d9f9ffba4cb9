/*
 * Exercises the sketch labels together with the sketch and group operations, on a fake toolkit.
 * Tests put sketches on the layer, change them through the labels service or the operations, wait
 * until the label work is idle and then look at the layer, the stored data and the events. Two
 * concerns run through them: a sketch has at most one label however calls overlap, and a label is
 * not listed, stored or announced as a sketch. Since labels are made asynchronously, whether a
 * check stands before or after the wait is part of what it proves.
 */
import { TestBed } from '@angular/core/testing';

import { EventName } from '@geolith/core/events/event-name';
import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import type { SketchGraphicEvent } from '@geolith/core/events/sketch-events';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { StorageService } from '@geolith/core/storage/storage.service';
import {
  FakeGraphic,
  FakeObjectFactory,
  FakePoint,
  FakePolygon,
  type FakeSymbol,
  deferred,
  settle,
} from '@geolith/testing';

import { GraphicToSketchGeometryConverterService } from '../events/graphic-to-sketch-geometry-converter.service';
import { SketchGroupBuilder } from '../model/sketch-group';
import { EventSource } from '../model/sketch-tool';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { SketchGraphicsRepository } from '../operations/sketch-graphics-repository.service';
import { SketchGroupsApiService } from '../operations/sketch-groups-api.service';
import { setUpOperations } from '../operations/testing/operations-test-bed';
import {
  annotationSketch,
  iconSketch,
  polygonSketch,
} from '../persistence/testing/sketch-fixtures';
import { labeledSketchIdOf } from './sketch-label-attribute';
import { SKETCH_LABELS_PROVIDERS } from './sketch-labels.providers';
import { SketchLabelsService } from './sketch-labels.service';

const W = EventSource.WIDGET;
/**
 * Two groups, so that a test can change one and see that the labels of the other stay as they
 * were.
 */
const groups = [
  new SketchGroupBuilder().id('g1').name('One').build(),
  new SketchGroupBuilder().id('g2').name('Two').build(),
];
const asGraphics = (...graphics: FakeGraphic[]) => graphics as unknown as Graphic[];

/** A polygon sketch, a square around (x, y), its label switched on or off. */
function squareAt(sketch: FakeGraphic, x: number, y: number): FakeGraphic {
  // The corners lie evenly around (x, y), so the middle of the square, where its label belongs, is
  // exactly that point: for x = 10 they are at 9, 11, 11 and 9.
  sketch.geometry = new FakePolygon({
    rings: [
      [
        [x - 1, y - 1],
        [x + 1, y - 1],
        [x + 1, y + 1],
        [x - 1, y + 1],
        [x - 1, y - 1],
      ],
    ],
  });
  return sketch;
}

/**
 * Writes into the existing attribute record without telling the service. Used before a sketch is
 * added, it makes the adding produce the label; used afterwards, the sketch asks for a label that
 * nobody has made yet.
 */
function withLabel(sketch: FakeGraphic, visible = true): FakeGraphic {
  (sketch.attributes as Record<string, unknown>)['isLabelVisible'] = visible;
  return sketch;
}

async function setUp() {
  // Comes before the operations are set up, because TestBed accepts no more providers once
  // something has been injected.
  TestBed.configureTestingModule({ providers: SKETCH_LABELS_PROVIDERS });
  const bed = await setUpOperations(groups);
  const api = TestBed.inject(SketchGraphicsApiService);
  const labels = TestBed.inject(SketchLabelsService);
  // The spy has no implementation of its own, so writes still reach the storage and can be read
  // back.
  const writes = vi.spyOn(TestBed.inject(StorageService), 'setObject');
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));

  /** The sketches given, added as the widget adds them, then nothing recorded yet. */
  const addSketches = async (...sketches: FakeGraphic[]) => {
    api.add(asGraphics(...sketches), W);
    // Adding returns before the labels stand. Without this wait, a label still being made could
    // mix with what the test does next.
    await labels.whenIdle();
    // Emptied in place, because the tests read this same array through the returned object.
    // Clearing the spy next to it removes the calls counted so far but leaves it installed.
    bed.events.length = 0;
    writes.mockClear();
  };
  const labelGraphics = () =>
    bed.layerGraphics().filter((graphic) => labeledSketchIdOf(graphic) !== undefined);
  /** The one label on the layer: its sketch, text, place and visibility. */
  const onlyLabel = () => {
    // Fails for no label as well as for two, so reading the label through this helper also checks
    // that there is exactly one.
    const all = labelGraphics();
    expect(all).toHaveLength(1);
    const label = all[0] as unknown as FakeGraphic;
    const point = label.geometry as FakePoint;
    const symbol = label.symbol as FakeSymbol & { text?: string; yoffset?: number };
    return {
      graphic: label,
      of: labeledSketchIdOf(label as unknown as Graphic),
      text: symbol.text,
      yoffset: symbol.yoffset,
      x: point.x,
      y: point.y,
      visible: label.visible,
    };
  };
  const eventNames = () => bed.events.map((event) => event.getName());
  return {
    ...bed,
    api,
    labels,
    groupsApi: TestBed.inject(SketchGroupsApiService),
    graphics: TestBed.inject(SketchGraphicsRepository),
    factory: TestBed.inject(FakeObjectFactory),
    writes,
    errors,
    addSketches,
    labelGraphics,
    onlyLabel,
    eventNames,
  };
}

describe('SketchLabelsService', () => {
  describe('setLabelVisibility', () => {
    it('switched on, puts one label with the name on the sketch, lists, stores once and announces once', async () => {
      const bed = await setUp();
      const sketch = squareAt(polygonSketch('s1'), 10, 20);
      // Added with its label off, so the write and the event counted below come from the switch
      // alone.
      await bed.addSketches(sketch);

      bed.labels.setLabelVisibility('s1', true);
      await bed.labels.whenIdle();

      expect(bed.onlyLabel()).toMatchObject({
        of: 's1',
        text: 'Area s1',
        x: 10,
        y: 20,
        visible: true,
      });
      expect(bed.listOf('g1')).toEqual([
        expect.objectContaining({ id: 's1', isLabelVisible: true }),
      ]);
      // Putting the label graphic on the layer must not cause a write or an event of its own on
      // top of the one for the changed attribute.
      expect(bed.writes).toHaveBeenCalledTimes(1);
      expect(bed.stored()?.geometries[0].attributes['isLabelVisible']).toBe(true);
      expect(bed.eventNames()).toEqual([EventName.SketchUpdateGraphicEvent]);
      expect((bed.events[0] as SketchGraphicEvent).sketches.map((s) => s.id)).toEqual(['s1']);
    });

    it('switched off, takes the label away at once, lists, stores once and announces once', async () => {
      const bed = await setUp();
      await bed.addSketches(withLabel(polygonSketch('s1')));
      expect(bed.labelGraphics()).toHaveLength(1);

      bed.labels.setLabelVisibility('s1', false);

      // Checked before anything is awaited: the removal happens within the call. The same check
      // after the wait shows that no unfinished step puts the label back.
      expect(bed.labelGraphics()).toEqual([]);
      await bed.labels.whenIdle();
      expect(bed.labelGraphics()).toEqual([]);
      expect(bed.listOf('g1')).toEqual([expect.objectContaining({ isLabelVisible: false })]);
      expect(bed.writes).toHaveBeenCalledTimes(1);
      expect(bed.stored()?.geometries[0].attributes['isLabelVisible']).toBe(false);
      expect(bed.eventNames()).toEqual([EventName.SketchUpdateGraphicEvent]);
    });

    it('keeps the sketch its attribute record, by which clicks know a sketch', async () => {
      const bed = await setUp();
      const sketch = polygonSketch('s1');
      const record = sketch.attributes;
      await bed.addSketches(sketch);
      bed.labels.setLabelVisibility('s1', true);
      // Compares identity, not content. Replacing the record with a changed copy would pass an
      // equality check and still break whatever finds the sketch by its record.
      expect(sketch.attributes).toBe(record);
    });

    // The sketch is built by a function, so a row makes its own inside the test and no attribute
    // change carries over. The rows cover the reasons to do nothing: no change, no such sketch, a
    // change the sketch forbids, and a kind of sketch that takes no label.
    it.each([
      { case: 'the value it has', id: 's1', visible: false, sketch: () => polygonSketch('s1') },
      { case: 'an unknown sketch', id: 'nope', visible: true, sketch: () => polygonSketch('s1') },
      {
        case: 'a sketch that forbids the change',
        id: 's1',
        visible: true,
        sketch: () => {
          const sketch = polygonSketch('s1');
          (sketch.attributes as Record<string, unknown>)['isVisibilityChangeAvailable'] = false;
          return sketch;
        },
      },
      { case: 'an annotation', id: 's1', visible: true, sketch: () => annotationSketch('s1') },
    ])('leaves $case alone: no label, write or event', async ({ id, visible, sketch }) => {
      const bed = await setUp();
      await bed.addSketches(sketch());

      bed.labels.setLabelVisibility(id, visible);
      await bed.labels.whenIdle();

      expect(bed.labelGraphics()).toEqual([]);
      expect(bed.writes).not.toHaveBeenCalled();
      expect(bed.events).toEqual([]);
    });

    it('switched off and on again before the label stood, leaves exactly one', async () => {
      const bed = await setUp();
      await bed.addSketches(withLabel(polygonSketch('s1')));

      // All four calls run before any label work can finish. The step started by the first switch
      // on is overtaken by the later calls and must not add a second label next to the final one.
      bed.labels.setLabelVisibility('s1', false);
      bed.labels.setLabelVisibility('s1', true);
      bed.labels.setLabelVisibility('s1', false);
      bed.labels.setLabelVisibility('s1', true);
      await bed.labels.whenIdle();

      expect(bed.onlyLabel().of).toBe('s1');
    });
  });

  describe('addOrUpdateLabelGraphic', () => {
    it('leaves exactly one label, at the latest place, after overlapping calls', async () => {
      const bed = await setUp();
      const sketch = squareAt(withLabel(polygonSketch('s1')), 0, 0);
      await bed.addSketches(sketch);
      // The first step is held while the later ones come, as a slow toolkit would hold it.
      const held = deferred();
      // Taken before the spy replaces the method, so that the held call can still make its point
      // once it is released. Only the first call is held; later ones go straight through.
      const createPoint = bed.factory.createPoint.bind(bed.factory);
      vi.spyOn(bed.factory, 'createPoint').mockImplementationOnce(async (properties) => {
        await held.promise;
        return createPoint(properties);
      });

      // The geometry is replaced before each call, so the three calls ask for (10, 1), (20, 2) and
      // (30, 3). If the held first step finished last with its own place, the label would end up
      // at (10, 1).
      const steps = [1, 2, 3].map((step) => {
        squareAt(sketch, step * 10, step);
        return bed.api.addOrUpdateLabelGraphic(sketch as unknown as Graphic);
      });
      await settle();
      // Released only after the later calls were made, which is what makes them overlap with the
      // first.
      held.resolve();
      await Promise.all(steps);

      expect(bed.onlyLabel()).toMatchObject({ x: 30, y: 3, text: 'Area s1' });

      // Awaited one after another, each step moves the same label.
      const label = bed.onlyLabel().graphic;
      squareAt(sketch, -5, -6);
      await bed.api.addOrUpdateLabelGraphic(sketch as unknown as Graphic);
      expect(bed.onlyLabel()).toMatchObject({ graphic: label, x: -5, y: -6 });
    });

    it('makes the first label of a sketch only once when called many times at once', async () => {
      const bed = await setUp();
      const sketch = polygonSketch('s1');
      await bed.addSketches(sketch);
      // Switched on after the sketch was added, so there is no label yet and the four calls below
      // all start from none. If they worked side by side, each could add its own.
      withLabel(sketch);

      await Promise.all(
        [1, 2, 3, 4].map(() => bed.labels.addOrUpdateLabelGraphic(sketch as unknown as Graphic)),
      );

      expect(bed.onlyLabel().of).toBe('s1');
    });

    // The second graphic asks for a label but has no id or other sketch attributes, so there is
    // nothing a label could be tied to.
    it.each([
      { case: 'does not show one', sketch: () => polygonSketch('s1') },
      { case: 'is no sketch', sketch: () => withLabel(new FakeGraphic({ attributes: {} })) },
    ])('adds nothing for a graphic that $case', async ({ sketch }) => {
      const bed = await setUp();
      const graphic = sketch();
      await bed.addSketches(graphic);
      await bed.api.addOrUpdateLabelGraphic(graphic as unknown as Graphic);
      expect(bed.labelGraphics()).toEqual([]);
    });

    it('puts the label of an icon under its marker', async () => {
      const bed = await setUp();
      // Half the height less the picture's own offset is 12 - 12 = 0, which leaves only the font
      // size of 11 below the point.
      await bed.addSketches(withLabel(iconSketch('i1')));
      // The fixture's picture is 24 points high and stands on the point.
      expect(bed.onlyLabel()).toMatchObject({ text: 'Icon i1', x: 8.5, y: 47.4, yoffset: -11 });
    });

    it('reports a label that cannot be made, and the next step still makes it', async () => {
      const bed = await setUp();
      const sketch = polygonSketch('s1');
      await bed.addSketches(sketch);
      // Done after adding, so that adding makes no label and the failure arranged below hits the
      // call under test.
      withLabel(sketch);

      bed.factory.failNext('createTextSymbol');
      // The promise has to resolve in spite of the failure: a rejection would end the test here.
      // The error arrives as an event instead.
      await bed.labels.addOrUpdateLabelGraphic(sketch as unknown as Graphic);
      expect(bed.labelGraphics()).toEqual([]);
      expect(bed.errors).toHaveLength(1);
      expect(bed.errors[0].message).toContain('createTextSymbol failed');

      // A failed step must not block those queued after it, nor leave the sketch marked as having
      // a label.
      await bed.labels.addOrUpdateLabelGraphic(sketch as unknown as Graphic);
      expect(bed.onlyLabel().of).toBe('s1');
    });
  });

  describe('following the sketch and its group', () => {
    it('takes the label away with its sketch, also one being made meanwhile', async () => {
      const bed = await setUp();
      const shown = withLabel(polygonSketch('s1'));
      const coming = polygonSketch('s2');
      await bed.addSketches(shown, coming);

      // Not awaited, so the label of s2 is still being made when its sketch is deleted. A step
      // that did not check again before adding would leave a label without a sketch.
      bed.labels.setLabelVisibility('s2', true);
      bed.api.delete(asGraphics(shown, coming), W);
      await bed.labels.whenIdle();

      // Looks at the whole layer and not just at the labels, so leftover sketches would show as
      // well.
      expect(bed.layerGraphics()).toEqual([]);
    });

    it("takes the labels away with their group and leaves other groups' labels", async () => {
      const bed = await setUp();
      await bed.addSketches(
        withLabel(polygonSketch('s1', 'g1')),
        withLabel(iconSketch('s2', 'g2')),
      );

      // Only the group is named; the labels to remove have to be found through the sketches it
      // holds.
      bed.groupsApi.deleteGroup('g1');
      await bed.labels.whenIdle();

      expect(bed.onlyLabel().of).toBe('s2');
    });

    it('brings the label text up to date when the sketch is renamed', async () => {
      const bed = await setUp();
      const sketch = withLabel(polygonSketch('s1'));
      await bed.addSketches(sketch);
      const label = bed.onlyLabel().graphic;

      // Changes the attribute directly, which by itself leaves the old text standing. The update
      // call that follows is what brings the label in line.
      (sketch.attributes as Record<string, unknown>)['name'] = 'Yard';
      bed.api.update(asGraphics(sketch));
      await bed.labels.whenIdle();

      expect(bed.onlyLabel()).toMatchObject({ graphic: label, text: 'Yard' });
    });

    it('hides and shows the label with its group, and makes it hidden in a hidden group', async () => {
      const bed = await setUp();
      await bed.addSketches(withLabel(polygonSketch('s1', 'g1')));

      // There is no wait between these calls and the checks: an existing label follows its group
      // within the call itself.
      bed.groupsApi.setVisibility('g1', false);
      expect(bed.onlyLabel().visible).toBe(false);
      bed.groupsApi.setVisibility('g1', true);
      expect(bed.onlyLabel().visible).toBe(true);

      // Here the group is hidden before the sketch arrives, so the label has to take its
      // visibility from the group at the moment it is made.
      bed.groupsApi.setVisibility('g2', false);
      await bed.addSketches(withLabel(polygonSketch('s2', 'g2')));
      const hidden = bed.labelGraphics().find((label) => labeledSketchIdOf(label) === 's2');
      expect(hidden?.visible).toBe(false);
    });
  });

  it('restores the labels of stored sketches that show one', async () => {
    const bed = await setUp();
    const sketches = [
      withLabel(polygonSketch('s1')),
      polygonSketch('s2'),
      withLabel(iconSketch('s3')),
    ];
    // Goes straight to the repository instead of through the operations, as for sketches that are
    // already stored. The labels then come from the restore call alone, and no event may announce
    // them.
    bed.graphics.addGraphics(asGraphics(...sketches));

    await bed.labels.restoreLabels(asGraphics(...sketches));

    // The sketch without a label is skipped and the others keep the order in which they were
    // given.
    expect(bed.labelGraphics().map(labeledSketchIdOf)).toEqual(['s1', 's3']);
    expect(bed.events).toEqual([]);
  });

  it('never passes a label off as a sketch', async () => {
    const bed = await setUp();
    const sketch = withLabel(polygonSketch('s1'));
    await bed.addSketches(sketch);
    const label = bed.onlyLabel().graphic as unknown as Graphic;

    // With the label on the layer, the repository still lists one graphic, and looking up the id
    // gives the sketch although the label carries that id too, under another attribute.
    expect(bed.graphics.getGraphics()).toEqual(asGraphics(sketch));
    expect(bed.graphics.hasGraphicWithIdOnLayer('s1')).toBe(true);
    expect(bed.graphics.getGraphicById('s1')).toBe(sketch);
    // The converter that turns graphics into sketches for the events has no result for a label, so
    // none could be announced.
    expect(TestBed.inject(GraphicToSketchGeometryConverterService).convert([label])).toEqual([
      undefined,
    ]);
    // Changes through the operations skip it.
    bed.api.update([label]);
    bed.api.delete([label], W);
    expect(bed.events).toEqual([]);
    // The label is still there after the delete: the operations act on sketches, and a label goes
    // only by way of its sketch.
    expect(bed.labelGraphics()).toEqual([label]);
  });
});
