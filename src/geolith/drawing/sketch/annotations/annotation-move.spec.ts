/*
 * Feeds update events straight to the annotation action and checks what reaches the faked sketch
 * widget, the layer and the update events. Two combinations of stage and tool have an effect: the
 * start of any tool but "move" is replaced by a move, and the end of a move brings the place held
 * in the annotation's attributes up to date. Fake timers hold back the delayed restart, so a test
 * can look at the moment before it.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import {
  FakeExtent,
  type FakeGraphic,
  FakePolygon,
  FakeSymbol,
  WEB_MERCATOR,
} from '@geolith/testing';

import type { SketchWidgetUpdateEvent } from '../actions/sketch-widget-events';
import { AnnotationSketchActionsService } from './annotation-sketch-actions.service';
import { AnnotationUpdateService } from './annotation-update.service';
import {
  addAnnotation,
  asSketch,
  fakeSketchWidget,
  mapPoint,
  setUpAnnotations,
} from './testing/annotation-test-bed';

/** An annotation on the layer, being updated by the sketch widget, and the move action. */
async function editing() {
  const bed = await setUpAnnotations();
  const sketch = fakeSketchWidget();
  // Gives the update service the widget it has to act on; the action itself knows only the
  // service.
  TestBed.inject(AnnotationUpdateService).init({ sketchInstance: asSketch(sketch) });
  const annotation = await addAnnotation('Gate', mapPoint(1000, 500));
  // Puts the annotation under edit, so that an emptied collection later proves the running update
  // was ended.
  sketch.updateGraphics.add(annotation);
  const action = TestBed.inject(AnnotationSketchActionsService).getSketchUpdateAction();
  // Calls the action's callback itself; the faked widget sends nothing on its own.
  const send = (state: SketchWidgetUpdateEvent['state'], tool: string, graphics = [annotation]) =>
    action.getCallback()({ state, tool, graphics: graphics as unknown as Graphic[] });
  return { ...bed, sketch, annotation, action, send };
}

/** The annotation's geometry moved by (dx, dy), as the toolkit leaves it after a drag. */
function drag(graphic: FakeGraphic, dx: number, dy: number): void {
  const extent = graphic.geometry as FakeExtent;
  // A new extent with both edges shifted alike, so the size stays: x from 900 to 1100 dragged by
  // 200 becomes 1100 to 1300. The attributes are not touched, which leaves the held extent and
  // center at the old place.
  graphic.geometry = new FakeExtent({
    xmin: extent.xmin + dx,
    xmax: extent.xmax + dx,
    ymin: extent.ymin + dy,
    ymax: extent.ymax + dy,
    spatialReference: WEB_MERCATOR,
  });
}

describe('annotation moves', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is an update action of the sketch widget', async () => {
    const { action } = await editing();

    expect(action.getType()).toBe('update');
  });

  it("replaces the toolkit's transform with a move of the text, a tick later", async () => {
    const { send, sketch, annotation, layerGraphics } = await editing();
    const shown = new FakeSymbol('text', { text: 'Gate' });
    // The text symbol is kept in the attributes while the graphic wears a fill, so the identity
    // check below shows that the held symbol was put back.
    annotation.attributes = { ...annotation.attributes, symbol: shown };
    annotation.symbol = new FakeSymbol('simple-fill');
    const removeMany = vi.spyOn(
      annotation.layer as { removeMany(g: unknown[]): void },
      'removeMany',
    );

    await send('start', 'transform');

    expect(sketch.updateGraphics.toArray()).toEqual([]);
    expect(removeMany).toHaveBeenCalledExactlyOnceWith([annotation]);
    // The graphic was removed from its layer once, yet is there again: it has been taken off and
    // added anew.
    expect(layerGraphics()).toEqual([annotation]);
    expect(annotation.symbol).toBe(shown);
    expect(sketch.update).not.toHaveBeenCalled();

    // Runs the timer that is due at once. Before this line the edit has ended but the move has not
    // begun, and the two checks on `update` pin down that order.
    vi.advanceTimersByTime(0);

    expect(sketch.update).toHaveBeenCalledExactlyOnceWith([annotation], { tool: 'move' });
  });

  it('re-centres the held extent and map point on the moved text, and tells it once', async () => {
    const { send, annotation, updated, stored } = await editing();
    // Taken before the drag, to compare the size afterwards: only the center may change, never
    // width or height.
    const before = annotation.attributes['extent'] as FakeExtent;
    drag(annotation, 200, -100);

    await send('complete', 'move');

    const held = annotation.attributes['extent'] as FakeExtent;
    const center = (annotation.geometry as FakeExtent).center;
    expect([held.center.x, held.center.y]).toEqual([center.x, center.y]);
    expect([held.width, held.height]).toEqual([before.width, before.height]);
    expect(annotation.attributes['center']).toEqual({
      latitude: center.latitude,
      longitude: center.longitude,
    });
    // One event for the whole move; the stored sketch must carry the new center too, not just the
    // graphic on the layer.
    expect(updated()).toHaveLength(1);
    expect(stored()?.geometries[0].attributes['center']).toEqual(annotation.attributes['center']);
  });

  // Each row misses one half of a condition: "move" at the start needs no replacing, a transform
  // that ends is no finished move, and "active" and "cancel" are not acted on at all.
  it.each<[string, SketchWidgetUpdateEvent['state'], string]>([
    ['the start of a move', 'start', 'move'],
    ['an active transform', 'active', 'transform'],
    ['the end of a transform', 'complete', 'transform'],
    ['a cancelled move', 'cancel', 'move'],
  ])('leaves %s alone', async (_case, state, tool) => {
    const { send, sketch, annotation, updated } = await editing();
    const attributes = annotation.attributes;

    await send(state, tool);
    vi.runAllTimers();

    expect([sketch.update.mock.calls, updated()]).toEqual([[], []]);
    expect(sketch.updateGraphics.toArray()).toEqual([annotation]);
    // Compared by identity: even an equal copy of the attributes would mean that something was
    // written.
    expect(annotation.attributes).toBe(attributes);
  });

  it.each<[string, () => unknown[]]>([
    ['without graphics', () => []],
    ['whose first graphic is no annotation', () => [polygonSketch()]],
  ])('leaves an update event %s alone', async (_case, graphics) => {
    const { send, sketch, updated } = await editing();

    // Both events would have an effect on an annotation, so it is the check of the first graphic
    // that stops them: there is none, or its geometry is a polygon and not an extent.
    await send('start', 'transform', graphics() as FakeGraphic[]);
    await send('complete', 'move', graphics() as FakeGraphic[]);
    vi.runAllTimers();

    expect([sketch.update.mock.calls, updated()]).toEqual([[], []]);
  });

  it('starts no move on a sketch widget that is gone', async () => {
    const { send, sketch } = await editing();

    await send('start', 'transform');
    // The service goes between the end of the old edit and the delayed start of the move, so the
    // timer must not reach the widget any more.
    TestBed.inject(AnnotationUpdateService).ngOnDestroy();
    vi.runAllTimers();

    expect(sketch.update).not.toHaveBeenCalled();
  });
});

/**
 * A sketch with a closed ring, its last point repeating the first; just its geometry type matters
 * here.
 */
function polygonSketch() {
  return {
    geometry: new FakePolygon({
      rings: [
        [
          [0, 0],
          [1, 1],
          [1, 0],
          [0, 0],
        ],
      ],
    }),
    attributes: { GeometryId: 'p1' },
  };
}
