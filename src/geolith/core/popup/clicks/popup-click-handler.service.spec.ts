/*
 * Drives the popup click handler with fake 2D and 3D views and checks which popup opens, with
 * which features, and when none does. A click emitted on a view sets off the mocked hit test and
 * the fake popup's feature fetch, and the outcome is read from the popup's recorded open calls.
 * The handler listens from `init()` on, so tests await that before they click, and they let
 * pending promises settle before they assert. Deferred answers hold a click open while a newer
 * click, a view switch or a destroy overtakes it.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeFeatureLayer,
  FakeGraphic,
  FakeMapView,
  FakeObjectFactory,
  FakePoint,
  FakeSceneView,
  type FakeView,
  deferred,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import type { MapEvent } from '../../events/map-event';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { PopupFeaturesListOpenStateEvent } from '../../events/popup-events';
import { MarkerSelectionService } from '../../markers/selection/marker-selection.service';
import type { Graphic } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import { PopupClickHandlerService } from './popup-click-handler.service';

const POINT = new FakePoint({ x: 100, y: 200 });
/**
 * Carries both positions the handler needs: the map point goes to the hit test and becomes the
 * popup's location, while x and y go to the feature fetch.
 */
const CLICK = { mapPoint: POINT, x: 10, y: 20 };

/** An event layer whose host gave it a popup template, so its markers go to the toolkit popup. */
const templatedLayer = new FakeFeatureLayer({ popupTemplate: { title: 'uuid' } });
/**
 * A hit marker on this layer belongs to the library's marker popup, so a click on it must open no
 * toolkit popup.
 */
const markerPopupLayer = new FakeFeatureLayer({ popupTemplate: null });

/**
 * Without an id the attribute is absent, not undefined. A marker without a layer needs an explicit
 * null, since passing undefined would bring in the default layer.
 */
const feature = (markerId?: string, layer: unknown = templatedLayer) =>
  new FakeGraphic({ attributes: markerId === undefined ? {} : { markerId }, layer });

interface OpenOptions {
  location: unknown;
  promises: Promise<unknown[]>[];
}

/**
 * Does not call `init()`, so that a test can prepare answers first or destroy the service at a
 * chosen point. The hit test finds nothing unless a test says otherwise.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewApiService,
      PopupClickHandlerService,
      {
        provide: MarkerSelectionService,
        useValue: { getHitTestSelectableGraphics: vi.fn(async (): Promise<Graphic[]> => []) },
      },
    ],
  });
  const mapView = new FakeMapView();
  const api = TestBed.inject(MapViewApiService);
  // The view has to be current before `init()`, which puts the click handler on the current view.
  api.setCurrentView(mapView as never);
  const hitTest = vi.mocked(TestBed.inject(MarkerSelectionService).getHitTestSelectableGraphics);
  const events: MapEvent[] = [];
  TestBed.inject(EventsService)
    .getEvents()
    .subscribe((event) => events.push(event));
  const service = TestBed.inject(PopupClickHandlerService);
  const reactiveUtils = TestBed.inject(FakeObjectFactory).reactiveUtils;
  return { api, mapView, hitTest, events, service, reactiveUtils };
}

/** What each promise of an open call answers, in order. */
async function listed(view: FakeView, call = 0): Promise<unknown[][]> {
  // `Promise.all` rejects as soon as one list rejects, so reading the lists this way also proves
  // that a failed query was turned into an empty list.
  const { promises } = view.popup.openCalls[call] as OpenOptions;
  return Promise.all(promises);
}

const menuStates = (events: MapEvent[]) =>
  events
    .filter((event) => event instanceof PopupFeaturesListOpenStateEvent)
    .map((event) => event.isOpen);

