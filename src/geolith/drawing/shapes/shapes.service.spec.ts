/*
 * Drives ShapesService with the real graphics repository and events service over a faked
 * conversion, layer factory and map layers, and reads the outcome from the graphics left on those
 * layers. Most cases begin with `started`, which waits for init, so the queue is empty and remove
 * and setVisibility act inside the call. The cases on overlapping calls hold a conversion or the
 * making of a layer open, so that later work has to queue. Labels are often swapped for a copy
 * with equal attributes, as a rescale does, to show that they are found by uuid and not by object.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { FakeGraphic, settle } from '@geolith/testing';

import type { ShapeLabel } from './definitions/shape-definition';
import { CircleShape, PolygonShape, TextShape } from './definitions/shape-kinds';
import { GraphicsRepositoryService } from './graphics/graphics-repository.service';
import { SHAPES_LABELS_LAYER_ID, SHAPES_LAYER_ID, ShapesService } from './shapes.service';
import {
  FakeShapeConversion,
  FakeShapeMapLayers,
  FakeSketchLayerFactory,
  provideShapeFakes,
} from './testing/shape-fakes';

/**
 * A layer other than the host's: its labels lie on it together with its shapes, as only
 * "shapes-layer" has a separate labels layer.
 */
const OUTLINES = 'floorplans-outline-layer';

const circle = (id: string, label?: ShapeLabel, name = `circle ${id}`) =>
  new CircleShape({ id, name, center: { latitude: 1, longitude: 2 }, radius: 5, label });

function setUp() {
  TestBed.configureTestingModule({
    providers: [EventsService, ShapesService, GraphicsRepositoryService, provideShapeFakes()],
  });
  // Subscribed before the service is made, so that no error it emits is missed.
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  const layers = TestBed.inject(FakeShapeMapLayers);
  return {
    shapes: TestBed.inject(ShapesService),
    conversion: TestBed.inject(FakeShapeConversion),
    factory: TestBed.inject(FakeSketchLayerFactory),
    repository: TestBed.inject(GraphicsRepositoryService),
    layers,
    errors,
    /** The ids (for labels their texts) of the graphics on a layer. */
    drawnOn: (layerId: string) =>
      layers
        .graphicsOf(layerId)
        .map((graphic) => String(graphic.attributes['GeometryId'] ?? graphic.attributes['text'])),
  };
}

/**
 * Once init has settled, the queue's count is back at 0, so a following remove or setVisibility
 * takes effect before it returns.
 */
async function started(orderNumber: number | null = 4) {
  const context = setUp();
  await context.shapes.init({ orderNumber });
  return context;
}

