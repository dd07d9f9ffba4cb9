/*
 * Runs ViewService together with the MapViewApiService it delegates to, over fake views and a fake
 * object factory. Every test starts with setUp, which loads a view into the API service and then
 * hands out the service, the factory and that view. The assertions read what the calls left
 * behind: the goTo targets recorded by the view, the records passed to the factory, the view's map
 * and its destroyed flag. Tests of a 2D/3D switch make a second view current through the API
 * service, because ViewService holds no view itself.
 */
import { TestBed } from '@angular/core/testing';

import { FakeExtent, FakePoint, WEB_MERCATOR, WGS84 } from '../../testing/fake-geometry';
import { FakeGraphic } from '../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { FakeMapView, FakeSceneView } from '../../testing/fake-views';
import type { MapInitParameters } from '../map/map-init-parameters';
import type { MapView } from '../object-factory/toolkit';
import { MapViewApiService } from './map-view-api.service';
import { OfflineRecoveryService } from '../resilience/offline-recovery.service';
import { MARKER_ICON_GRAPHICS, type MarkerIconGraphics, ViewService } from './view.service';

/**
 * What a test may vary. Leaving out markers is not the same as passing an empty record: without
 * it, the marker token is not provided at all.
 */
interface SetUpOptions {
  view?: FakeMapView | FakeSceneView;
  markers?: Record<string, FakeGraphic>;
  network?: Pick<OfflineRecoveryService, 'networkStatus'>;
}

/**
 * Builds the injector around one loaded view. The defaults are a 2D view, no marker data and a
 * network stub that resolves at once.
 */
async function setUp({
  view = new FakeMapView(),
  markers,
  network = { networkStatus: async () => undefined },
}: SetUpOptions = {}) {
  // An id missing from the record answers undefined, which is how the service sees a marker
  // without data.
  const markerGraphics: MarkerIconGraphics = {
    getIconGraphic: (id) => (markers?.[id] as never) ?? undefined,
  };
  // TestBed has to be configured before the first inject, which fixes the providers. ViewService
  // injects the marker token as optional, so leaving its provider out gives the service null
  // rather than an error.
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      MapViewApiService,
      ViewService,
      ...(markers ? [{ provide: MARKER_ICON_GRAPHICS, useValue: markerGraphics }] : []),
      { provide: OfflineRecoveryService, useValue: network },
    ],
  });
  const api = TestBed.inject(MapViewApiService);
  // Awaited so that the view is current before a test calls the service; the casts are needed
  // because the fakes do not have the toolkit's types.
  await api.loadMapView(view as never as MapView, {} as MapInitParameters);
  return {
    api,
    service: TestBed.inject(ViewService),
    fake: TestBed.inject(FakeObjectFactory),
    view,
  };
}

/**
 * x is the longitude and y the latitude. The reference is the same as that of the extent in the
 * marker tests, so the two can be compared by their plain numbers.
 */
function graphicAt(x: number, y: number): FakeGraphic {
  return new FakeGraphic({ geometry: new FakePoint({ x, y, spatialReference: WGS84 }) });
}