describe('PopupClickHandlerService', () => {
  describe('a click', () => {
    const m1 = feature('m1');
    // A second graphic with the id of `m1`, as a layer view would return it. The handler has to
    // recognise the duplicate by marker id, not by object identity.
    const m1OfLayerView = feature('m1');
    const m2 = feature('m2');
    const clientGraphic = feature();
    const plainFeature = feature();

    // `groups` is what the fetch answers, and an Error there stands for a failing query.
    // `expected` has one list more than `groups`, because the hit test's markers come first. In
    // the second row the known ids are {m1}, so the last group loses its own m1 and keeps m2 and
    // the feature without an id.
    it.each([
      {
        case: 'empty map: only empty lists',
        markers: [],
        groups: [[]],
        expected: [[], []],
      },
      {
        case: 'a marker that its layer view returns too: listed once, from the hit test',
        markers: [m1],
        groups: [[clientGraphic], [m1OfLayerView, m2, plainFeature]],
        expected: [[m1], [clientGraphic], [m2, plainFeature]],
      },
      {
        case: 'a failing layer view query: an empty list, the others unaffected',
        markers: [m1],
        groups: [new Error('query failed'), [m2]],
        expected: [[m1], [], [m2]],
      },
      {
        case: 'a hit marker without id: features without id are kept',
        markers: [feature()],
        groups: [[plainFeature]],
        expected: [[expect.any(FakeGraphic)], [plainFeature]],
      },
    ])('opens the popup with $case', async ({ markers, groups, expected }) => {
      const { mapView, hitTest, service } = setUp();
      hitTest.mockResolvedValue(markers as never as Graphic[]);
      mapView.popup.fetchFeaturesAnswer = {
        pendingFeatures: groups.map((group) =>
          group instanceof Error ? Promise.reject(group) : Promise.resolve(group),
        ),
      };
      await service.init();

      mapView.emit('click', CLICK);
      await settle();

      expect(hitTest).toHaveBeenCalledWith(POINT, false);
      // The fetch is asked once, and with screen coordinates, unlike the hit test, which gets the
      // map point.
      expect(mapView.popup.fetchFeaturesCalls.map((call) => call.screenPoint)).toEqual([
        { x: 10, y: 20 },
      ]);
      expect(mapView.popup.openCalls).toHaveLength(1);
      expect((mapView.popup.openCalls[0] as OpenOptions).location).toBe(POINT);
      expect(await listed(mapView)).toEqual(expected);
    });

    // One such marker among the hits is enough to hold the toolkit popup back, as the last row
    // shows: m1 alone would have opened it.
    it.each([
      { case: 'its layer has no popup template', markers: [feature('m9', markerPopupLayer)] },
      { case: 'it has no layer', markers: [feature('m9', null)] },
      {
        case: 'it lies beside a marker of a layer with a template',
        markers: [feature('m1'), feature('m9', markerPopupLayer)],
      },
    ])('is left to the marker popup when a hit marker $case', async ({ markers }) => {
      const { mapView, hitTest, service } = setUp();
      hitTest.mockResolvedValue(markers as never as Graphic[]);
      await service.init();

      mapView.emit('click', CLICK);
      await settle();

      expect(mapView.popup.openCalls).toEqual([]);
    });

    // Each failure applies to a single call. The second click therefore gets the normal answers
    // and must open the popup, which shows that a failed click leaves nothing blocked behind it.
    it.each([
      {
        failure: 'the hit test',
        fail: (setup: ReturnType<typeof setUp>) =>
          setup.hitTest.mockRejectedValueOnce(new Error('hit test failed')),
      },
      {
        failure: 'the feature fetch',
        fail: (setup: ReturnType<typeof setUp>) => setup.mapView.popup.failNextFetchFeatures(),
      },
    ])('opens nothing when $failure fails, and the next click opens', async ({ fail }) => {
      const setup = setUp();
      await setup.service.init();
      fail(setup);

      setup.mapView.emit('click', CLICK);
      await settle();
      expect(setup.mapView.popup.openCalls).toEqual([]);

      setup.mapView.emit('click', CLICK);
      await settle();
      expect(setup.mapView.popup.openCalls).toHaveLength(1);
    });

    it('opens nothing without a map point', async () => {
      const { mapView, hitTest, service } = setUp();
      await service.init();

      // The handler returns before it asks anything when the map point is missing, hence the check
      // below that the hit test was never called.
      mapView.emit('click', { ...CLICK, mapPoint: null });
      await settle();

      expect(hitTest).not.toHaveBeenCalled();
      expect(mapView.popup.openCalls).toEqual([]);
    });
  });

  describe('slow clicks', () => {
    const first = feature('first');
    const second = feature('second');

    it.each([
      {
        slow: 'hit test',
        // The mocked answers are used up in click order: the first click gets the held promise,
        // the second gets its marker at once.
        hold: (setup: ReturnType<typeof setUp>) => {
          const held = deferred<Graphic[]>();
          setup.hitTest
            .mockReturnValueOnce(held.promise)
            .mockResolvedValueOnce([second] as never as Graphic[]);
          return {
            afterFirstClick: () => undefined,
            release: () => held.resolve([first] as never),
          };
        },
      },
      {
        slow: 'feature fetch',
        // Here both hit tests answer quickly and the first click's fetch hangs instead.
        hold: (setup: ReturnType<typeof setUp>) => {
          const held = deferred<{ pendingFeatures: Promise<unknown[]>[] }>();
          const popup = setup.mapView.popup;
          setup.hitTest
            .mockResolvedValueOnce([first] as never as Graphic[])
            .mockResolvedValueOnce([second] as never as Graphic[]);
          popup.fetchFeaturesAnswer = held.promise;
          return {
            // Swapping the answer between the clicks works because the handler starts its fetch
            // synchronously while the click is being emitted. The first click already holds the
            // pending answer, and only the second one sees this new answer.
            afterFirstClick: () => (popup.fetchFeaturesAnswer = { pendingFeatures: [] }),
            release: () => held.resolve({ pendingFeatures: [Promise.resolve([])] }),
          };
        },
      },
    ])('never replace the popup of a newer click (slow $slow)', async ({ hold }) => {
      const setup = setUp();
      await setup.service.init();
      const { afterFirstClick, release } = hold(setup);

      // The clicks get the numbers 1 and 2. When the first one is released, the handler compares
      // its 1 with the current 2 and gives up.
      setup.mapView.emit('click', CLICK);
      afterFirstClick();
      setup.mapView.emit('click', CLICK);
      await settle();
      release();
      await settle();

      expect(setup.mapView.popup.openCalls).toHaveLength(1);
      // The count alone would not tell which click opened the popup; its first list shows that it
      // was the newer one.
      expect((await listed(setup.mapView))[0]).toEqual([second]);
    });
  });

  describe('the feature list', () => {
    it('reports each opening and closing of the popup feature list', async () => {
      const { mapView, events, service, reactiveUtils } = setUp();
      await service.init();

      mapView.popup.featureMenuOpen = true;
      reactiveUtils.notify();
      mapView.popup.featureMenuOpen = false;
      reactiveUtils.notify();
      // Nothing changed since the last notification, so this one must not report the closed list a
      // second time.
      reactiveUtils.notify();

      expect(menuStates(events)).toEqual([true, false]);
    });
  });

  describe('a 2D/3D switch', () => {
    // The scene view is made current before the event is emitted, because the handler reacts by
    // reading the current view and its popup.
    async function switched() {
      const setup = setUp();
      await setup.service.init();
      const sceneView = new FakeSceneView();
      setup.api.setCurrentView(sceneView as never);
      TestBed.inject(EventsService).emit(
        new ViewTypeSwitchEvent(sceneView as never, setup.mapView as never),
      );
      return { ...setup, sceneView };
    }

    it('moves the click handler to the new view and opens the popup there', async () => {
      const { mapView, sceneView, hitTest } = await switched();
      hitTest.mockResolvedValue([feature('m1')] as never as Graphic[]);

      expect(mapView.listenerCount('click')).toBe(0);
      sceneView.emit('click', CLICK);
      await settle();

      expect(sceneView.popup.openCalls).toHaveLength(1);
      expect(mapView.popup.openCalls).toEqual([]);
    });

    it('watches the feature list of the new view popup only', async () => {
      const { mapView, sceneView, events, reactiveUtils } = await switched();

      // Both lists open at once, so a watch left behind on the old popup would add a second `true`
      // to the reported states.
      mapView.popup.featureMenuOpen = true;
      sceneView.popup.featureMenuOpen = true;
      reactiveUtils.notify();

      expect(menuStates(events)).toEqual([true]);
      expect(reactiveUtils.watchCount).toBe(1);
    });

    // Does not use `switched()`, since the click has to be waiting for its hit test before the
    // switch happens.
    it('opens nothing for a click on the old view that answers after the switch', async () => {
      const setup = setUp();
      await setup.service.init();
      const held = deferred<Graphic[]>();
      setup.hitTest.mockReturnValueOnce(held.promise);
      setup.mapView.emit('click', CLICK);
      const sceneView = new FakeSceneView();
      setup.api.setCurrentView(sceneView as never);
      TestBed.inject(EventsService).emit(
        new ViewTypeSwitchEvent(sceneView as never, setup.mapView as never),
      );

      // An empty hit result would normally open a popup. What stops it is the click number: the
      // switch raised the counter from 1 to 2, so the waiting click is out of date.
      held.resolve([]);
      await settle();

      expect(setup.mapView.popup.openCalls).toEqual([]);
      expect(sceneView.popup.openCalls).toEqual([]);
    });
  });

  describe('destroy', () => {
    it('removes the click handler and the watch, and follows no later switch', async () => {
      const { api, mapView, service, reactiveUtils } = setUp();
      await service.init();

      // Destroying ends the subscription to switches as well. Otherwise the event below would put
      // a new click handler on the scene view.
      service.ngOnDestroy();
      const sceneView = new FakeSceneView();
      api.setCurrentView(sceneView as never);
      TestBed.inject(EventsService).emit(
        new ViewTypeSwitchEvent(sceneView as never, mapView as never),
      );

      expect(mapView.listenerCount('click')).toBe(0);
      expect(sceneView.listenerCount('click')).toBe(0);
      expect(reactiveUtils.watchCount).toBe(0);
    });

    it('opens nothing for a click that answers after the destroy', async () => {
      const { mapView, hitTest, service } = setUp();
      await service.init();
      const held = deferred<Graphic[]>();
      hitTest.mockReturnValueOnce(held.promise);
      mapView.emit('click', CLICK);

      // The destroy raises the click counter too, so the answer that arrives afterwards belongs to
      // an outdated click and is dropped.
      service.ngOnDestroy();
      held.resolve([]);
      await settle();

      expect(mapView.popup.openCalls).toEqual([]);
    });
  });
});