describe('ShapesService', () => {
  describe('init', () => {
    it('starts the repository, then makes the shapes layer and the labels layer above it', async () => {
      const { shapes, factory, repository } = setUp();
      const init = vi.spyOn(repository, 'init');

      await shapes.init({ orderNumber: 7 });
      // Gets the promise of the first call, so its 9 reaches no layer and the repository is
      // started once.
      await shapes.init({ orderNumber: 9 });

      expect(init).toHaveBeenCalledTimes(1);
      expect(factory.requests).toEqual([
        { id: SHAPES_LAYER_ID, params: { orderNumber: 7 } },
        { id: SHAPES_LABELS_LAYER_ID, params: { orderNumber: 7 } },
      ]);
      // Both were announced after the repository started, so both are known to it.
      expect(repository.getGraphicLayerIds()).toEqual([SHAPES_LAYER_ID, SHAPES_LABELS_LAYER_ID]);
    });

    it.each([null, Number.NaN, Number.POSITIVE_INFINITY])(
      'leaves the layers unordered for the order number %s',
      async (orderNumber) => {
        // null, NaN and Infinity all fail Number.isFinite, so both layers are requested with an
        // undefined order number.
        const { factory } = await started(orderNumber);

        expect(factory.requests.map((request) => request.params.orderNumber)).toEqual([
          undefined,
          undefined,
        ]);
      },
    );

    it('draws the shapes of a call made while its layers are being made, once they are', async () => {
      const { shapes, factory, conversion, layers, drawnOn, errors } = setUp();
      const gate = factory.hold();

      const init = shapes.init({ orderNumber: 1 });
      const drawing = shapes.addOrUpdate([circle('a')]);
      await settle();
      // Only placing waits in the queue; the conversion starts in the call itself, so 'a' is
      // converted while its layer is still missing. Placed at this point, it would be reported as
      // having no layer, which is why the error list has to be empty at the end.
      expect(conversion.calls).toEqual([['a']]);
      expect(layers.layers.has(SHAPES_LAYER_ID)).toBe(false);
      gate.resolve();
      await Promise.all([drawing, init]);

      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a']);
      expect(errors).toEqual([]);
    });
  });

  describe('addOrUpdate', () => {
    it('puts main graphics on the shapes layer and labels on the labels layer', async () => {
      const { shapes, drawnOn } = await started();

      await shapes.addOrUpdate([
        circle('a', { text: 'Alpha' }),
        circle('b'),
        new TextShape({ id: 't', center: { latitude: 0, longitude: 0 }, text: 'x' }),
      ]);

      // The text shape is itself a main graphic, so 't' lies among the shapes and adds nothing to
      // the labels layer.
      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a', 'b', 't']);
      expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual(['Alpha']);
    });

    it.each([
      { isVisible: undefined, shown: true },
      { isVisible: true, shown: true },
      { isVisible: false, shown: false },
    ])('shows a label whose isVisible is $isVisible: $shown', async ({ isVisible, shown }) => {
      const { shapes } = await started();

      await shapes.addOrUpdate([circle('a', { text: 'Alpha', isVisible })]);

      // A hidden label is still made, stored and put on its layer, just with `visible` false.
      expect(shapes.getShapes().get('a')?.labelGraphic?.visible).toBe(shown);
    });

    it('replaces the main and label graphics of an id drawn before, rescaled copies included', async () => {
      const { shapes, layers, drawnOn } = await started();
      await shapes.addOrUpdate([circle('a', { text: 'Old' }), circle('b', { text: 'Bee' })]);
      // A rescale has replaced the stored label by a copy with the same uuid.
      const labels = layers.layers.get(SHAPES_LABELS_LAYER_ID)!;
      const stored = shapes.getShapes().get('a')!.labelGraphic as unknown as FakeGraphic;
      labels.remove(stored);
      // The copy has the stored label's uuid but is another object, while the service still holds
      // the one taken off. Removing by object would miss the copy and leave 'Old' beside 'New'.
      labels.add(new FakeGraphic({ attributes: { ...stored.attributes } }));

      await shapes.addOrUpdate([circle('a', { text: 'New' })]);

      // The old 'a' goes before the new one is added at the end, so the order turns from a, b into
      // b, a.
      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['b', 'a']);
      expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual(['Bee', 'New']);
      expect(shapes.getShapes().get('a')?.labelGraphic?.attributes['text']).toBe('New');
    });

    it('takes the label away when the update has none', async () => {
      const { shapes, drawnOn } = await started();
      await shapes.addOrUpdate([circle('a', { text: 'Alpha' })]);

      // An update is not merged with what was drawn: the old record goes with its label, and the
      // new one brings none.
      await shapes.addOrUpdate([circle('a')]);

      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a']);
      expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual([]);
    });

    it('draws the last of two shapes with one id in one list', async () => {
      const { shapes, drawnOn } = await started();

      // Both are converted, but `place` keeps one record per id, the last, before it draws
      // anything, so 'First' reaches no layer.
      await shapes.addOrUpdate([circle('a', { text: 'First' }), circle('a', { text: 'Second' })]);

      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a']);
      expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual(['Second']);
    });

    it.each([
      { case: 'the earlier conversion finishes last', releaseFirstBeforeSecond: false },
      { case: 'the earlier conversion finishes first', releaseFirstBeforeSecond: true },
    ])(
      'leaves the graphics of the later of two overlapping calls for one id when $case',
      async ({ releaseFirstBeforeSecond }) => {
        const { shapes, conversion, drawnOn } = await started();
        const held = conversion.holdNext();

        const first = shapes.addOrUpdate([circle('a', { text: 'First' })]);
        const second = shapes.addOrUpdate([circle('a', { text: 'Second' })]);
        if (releaseFirstBeforeSecond) {
          held.resolve();
        } else {
          // Lets the second conversion finish while the first is held. Its step still waits behind
          // the first call's in the queue, so 'First' is placed and then replaced by 'Second',
          // whichever conversion ends sooner.
          await settle();
          held.resolve();
        }
        await Promise.all([first, second]);

        expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a']);
        expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual(['Second']);
        expect(shapes.getShapes().get('a')?.labelGraphic?.attributes['text']).toBe('Second');
      },
    );

    it('draws the others when the conversion refuses one', async () => {
      const { shapes, conversion, drawnOn } = await started();
      conversion.refused.add('bad');

      // The service places the records that come back and does not require one for each shape it
      // sent.
      await shapes.addOrUpdate([circle('a'), circle('bad'), circle('c')]);

      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a', 'c']);
    });

    it('draws the others and names the shape when its conversion fails', async () => {
      const { shapes, conversion, drawnOn, errors } = await started();
      // One failing shape fails the conversion of the whole list. The service then converts 'a',
      // 'broken' and 'c' one by one, which draws two of them and ties the single error to the
      // third.
      conversion.failing.add('broken');

      await shapes.addOrUpdate([circle('a'), circle('broken'), circle('c')]);

      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a', 'c']);
      expect(errors.map((error) => [error.getName(), error.message])).toEqual([
        [
          'ShapeErrorEvent',
          'Could not draw shape "broken": {"name":"Error","message":"cannot convert broken"}.',
        ],
      ]);
    });

    it('reports a layer that is not on the map and keeps nothing of the call', async () => {
      const { shapes, errors } = await started();

      // The missing layer is noticed only at placing, after the conversion. The call then reports
      // it and settles normally, and nothing is stored, since getShapes would otherwise name a
      // shape that is on no layer.
      await shapes.addOrUpdateSketches([circle('a')], false, 'nowhere');

      expect(shapes.getShapes().size).toBe(0);
      expect(errors.map((error) => error.message)).toEqual([
        'Could not draw shapes: there is no shape layer "nowhere" on the map.',
      ]);
    });
  });

  describe('addOrUpdateSketches', () => {
    it('draws on the given layer, labels included, apart from the host shapes of the same id', async () => {
      const { shapes, layers, drawnOn } = await started();
      // Announced after the repository started, so that it knows the layer; an unknown one would
      // end in the error for a missing layer.
      layers.addAnnounced(OUTLINES);
      await shapes.addOrUpdate([circle('a', { text: 'Host' })]);

      await shapes.addOrUpdateSketches([circle('a', { text: 'Outline' })], false, OUTLINES);

      // Main graphics are added before labels, and here both go to the same layer, hence the shape
      // first and its label after it.
      expect(drawnOn(OUTLINES)).toEqual(['a', 'Outline']);
      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a']);
      expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual(['Host']);
    });

    // 'b' is in both calls and is replaced either way, so it shows once. Without replaceAll the
    // ids to clear are b and c, and c is passed over as not yet drawn; with it they are the
    // layer's own a and b, so 'a' goes along with its label.
    it.each([
      { replaceAll: false, left: ['a', 'b', 'c'] },
      { replaceAll: true, left: ['b', 'c'] },
    ])('with replaceAll $replaceAll leaves $left', async ({ replaceAll, left }) => {
      const { shapes, drawnOn } = await started();
      await shapes.addOrUpdate([circle('a', { text: 'Alpha' }), circle('b')]);

      await shapes.addOrUpdateSketches([circle('b'), circle('c')], replaceAll);

      expect(drawnOn(SHAPES_LAYER_ID).sort()).toEqual(left);
      expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual(replaceAll ? [] : ['Alpha']);
    });
  });

  describe('remove', () => {
    it('takes main and label graphics off, the rescaled label copy included', async () => {
      const { shapes, layers, drawnOn } = await started();
      await shapes.addOrUpdate([circle('a', { text: 'Alpha' }), circle('b', { text: 'Bee' })]);
      const stored = shapes.getShapes().get('a')!.labelGraphic as unknown as FakeGraphic;
      // The stored label stays on the layer this time, so two graphics share one uuid and both
      // have to go.
      layers.layers
        .get(SHAPES_LABELS_LAYER_ID)!
        .add(new FakeGraphic({ attributes: { ...stored.attributes } }));

      // Nothing is queued, so the shapes are gone when the call returns; 'unknown' has no record
      // and is passed over.
      shapes.remove(['a', 'unknown']);

      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['b']);
      expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual(['Bee']);
      expect([...shapes.getShapes().keys()]).toEqual(['b']);
    });

    it('removes only from the layer it is given', async () => {
      const { shapes, layers, drawnOn } = await started();
      layers.addAnnounced(OUTLINES);
      await shapes.addOrUpdate([circle('a')]);
      await shapes.addOrUpdateSketches([circle('a', { text: 'Outline' })], false, OUTLINES);

      // Without the second argument this would act on the host's layer and leave the outline where
      // it is.
      shapes.remove(['a'], OUTLINES);

      expect(drawnOn(OUTLINES)).toEqual([]);
      expect(drawnOn(SHAPES_LAYER_ID)).toEqual(['a']);
    });

    it('waits for a pending call, so that the shape is gone at the end', async () => {
      const { shapes, conversion, drawnOn } = await started();
      const held = conversion.holdNext();
      const drawing = shapes.addOrUpdate([circle('a', { text: 'Alpha' })]);

      // The drawing is already queued, though its conversion is held. Run at once, the removal
      // would find no 'a', and the shape would appear afterwards and stay.
      shapes.remove(['a']);
      held.resolve();
      await drawing;
      // remove returns no promise, and its step comes after the one `drawing` stands for, so the
      // pause gives it time to run.
      await settle();

      expect(drawnOn(SHAPES_LAYER_ID)).toEqual([]);
      expect(drawnOn(SHAPES_LABELS_LAYER_ID)).toEqual([]);
    });
  });

  describe('setVisibility', () => {
    it('hides and shows main and label graphics, finding the label copy by its uuid', async () => {
      const { shapes, layers } = await started();
      await shapes.addOrUpdate([circle('a', { text: 'Alpha' }), circle('b', { text: 'Bee' })]);
      const { mainGraphic, labelGraphic } = shapes.getShapes().get('a')!;
      const labels = layers.layers.get(SHAPES_LABELS_LAYER_ID)!;
      const copy = new FakeGraphic({ attributes: { ...labelGraphic!.attributes } });
      labels.remove(labelGraphic as unknown as FakeGraphic);
      // The service goes on holding the label just taken off. Setting `visible` on that object
      // alone would leave this copy showing.
      labels.add(copy);
      const visibility = () => layers.graphicsOf(SHAPES_LAYER_ID).map((graphic) => graphic.visible);

      shapes.setVisibility('a', false);
      // The last entry lists the shapes layer in drawing order: 'a' is hidden and 'b' untouched.
      expect([mainGraphic.visible, copy.visible, visibility()]).toEqual([
        false,
        false,
        [false, true],
      ]);

      shapes.setVisibility('a', true);
      expect([mainGraphic.visible, copy.visible]).toEqual([true, true]);
      expect(labels.graphics.toArray().map((graphic) => graphic.visible)).toEqual([true, true]);
    });

    it('keeps a label hidden by its own record when the shape is shown', async () => {
      const { shapes } = await started();
      await shapes.addOrUpdate([circle('a', { text: 'Alpha', isVisible: false })]);

      shapes.setVisibility('a', true);

      const { mainGraphic, labelGraphic } = shapes.getShapes().get('a')!;
      // The label gets `visible && labelShown`, here true && false. The second value is fixed from
      // the record when the shape is drawn, so showing the shape cannot bring up a label that its
      // record hides.
      expect([mainGraphic.visible, labelGraphic?.visible]).toEqual([true, false]);
    });

    it('acts on every layer that has a shape of the id', async () => {
      const { shapes, layers } = await started();
      layers.addAnnounced(OUTLINES);
      await shapes.addOrUpdate([circle('a')]);
      await shapes.addOrUpdateSketches([circle('a')], false, OUTLINES);

      shapes.setVisibility('a', false);

      // setVisibility takes no layer id, unlike remove, and goes through each layer that has drawn
      // shapes.
      expect([SHAPES_LAYER_ID, OUTLINES].map((id) => layers.graphicsOf(id)[0].visible)).toEqual([
        false,
        false,
      ]);
    });
  });

  describe('getShapes', () => {
    it('maps each id to its graphics, across all layers', async () => {
      const { shapes, layers } = await started();
      layers.addAnnounced(OUTLINES);
      await shapes.addOrUpdate([
        circle('a', { text: 'Alpha' }),
        new PolygonShape({ id: 'p', points: [] }),
      ]);
      await shapes.addOrUpdateSketches([circle('_vrex_floorplans_1')], false, OUTLINES);

      const drawn = shapes.getShapes();

      // Layers come in the order they were first drawn on, and shapes in drawing order within
      // each. The ids differ here on purpose of the count: one id on two layers would appear once,
      // with the graphics of the later layer.
      expect([...drawn.keys()]).toEqual(['a', 'p', '_vrex_floorplans_1']);
      const a = drawn.get('a')!;
      expect(a.graphicId).toBe('a');
      // toContain compares by identity, so the map must give the very graphic that is on the
      // layer, not a copy.
      expect(layers.graphicsOf(SHAPES_LAYER_ID)).toContain(a.mainGraphic as unknown as FakeGraphic);
      expect(a.labelGraphic?.attributes['text']).toBe('Alpha');
      expect(drawn.get('p')?.labelGraphic).toBeUndefined();
    });

    it('answers a new map, so that a caller cannot change what is drawn', async () => {
      const { shapes } = await started();
      await shapes.addOrUpdate([circle('a')]);

      // Empties the caller's map only. The ShapeGraphics in it are the objects the service holds,
      // so the separation covers the map and not the graphics.
      shapes.getShapes().clear();

      expect(shapes.getShapes().has('a')).toBe(true);
    });
  });
});