describe('ViewService', () => {
  describe('moving the view', () => {
    it('zooms and centres the current view by goTo, keeping the other of the two', async () => {
      const { service, view } = await setUp();

      await service.setZoom(14);
      await service.setCenter({ latitude: -33.8688197, longitude: 151.2092955 });

      // The centre goes out as longitude first, the reverse of how the GeoPoint is written above.
      // Each target holds a single key, so a zoom carries no centre and a centre carries no zoom.
      expect(view.goToCalls.map((call) => call.target)).toEqual([
        { zoom: 14 },
        { center: [151.2092955, -33.8688197] },
      ]);
    });

    it('acts on the view that is current at the call, after a switch too', async () => {
      const { api, service, view } = await setUp();
      const scene = new FakeSceneView();
      // The first view stays in existence after this, so its empty call list below shows that the
      // service looks the view up at the time of the call.
      api.setCurrentView(scene as never);

      await service.setZoom(3);

      expect(view.goToCalls).toEqual([]);
      expect(scene.goToCalls.map((call) => call.target)).toEqual([{ zoom: 3 }]);
      expect(service.is3DMap()).toBe(true);
    });

    it.each([
      [
        'a list',
        [
          { latitude: 1, longitude: 2 },
          { latitude: -3, longitude: -4 },
        ],
      ],
      [
        'a record of named points',
        { home: { latitude: 1, longitude: 2 }, away: { latitude: -3, longitude: -4 } },
      ],
    ])(
      'changeViewTo goes to all points of %s, in the view reference and unrounded',
      async (_, points) => {
        const { service, fake, view } = await setUp({
          view: new FakeMapView({ spatialReference: WEB_MERCATOR }),
        });

        await service.changeViewTo(points);

        // Both shapes of input must give the same two records in the same order, because
        // Object.values lists a record's string keys in the order they were written. The names
        // home and away are dropped.
        expect(fake.callsOf('createPoint').map((call) => call.record)).toEqual([
          { latitude: 1, longitude: 2, spatialReference: view.spatialReference },
          { latitude: -3, longitude: -4, spatialReference: view.spatialReference },
        ]);
        // One call carries both points, so the view can frame them together; a call for each point
        // would end at the last one.
        expect(view.goToCalls).toHaveLength(1);
        expect(view.goToCalls[0].target).toEqual(fake.created('createPoint'));
      },
    );

    it('hands a failed go-to to the caller of changeViewTo', async () => {
      const { service, view } = await setUp();
      // The failure is set up before the call. It reaches the caller because changeViewTo awaits
      // the go-to, whereas centerMapToGraphics discards the promise.
      view.failNextGoTo(new Error('interrupted'));
      await expect(service.changeViewTo([{ latitude: 1, longitude: 2 }])).rejects.toThrow(
        'interrupted',
      );
    });

    it('goes to the given graphics without waiting', async () => {
      const { service, view } = await setUp();
      const graphics = [graphicAt(1, 1)];
      // There is no await here, so the go-to must already be recorded when the method returns.
      service.centerMapToGraphics(graphics as never);
      expect(view.goToCalls.map((call) => call.target)).toEqual([graphics]);
    });
  });

  describe('centerMapToMarkers', () => {
    // Spans 0 to 10 on both axes: (5, 5) and (1, 9) lie within it, while (20, 5) does not, as 20
    // is greater than 10.
    const extent = new FakeExtent({
      xmin: 0,
      ymin: 0,
      xmax: 10,
      ymax: 10,
      spatialReference: WGS84,
    });
    // The id 'unknown' used in the table has no entry here, so its lookup gives undefined, while
    // noPoint has a graphic but a null geometry. The service filters out both.
    const markers = {
      inside: graphicAt(5, 5),
      alsoInside: graphicAt(1, 9),
      outside: graphicAt(20, 5),
      noPoint: new FakeGraphic({ geometry: null }),
    };

    // The columns are the title, the ids asked for and the ids whose points the view goes to, with
    // null for no move. In the second row four ids shrink to two points; (20, 5) is out of sight,
    // so the view goes to both, including the visible one. With no points left, nothing can be out
    // of sight and the view stays.
    it.each<[string, string[], string[] | null]>([
      ['all visible: stays', ['inside', 'alsoInside'], null],
      [
        'one out of sight: goes to all with a point',
        ['inside', 'outside', 'noPoint', 'unknown'],
        ['inside', 'outside'],
      ],
      ['an empty list: stays', [], null],
      ['only ids without data: stays', ['unknown', 'noPoint'], null],
    ])('%s', async (_, ids, goneTo) => {
      const { service, view } = await setUp({ view: new FakeMapView({ extent }), markers });

      service.centerMapToMarkers(ids);

      // A move is one call whose target is the list of points, hence the nested array; null
      // becomes an empty list of calls.
      const expected = goneTo
        ? [goneTo.map((id) => markers[id as keyof typeof markers].geometry)]
        : [];
      expect(view.goToCalls.map((call) => call.target)).toEqual(expected);
    });

    it('does nothing while no marker data is there', async () => {
      // No markers are passed, so the lookup yields no points, even though the id used would lie
      // outside the extent if it had data.
      const { service, view } = await setUp({ view: new FakeMapView({ extent }) });
      service.centerMapToMarkers(['outside']);
      expect(view.goToCalls).toEqual([]);
    });
  });

  describe('web scenes', () => {
    it('does nothing on the 2D view', async () => {
      const { service, fake, view } = await setUp();
      // Kept beforehand so that the check below compares identity and would notice a replaced map.
      const map = view.map;
      await service.loadWebScene('scene-1');
      expect(fake.callsOf('createWebScene')).toEqual([]);
      expect(view.map).toBe(map);
    });

    it('shows the web scene in the 3D view', async () => {
      const { service, fake, view } = await setUp({ view: new FakeSceneView() });
      await service.loadWebScene('scene-1');
      expect(fake.callsOf('createWebScene')[0].record).toEqual({ portalItem: { id: 'scene-1' } });
      expect(view.map).toBe(fake.last('createWebScene'));
    });
  });

  it('hands the network status to the offline recovery', async () => {
    const network = { networkStatus: vi.fn(async () => undefined) };
    const { service } = await setUp({ network });
    await service.networkStatus(false);
    await service.networkStatus(true);
    // The order matters as well as the values: offline first, then online.
    expect(network.networkStatus.mock.calls).toEqual([[false], [true]]);
  });

  it('answers the extent and destroys the view', async () => {
    const extent = new FakeExtent({ xmin: 1, ymin: 2, xmax: 3, ymax: 4 });
    const { service, api, view } = await setUp({ view: new FakeMapView({ extent }) });

    // Checked by identity: the service passes on the view's own extent and makes no copy.
    expect(service.getExtent()).toBe(view.extent);
    service.destroy();

    expect(view.destroyed).toBe(true);
    expect(api.getCurrentView()).toBeUndefined();
    // With no current view left, the extent is undefined and asking for it does not throw.
    expect(service.getExtent()).toBeUndefined();
  });

  it('after a switch to 3D, lets the scene view go without its map and destroys the map view', async () => {
    // One map object is shared by both views, as after a real switch. The scene view must have let
    // go of it by the end, so its map is null, and the map view that is no longer current must be
    // destroyed too.
    const map = { destroyed: false };
    const { service, api, view } = await setUp({ view: new FakeMapView({ map }) });
    const scene = new FakeSceneView({ map });
    api.setCurrentView(scene as never);

    service.destroy();

    expect(scene.destroyed).toBe(true);
    expect(scene.map).toBeNull();
    expect(view.destroyed).toBe(true);
    expect(api.getCurrentView()).toBeUndefined();
  });
});
