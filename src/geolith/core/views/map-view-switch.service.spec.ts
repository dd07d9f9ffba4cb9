/*
 * Drives `MapViewSwitchService` through real map services on top of fake views, and checks which
 * view holds the container, viewpoint and ground after a switch. `setUp` builds a 2D map view that
 * already holds the container and is the current view, and collects the events and errors that
 * follow. The first group covers successful switches, among them reuse of the scene view and
 * queued calls. The second makes a view fail at different stages and expects the earlier view to
 * get the container back, with one error event and no switch event.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../testing/deferred';
import { FakeGround, FakeLayer, FakeMap } from '../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { FakeMapView, FakeSceneView } from '../../testing/fake-views';
import { MemoryTextStore } from '../../testing/memory-text-store';
import { EventsService } from '../events/events.service';
import type { MapErrorEvent } from '../events/map-error-event';
import type { MapEvent } from '../events/map-event';
import { ViewTypeSwitchEvent } from '../events/map-view-events';
import { GEOLITH_MAP_PROVIDERS } from '../map/geolith-map-providers';
import type { MapView, SceneView, ToolkitMap } from '../object-factory/toolkit';
import { StorageService } from '../storage/storage.service';
import { MapViewApiService } from './map-view-api.service';
import { MapViewEventsService } from './map-view-events.service';
import { MapViewProviderService } from './map-view-provider.service';
import {
  MapViewSwitchService,
  VIEW_SWITCH_LAYER_FILTER,
  type ViewSwitchLayerFilter,
} from './map-view-switch.service';

/** A map whose ground takes a ground name as the toolkit does, as a ground with that layer. */
class GroundedMap extends FakeMap {
  constructor(properties?: object) {
    super(properties);
    let ground = this.ground;
    // Defined after `super`, so that the closure starts from the ground the base class made. The
    // service assigns the text 'world-elevation' in 3D and calls `ground.layers.removeAll()` on
    // the way back to 2D, which would throw if the property still held plain text.
    Object.defineProperty(this, 'ground', {
      get: () => ground,
      set: (value: unknown) => (ground = typeof value === 'string' ? groundOf(value) : value),
      enumerable: true,
    });
  }
}

function groundOf(...layers: string[]): FakeGround {
  return new FakeGround({ layers });
}

/** A viewpoint whose copies are told apart by their `copyOf`. */
function viewpoint(name: string) {
  // `clone` may name `copy` before it is declared, as it runs only later. A copy carries the same
  // `clone`, so a copy of a copy still reports the first name: '2d start' stays '2d start' however
  // often it is handed over.
  const point = { name, copyOf: undefined as string | undefined, clone: () => copy() };
  const copy = () => ({ ...point, copyOf: name });
  return point;
}

/**
 * Without a filter the nested array is empty and adds no provider. A given filter stands last in
 * the list, because the last provider of a token wins.
 */
function setUp(layerFilter?: ViewSwitchLayerFilter) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      GEOLITH_MAP_PROVIDERS,
      layerFilter ? { provide: VIEW_SWITCH_LAYER_FILTER, useValue: layerFilter } : [],
    ],
  });
  TestBed.inject(StorageService).setup(undefined, new MemoryTextStore());
  const fake = TestBed.inject(FakeObjectFactory);
  const map = new GroundedMap();
  const container = document.createElement('div');
  const mapView = new FakeMapView({ map, container, viewpoint: viewpoint('2d start') });
  const provider = TestBed.inject(MapViewProviderService);
  // A switch starts by awaiting `provider.mapView`, so it would stay pending for good if that
  // promise were not fulfilled here.
  provider.resolveMapPromise(map as never as ToolkitMap);
  provider.resolveMapViewPromise(mapView as never as MapView);
  const api = TestBed.inject(MapViewApiService);
  api.setCurrentView(mapView as never as MapView);
  const events: MapEvent[] = [];
  const errors: MapErrorEvent[] = [];
  const stream = TestBed.inject(EventsService);
  stream.getEvents().subscribe((event) => events.push(event));
  stream.getErrorEvents().subscribe((event) => errors.push(event));
  // A function rather than a list, so that each call filters the events received up to then.
  const switches = () => events.filter((event) => event instanceof ViewTypeSwitchEvent);
  const service = TestBed.inject(MapViewSwitchService);
  service.init({ zoom: 4 });
  return { fake, map, container, mapView, provider, api, service, errors, switches };
}

