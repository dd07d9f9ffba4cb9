/*
 * Drives the label rescaling through a fake map and checks the fonts, bounds, visibility and pool
 * that result. A test puts labels on a layer, changes the width of the view's extent to set a
 * resolution, and emits the zoom or view switch event that the service listens for. Since a
 * rescale replaces graphics with copies, tests look labels up again by uuid instead of trusting
 * the object they placed. Holding back the fake factory's answers keeps one rescale open while
 * something else happens.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { MapZoomChangedEvent, ViewTypeSwitchEvent } from '@geolith/core/events/map-view-events';
import type { Graphic, MapView, SceneView } from '@geolith/core/object-factory/toolkit';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';
import {
  FakeExtent,
  FakeGraphic,
  FakeMapView,
  FakeObjectFactory,
  FakeSceneView,
  deferred,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { GraphicsRepositoryService } from '../../graphics/graphics-repository.service';
import { SHAPES_LABELS_LAYER_ID, ShapesService } from '../../shapes.service';
import { FakeShapeMapLayers, provideShapeFakes } from '../../testing/shape-fakes';
import { ScalableGraphicsService } from './scalable-graphics.service';
import { SuspendedGraphicService } from './suspended-graphic.service';
import { TextGraphicScaleService } from './text-graphic-scale.service';
import {
  CREATION_BOUNDS,
  boundsOf,
  fontOf,
  scalableLabel,
  shrunkBounds,
} from './testing/scalable-label-fixture';

const LABELS = 'labels';
/** The view is 100 pixels wide; its extent's width sets the resolution. */
const VIEW_WIDTH = 100;

/**
 * Registers the service under test last because the later provider wins in Angular. Calls to
 * configureTestingModule add up until the first inject, so a test may register more providers
 * before calling this.
 */
function configure(): void {
  TestBed.configureTestingModule({
    providers: [
      EventsService,
      MapViewApiService,
      provideFakeToolkit(),
      provideShapeFakes(),
      GraphicsRepositoryService,
      TextGraphicScaleService,
      SuspendedGraphicService,
      // After the shape fakes, whose stand-in for this service only starts.
      ScalableGraphicsService,
    ],
  });
}

/** The map in 2D at resolution 2 (the labels' creation resolution), and helpers to drive it. */
function mapAt2d() {
  const events = TestBed.inject(EventsService);
  const mapViewApi = TestBed.inject(MapViewApiService);
  const layers = TestBed.inject(FakeShapeMapLayers);
  const errors: MapErrorEvent[] = [];
  events.getErrorEvents().subscribe((error) => errors.push(error));
  // The extent is 200 map units wide on 100 pixels, which gives resolution 2.
  const view = new FakeMapView({ width: VIEW_WIDTH, extent: extentFor(2) });
  const scene = new FakeSceneView({ width: VIEW_WIDTH, extent: extentFor(2) });
  mapViewApi.setCurrentView(view as unknown as MapView);

  // Changes the scale silently: no event goes out, so nothing is rescaled until a zoom or a view
  // switch follows.
  const setResolution = (resolution: number) => (view.extent = extentFor(resolution));
  return {
    events,
    layers,
    errors,
    setResolution,
    // The 0 in the event plays no part, as the service reads the resolution from the current view.
    // It also drops the promise of its refresh, so the test can only wait for things to settle.
    // While copies are held back this returns with the rescale still open.
    async zoomTo(resolution: number): Promise<void> {
      setResolution(resolution);
      events.emit(new MapZoomChangedEvent(0));
      await settle(200);
    },
    // The current view is replaced before the event goes out, because the service asks the view
    // API, and not only the event, whether it is in 2D or 3D.
    async switchTo(type: '2d' | '3d'): Promise<void> {
      const previous = mapViewApi.getCurrentView();
      const current = (type === '2d' ? view : scene) as unknown as MapView | SceneView;
      mapViewApi.setCurrentView(current);
      events.emit(new ViewTypeSwitchEvent(current, previous as MapView | SceneView));
      await settle(200);
    },
  };
}

/**
 * Only the width carries the resolution: 4 gives xmax 400, which over 100 pixels is 4 units per
 * pixel. The height stays fixed.
 */
function extentFor(resolution: number): FakeExtent {
  return new FakeExtent({ xmin: 0, xmax: resolution * VIEW_WIDTH, ymin: 0, ymax: 100 });
}

/**
 * The order matters: one layer is announced before the repository starts and the labels layer
 * after it, so that tests can compare a layer that is left alone with one that is followed.
 */
async function setUp() {
  configure();
  const map = mapAt2d();
  const repository = TestBed.inject(GraphicsRepositoryService);
  const before = map.layers.addAnnounced('made-before');
  await repository.init();
  TestBed.inject(ScalableGraphicsService).init();
  const layer = map.layers.addAnnounced(LABELS);
  return {
    ...map,
    repository,
    before,
    layer,
    fake: TestBed.inject(FakeObjectFactory),
    pool: TestBed.inject(SuspendedGraphicService),
    /** Puts fixture labels on the labels layer. */
    place(...labels: FakeGraphic[]): Graphic[] {
      labels.forEach((label) => layer.add(label));
      return labels as unknown as Graphic[];
    },
    /** The one graphic of the layer that is the label of that uuid. */
    labelOn(uuid: string): FakeGraphic {
      // Besides finding the label, the length check fails when a rescale leaves both the old
      // graphic and its copy on the layer, or loses both.
      const found = map.layers.graphicsOf(LABELS).filter((g) => g.attributes['uuid'] === uuid);
      expect(found, `graphics of ${uuid}`).toHaveLength(1);
      return found[0];
    },
    uuidsOn(layerId = LABELS): unknown[] {
      return map.layers.graphicsOf(layerId).map((graphic) => graphic.attributes['uuid']);
    },
    /** Copies are made only once the answer is resolved. */
    holdCopies() {
      // One gate serves all calls answered this way, so resolving it releases every waiting copy
      // together, and copies asked for later no longer wait.
      const gate = deferred();
      TestBed.inject(FakeObjectFactory).respondWith(
        'createGraphic',
        (properties) =>
          gate.promise.then(() => new FakeGraphic(properties)) as unknown as FakeGraphic,
      );
      return gate;
    },
  };
}

/**
 * Checks only the sides that are given, and to nine decimals, since scaled bounds carry floating
 * point rounding.
 */
function expectBounds(graphic: FakeGraphic, expected: Record<string, number>): void {
  const bounds = boundsOf(graphic);
  for (const [side, value] of Object.entries(expected)) {
    expect(bounds[side as keyof typeof bounds], side).toBeCloseTo(value, 9);
  }
}