describe('MapViewSwitchService', () => {
  // The spies sit on class prototypes, which the tests share; left in place they would go on
  // recording calls in later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('switching back and forth', () => {
    it('makes one scene view for 2D, 3D, 2D, 3D and moves the container each time', async () => {
      const registered = vi.spyOn(MapViewEventsService.prototype, 'registerViewEvents');
      const { fake, container, mapView, api, service, switches } = setUp();
      const holders: [boolean, boolean][] = [];

      for (const type of ['3d', '2d', '3d'] as const) {
        await expect(service.switchViewType(type)).resolves.toBe(true);
        const scene = fake.last('createSceneView');
        // Read after the awaited switch as a pair of map view and scene view; exactly one of the
        // two may be true.
        holders.push([mapView.container === container, scene.container === container]);
        expect(api.getCurrentView()?.type).toBe(type);
        expect(service.getViewType()).toBe(type);
      }

      const [scene] = fake.created('createSceneView');
      expect(fake.created('createSceneView')).toHaveLength(1);
      // One call with one argument: the scene view is registered when it is made, and not again at
      // the second switch to 3D.
      expect(registered.mock.calls).toEqual([[scene]]);
      expect(holders).toEqual([
        [false, true],
        [true, false],
        [false, true],
      ]);
      expect(
        switches().map(({ currentView, previousView }) => [currentView, previousView]),
      ).toEqual([
        [scene, mapView],
        [mapView, scene],
        [scene, mapView],
      ]);
    });

    it('fulfils the sceneView promise at the first switch to 3D only', async () => {
      // The promise hides repeated calls of its resolver, so the spy is what shows that the second
      // switch to 3D does not call it again.
      const resolved = vi.spyOn(MapViewProviderService.prototype, 'resolveSceneViewPromise');
      const { fake, provider, service } = setUp();
      const seen = vi.fn();
      void provider.sceneView.then(seen);

      // The map view is already current, so this answers false before a scene view is made.
      await expect(service.switchViewType('2d')).resolves.toBe(false);
      await settle();
      expect(seen).not.toHaveBeenCalled();

      await service.switchViewType('3d');
      await service.switchViewType('2d');
      await service.switchViewType('3d');
      await settle();

      expect(seen.mock.calls).toEqual([[fake.last('createSceneView')]]);
      expect(resolved).toHaveBeenCalledTimes(1);
    });

    it('makes the scene view with the initialisation record in the element container', async () => {
      const { fake, container, service } = setUp();
      await service.switchViewType('3d');
      expect(fake.last('createSceneView').properties).toMatchObject({ container, zoom: 4 });
    });

    it('hands over the viewpoint, with elevation in 3D only and north up in 2D', async () => {
      const { fake, map, mapView, service } = setUp();

      await service.switchViewType('3d');
      const scene = fake.last('createSceneView');
      // The scene view gets a clone, so moving around in 3D cannot alter the viewpoint object the
      // map view holds.
      expect(scene.viewpoint).toMatchObject({ copyOf: '2d start' });
      expect(map.ground).toEqual(groundOf('world-elevation'));

      // The user turned and moved the scene; the map view still shows its old rotation.
      scene.viewpoint = viewpoint('3d turned');
      scene.camera = { heading: 90, tilt: 40 };
      // With a rotation of 0 `pointNorth2D` returns early and leaves the constraints alone; 90
      // makes it unlock the rotation, set 0 and lock it again.
      mapView.rotation = 90;
      await service.switchViewType('2d');

      expect(mapView.viewpoint).toMatchObject({ copyOf: '3d turned' });
      expect(mapView.rotation).toBe(0);
      expect(mapView.constraints).toMatchObject({ rotationEnabled: false });
      expect((map.ground as FakeGround).layers.length).toBe(0);
    });

    it('runs switches asked for at once one after another', async () => {
      const { fake, mapView, service, switches } = setUp();
      // All three are asked for before the first has run. Starting in 2D, the queue goes to 3D
      // (true), back to 2D (true), and then finds 2D already shown (false), which leaves two
      // switch events for three calls.
      const answers = Promise.all([
        service.switchViewType('3d'),
        service.switchViewType('2d'),
        service.switchViewType('2d'),
      ]);

      await expect(answers).resolves.toEqual([true, true, false]);
      expect(switches().map((event) => event.currentView)).toEqual([
        fake.last('createSceneView'),
        mapView,
      ]);
    });

    it('gives the scene view the map view map again, ending a web scene loaded into it', async () => {
      const { fake, map, service } = setUp();
      await service.switchViewType('3d');
      const scene = fake.last('createSceneView');
      // Stands for a web scene loaded into the scene view: a map other than the map view's, which
      // `prepare` detects by identity, replaces, empties and destroys.
      const webScene = new FakeMap({ layers: [new FakeLayer('scene', { id: 'buildings' })] });
      scene.map = webScene;

      await service.switchViewType('2d');

      expect(scene.map).toBe(map);
      expect(webScene).toMatchObject({ destroyed: true });
      expect(webScene.layers.length).toBe(0);
    });

    it('takes off and puts back the layers of each view kind around the handover', async () => {
      const log: string[] = [];
      const { fake, service } = setUp({
        removeUnsupportedLayers: (target) => void log.push(`remove for ${target}`),
        restoreSupportedLayers: (target) => {
          // The container is read at the moment of the call, which proves the order: layers come
          // back only after the container has moved, to the scene view in 3D and away from it in
          // 2D.
          const scene = fake.created('createSceneView')[0];
          log.push(`restore for ${target}, scene ${scene?.container ? 'shown' : 'hidden'}`);
        },
      });

      await service.switchViewType('3d');
      await service.switchViewType('2d');

      expect(log).toEqual([
        'remove for 3d',
        'restore for 3d, scene shown',
        'remove for 2d',
        'restore for 2d, scene hidden',
      ]);
    });
  });

  describe('a switch that fails', () => {
    // `fail` arranges the failure on the context of the running test, and `scenes` is the number
    // of scene views that must remain undestroyed afterwards: 0 when the only one never got ready,
    // 1 when it had worked before and is kept.
    it.each([
      {
        case: 'the scene view cannot be made',
        // By the time the creation fails, `prepare` has already taken the container off the map
        // view, so it has to be given back.
        fail: async ({ fake }: ReturnType<typeof setUp>) =>
          fake.failNext('createSceneView', new Error('chunk failed')),
        reason: 'chunk failed',
        scenes: 0,
      },
      {
        case: 'the scene view never gets ready',
        fail: async ({ fake }: ReturnType<typeof setUp>) =>
          fake.respondWith('createSceneView', (properties) => {
            const scene = new FakeSceneView(properties);
            scene.failLoading(new Error('webgl:required'));
            return scene;
          }),
        reason: 'webgl:required',
        scenes: 0,
      },
      {
        case: 'the scene view made before is no longer ready',
        // Two good switches come first, so the third reuses the scene view and skips its creation.
        // The failure then surfaces in `whenShowing`, where the fatal error ends the wait and
        // supplies the reason.
        fail: async ({ fake, service }: ReturnType<typeof setUp>) => {
          await service.switchViewType('3d');
          await service.switchViewType('2d');
          const scene = fake.last('createSceneView');
          scene.ready = false;
          scene['fatalError'] = new Error('webgl context lost');
        },
        reason: 'webgl context lost',
        scenes: 1,
      },
    ])('gives the container back to the map view and reports when $case', async (row) => {
      const context = setUp();
      const { fake, container, mapView, api, service, errors, switches } = context;
      await row.fail(context);
      // Counted after `fail`, since the last row has emitted two switch events by then; the failed
      // switch must add none.
      const switchesBefore = switches().length;
      // Set after `fail` too, because the switches in the last row overwrite the map view's
      // viewpoint.
      mapView.viewpoint = viewpoint('2d before');

      await expect(service.switchViewType('3d')).resolves.toBe(false);

      expect(mapView.container).toBe(container);
      expect(mapView.viewpoint).toMatchObject({ copyOf: '2d before' });
      // The map view holding the container is not enough: a scene view that kept it as well would
      // leave two views on one element.
      expect(fake.created('createSceneView').filter((scene) => scene.container)).toEqual([]);
      expect(api.getCurrentView()).toBe(mapView);
      expect(switches()).toHaveLength(switchesBefore);
      expect(errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
      expect(errors[0].message).toContain('The switch to 3D failed');
      expect(errors[0].message).toContain(row.reason);
      const live = fake.created('createSceneView').filter((scene) => !scene.destroyed);
      expect(live).toHaveLength(row.scenes);
    });

    it('keeps the map of a scene view that never got ready, and makes a new one next time', async () => {
      const { fake, map, provider, service } = setUp();
      // Made up front so that the test keeps hold of the very view that fails; it takes the
      // properties, the map among them, once the factory asks for it.
      const failing = new FakeSceneView();
      failing.failLoading(new Error('webgl:required'));
      fake.respondWith('createSceneView', (properties) => failing.set(properties as never));
      await service.switchViewType('3d');
      // The view must let go of the map before it ends, as the map view goes on showing that same
      // map.
      expect(failing).toMatchObject({ destroyed: true, map: null });
      expect(map.destroyed).toBe(false);

      fake.respondWith('createSceneView', (properties) => new FakeSceneView(properties));
      // The failed creation rejected before the service stored a scene view or fulfilled the
      // promise, so this switch makes a new one and the promise gets that one as its first value.
      await expect(service.switchViewType('3d')).resolves.toBe(true);
      await expect(provider.sceneView).resolves.toBe(fake.last('createSceneView'));
      expect(fake.last('createSceneView')).not.toBe(failing);
    });

    it('gives the container back to the scene view when the way back to 2D fails', async () => {
      const { fake, container, mapView, api, service, errors } = setUp();
      await service.switchViewType('3d');
      const scene = fake.last('createSceneView');
      // The container has already moved to the map view when `whenShowing` finds it unusable.
      // `giveBack` therefore has to clear it there before the scene view takes it again, which the
      // two container checks below confirm.
      mapView.ready = false;
      mapView['fatalError'] = new Error('context lost');

      await expect(service.switchViewType('2d')).resolves.toBe(false);

      expect(scene.container).toBe(container);
      expect(mapView.container).toBeNull();
      expect(api.getCurrentView()).toBe(scene as never as SceneView);
      expect(errors[0].message).toContain('The switch to 2D failed');
    });
  });
});