describe('ScalableGraphicsService', () => {
  describe('rescaling in 2D', () => {
    // Uncapped, the font would be 11 * 2 / 0.25 = 88 and 11 * 2 / 0.2 = 110, so both zooms end at
    // 68. Repeating 0.25 would expose a rescale that started from the previous copy instead of the
    // creation values.
    it('sizes from the creation values at every zoom: the cap never compounds, and going back restores', async () => {
      const { place, layer, zoomTo, labelOn } = await setUp();
      const plain = new FakeGraphic({ attributes: { GeometryId: 'not-a-label' } });
      place(scalableLabel({ uuid: 'a' }));
      layer.add(plain);

      for (const resolution of [0.25, 0.2, 0.25, 0.25, 0.25]) {
        await zoomTo(resolution);
        const label = labelOn('a');
        expect(fontOf(label), `at ${resolution}`).toBe(68);
        // The box follows the capped font: at 0.25 the factor is 0.125 * 68 / 11, about 0.77 of
        // the creation size.
        expectBounds(label, shrunkBounds((resolution / 2) * (68 / 11)));
      }
      await zoomTo(2);

      expect(fontOf(labelOn('a'))).toBe(11);
      expectBounds(labelOn('a'), CREATION_BOUNDS);
      expect(layer.graphics.includes(plain)).toBe(true);
    });

    // At resolution 8 the small label would get 11 * 2 / 8 = 2.75, which ends as 0, while the big
    // one gets 40 * 2 / 8 = 10. The pool must hold the copy that is now on the layer, and the next
    // rescale must empty it before filling it again.
    it('pools the labels whose font reaches 0, keeps them on the layer, and renews the pool', async () => {
      const { place, zoomTo, labelOn, pool } = await setUp();
      place(scalableLabel({ uuid: 'small' }), scalableLabel({ uuid: 'big', fontSize: 40 }));

      await zoomTo(8);

      expect(fontOf(labelOn('small'))).toBe(0);
      expect(fontOf(labelOn('big'))).toBe(10);
      expect(pool.get(LABELS)).toEqual([labelOn('small')]);

      await zoomTo(2);

      expect(pool.get(LABELS)).toEqual([]);
      expect(fontOf(labelOn('small'))).toBe(11);
    });

    it('leaves the labels as they are for a zoom of a view without an extent', async () => {
      const { place, zoomTo, events, errors, layer, labelOn } = await setUp();
      const [label] = place(scalableLabel({ uuid: 'a' }));
      const view = TestBed.inject(MapViewApiService).getCurrentView() as unknown as FakeMapView;

      // The 2D view reports its zoom once more while it gives its container to the 3D view.
      view.extent = null as unknown as FakeExtent;
      // Without an extent the update returns before it asks for a resolution, so there is neither
      // an error nor a copy. The later zoom sets a new extent and shows that the service still
      // follows events.
      events.emit(new MapZoomChangedEvent(-1));
      await settle(200);

      expect(errors).toEqual([]);
      expect(layer.graphics.toArray()).toEqual([label]);
      await zoomTo(4);
      expect(fontOf(labelOn('a'))).toBe(5.5);
    });

    it('never rescales a layer announced before it started', async () => {
      const { before, zoomTo, fake } = await setUp();
      const label = scalableLabel({ uuid: 'early' });
      before.add(label);

      await zoomTo(4);

      expect(before.graphics.toArray()).toEqual([label]);
      expect(fontOf(label)).toBe(11);
      expect(fake.callsOf('createGraphic')).toHaveLength(0);
    });

    it('reports a rescale that fails and keeps the label on its layer', async () => {
      const { place, zoomTo, fake, errors, layer, labelOn } = await setUp();
      const [label] = place(scalableLabel({ uuid: 'a' }));
      // The failure comes while copies are being made, before any label is taken off the layer, so
      // the original stays. The error is caught per layer, which lets the later zoom to 1 succeed
      // with 11 * 2 / 1 = 22.
      fake.failNext('createGraphic');

      await zoomTo(4);

      expect(errors.map((error) => error.constructor.name)).toEqual(['ShapeErrorEvent']);
      expect(layer.graphics.toArray()).toEqual([label]);

      await zoomTo(1);
      expect(fontOf(labelOn('a'))).toBe(22);
    });
  });

  describe('rescales that overlap', () => {
    it('leaves out a label removed meanwhile and keeps one hidden meanwhile hidden', async () => {
      const { place, zoomTo, holdCopies, repository, uuidsOn, labelOn } = await setUp();
      const [removed, hidden] = place(
        scalableLabel({ uuid: 'removed' }),
        scalableLabel({ uuid: 'hidden' }),
        scalableLabel({ uuid: 'kept' }),
      );
      const gate = holdCopies();

      // Returns with the rescale waiting for its copies. The removal and the hiding below
      // therefore fall between reading the labels and replacing them, and the service must look at
      // the layer and the visibility again afterwards.
      await zoomTo(4);
      repository.removeGraphics([removed], LABELS);
      repository.setVisibility(hidden, false, LABELS);
      gate.resolve();
      await settle(200);

      expect(uuidsOn()).toEqual(['hidden', 'kept']);
      expect([labelOn('hidden').visible, labelOn('kept').visible]).toEqual([false, true]);
      expect(fontOf(labelOn('kept'))).toBe(5.5);
    });

    it.each([
      {
        name: 'a newer zoom wins',
        // The sizes for resolution 4 are stale once this zoom asks for another refresh, so they
        // are dropped and a second pass at resolution 1 gives 22.
        interrupt: (c: Awaited<ReturnType<typeof setUp>>) => c.zoomTo(1),
        font: 22,
        visible: true,
      },
      {
        name: 'a switch to 3D keeps the label hidden',
        interrupt: (c: Awaited<ReturnType<typeof setUp>>) => c.switchTo('3d'),
        font: 5.5,
        visible: false,
      },
    ])('$name over a rescale still running', async ({ interrupt, font, visible }) => {
      const context = await setUp();
      context.place(scalableLabel({ uuid: 'a' }));
      const gate = context.holdCopies();

      await context.zoomTo(4);
      await interrupt(context);
      gate.resolve();
      await settle(200);

      const label = context.labelOn('a');
      expect(context.uuidsOn()).toEqual(['a']);
      expect([fontOf(label), label.visible]).toEqual([font, visible]);
    });
  });

  describe('the 3D view', () => {
    // Covers the four histories a label can have: never touched, hidden before 3D, hidden during
    // 3D, and hidden before but shown during 3D. The owner's calls in 3D change only what the way
    // back shows, so all four stay hidden until then.
    it('hides the labels; the way back rescales and shows only those the owner wants shown', async () => {
      const { place, zoomTo, switchTo, setResolution, repository, labelOn } = await setUp();
      const [, hiddenBefore, hiddenIn3d, shownIn3d] = place(
        scalableLabel({ uuid: 'shown' }),
        scalableLabel({ uuid: 'hidden-before' }),
        scalableLabel({ uuid: 'hidden-in-3d' }),
        scalableLabel({ uuid: 'shown-in-3d' }),
      );
      // The layer holds rescaled copies; the owner still calls with the labels it made.
      await zoomTo(2);
      repository.setVisibility(hiddenBefore, false, LABELS);
      repository.setVisibility(shownIn3d, false, LABELS);

      await switchTo('3d');
      repository.setVisibility(hiddenIn3d, false, LABELS);
      repository.setVisibility(shownIn3d, true, LABELS);
      const uuids = ['shown', 'hidden-before', 'hidden-in-3d', 'shown-in-3d'];
      expect(uuids.map((uuid) => labelOn(uuid).visible)).toEqual([false, false, false, false]);

      // The 2D view changes scale while 3D is current, without a zoom event, so the 5.5 below
      // proves that the switch itself triggers a rescale. Hidden labels are resized too and keep
      // their visibility.
      setResolution(4);
      await switchTo('2d');

      expect(uuids.map((uuid) => labelOn(uuid).visible)).toEqual([true, false, false, true]);
      expect(uuids.map((uuid) => fontOf(labelOn(uuid)))).toEqual([5.5, 5.5, 5.5, 5.5]);
    });

    it('hides the labels on a zoom in 3D instead of rescaling them', async () => {
      const { place, switchTo, zoomTo, fake, layer, labelOn } = await setUp();
      await switchTo('3d');
      // Placed after the switch, so the hiding done at the switch missed it; the zoom event has to
      // catch it.
      const [late] = place(scalableLabel({ uuid: 'late' }));

      await zoomTo(4);

      expect(layer.graphics.toArray()).toEqual([late]);
      expect(late.visible).toBe(false);
      expect(fake.callsOf('createGraphic')).toHaveLength(0);

      await switchTo('2d');
      expect([labelOn('late').visible, fontOf(labelOn('late'))]).toEqual([true, 5.5]);
    });
  });

  // Does without setUp, which would start the repository and the service itself; here
  // ShapesService has to do both.
  it('starts with the Shape API, before its layers are made, and rescales their labels', async () => {
    TestBed.configureTestingModule({ providers: [ShapesService] });
    configure();
    const { zoomTo, layers } = mapAt2d();
    const scalable = TestBed.inject(ScalableGraphicsService);
    const layerMade: boolean[] = [];
    // The spy sits on the instance, so calling the prototype's method runs the real init without
    // recursion. It records whether any layer existed at that moment.
    vi.spyOn(scalable, 'init').mockImplementation(function (this: ScalableGraphicsService) {
      layerMade.push(layers.layers.size > 0);
      return ScalableGraphicsService.prototype.init.call(this);
    });

    await TestBed.inject(ShapesService).init();
    layers.layers.get(SHAPES_LABELS_LAYER_ID)?.add(scalableLabel({ uuid: 'host' }));
    await zoomTo(4);

    expect(layerMade).toEqual([false]);
    expect(layers.graphicsOf(SHAPES_LABELS_LAYER_ID).map(fontOf)).toEqual([5.5]);
  });
});
