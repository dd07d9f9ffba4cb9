/*
 * Drives the view events service with fake views and checks which map events come out, in which
 * order and with what values. `setUp` registers one view and collects the emitted events; `rest`
 * then plays a movement that ends, which is the moment the service compares the view with its last
 * reported state. Most expectations therefore depend on what an earlier registration or rest left
 * as that state.
 */
import { TestBed } from '@angular/core/testing';

import { FakeExtent, FakePoint, WEB_MERCATOR, WGS84 } from '../../testing/fake-geometry';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { FakeMapView, FakeSceneView, type FakeView } from '../../testing/fake-views';
import { lngLatToXY } from '../../testing/fake-web-mercator';
import { EventsService } from '../events/events.service';
import type { MapEvent } from '../events/map-event';
import {
  MapBoundsChangedEvent,
  MapCenterChangedEvent,
  MapClickEvent,
  MapZoomChangedEvent,
} from '../events/map-view-events';
import type { MapView } from '../object-factory/toolkit';
import { MapViewEventsService } from './map-view-events.service';

/**
 * The state at registration, and so the baseline that the first rest of a test is compared with.
 */
const START = {
  zoom: 10,
  center: new FakePoint({ longitude: 8.5, latitude: 47.3, spatialReference: WGS84 }),
  extent: new FakeExtent({ xmin: 8, ymin: 47, xmax: 9, ymax: 48, spatialReference: WGS84 }),
  spatialReference: WGS84,
};

function wgs84View(record: object = START): FakeMapView {
  return new FakeMapView(record);
}

async function setUp(view: FakeView = wgs84View()) {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), EventsService, MapViewEventsService],
  });
  // Subscribed before the view is registered, so an event emitted during registration would be
  // collected too.
  const emitted: MapEvent[] = [];
  TestBed.inject(EventsService)
    .getEvents()
    .subscribe((event) => emitted.push(event));
  const service = TestBed.inject(MapViewEventsService);
  const fake = TestBed.inject(FakeObjectFactory);
  // The listeners are attached only after the reactive utilities and the geometry helpers are
  // there. Without the wait, a test could emit before anyone listens.
  await service.registerViewEvents(view as never as MapView);
  // `names` is a function because `emitted` goes on filling after this return; each call reads the
  // list as it is then.
  return { service, fake, view, emitted, names: () => emitted.map((event) => event.getName()) };
}

/** The view moves, then comes to rest. */
function rest(fake: FakeObjectFactory, view: FakeView, change: object = {}): void {
  // The watch reacts when `stationary` turns true, so the view must first be seen as moving. Each
  // state needs its own `notify`, or the change from false to true would go unnoticed.
  view.set({ ...change, stationary: false });
  fake.reactiveUtils.notify();
  view.set({ stationary: true });
  fake.reactiveUtils.notify();
}

describe('MapViewEventsService', () => {
  describe('drag and click', () => {
    it('reports every drag step, and every click with the view click event', async () => {
      const { view, emitted, names } = await setUp();
      const click = { mapPoint: START.center, x: 3, y: 4 };

      // The service does not look at `action`, so the three drag steps give three equal events,
      // whatever their phase.
      ['start', 'update', 'end'].forEach((action) => view.emit('drag', { action }));
      view.emit('click', click);

      expect(names()).toEqual([
        'MapStartDragEvent',
        'MapStartDragEvent',
        'MapStartDragEvent',
        'MapClickEvent',
      ]);
      // `toBe` asks for the very object of the view, not a copy with the same values.
      expect((emitted[3] as MapClickEvent).clickEvent).toBe(click);
    });
  });

  describe('when the view comes to rest', () => {
    it('emits nothing at registration, nor at a rest without change', async () => {
      const { fake, view, emitted } = await setUp();
      rest(fake, view);
      expect(emitted).toEqual([]);
    });

    // Each row gives a title, the properties that change and the events expected from `START`. In
    // the pan row the latitude goes from 47.3 to 47.31 and the extent moves with it while the zoom
    // stays 10, so no zoom event comes. The last row brings new objects with equal numbers: the
    // service compares coordinates, not references.
    it.each<[string, object, string[]]>([
      [
        'a zoom about the pointer gives zoom, centre and bounds, in order',
        {
          zoom: 11,
          center: new FakePoint({ longitude: 8.6, latitude: 47.4, spatialReference: WGS84 }),
          extent: new FakeExtent({
            xmin: 8.3,
            ymin: 47.2,
            xmax: 8.8,
            ymax: 47.7,
            spatialReference: WGS84,
          }),
        },
        ['MapZoomChangedEvent', 'MapCenterChangedEvent', 'MapBoundsChangedEvent'],
      ],
      [
        'a pan gives centre and bounds',
        {
          center: new FakePoint({ longitude: 8.5, latitude: 47.31, spatialReference: WGS84 }),
          extent: new FakeExtent({
            xmin: 8,
            ymin: 47.01,
            xmax: 9,
            ymax: 48.01,
            spatialReference: WGS84,
          }),
        },
        ['MapCenterChangedEvent', 'MapBoundsChangedEvent'],
      ],
      [
        'a resize alone gives only bounds',
        {
          extent: new FakeExtent({
            xmin: 7.9,
            ymin: 47,
            xmax: 9.1,
            ymax: 48,
            spatialReference: WGS84,
          }),
        },
        ['MapBoundsChangedEvent'],
      ],
      [
        'a new but equal centre and extent give nothing',
        {
          center: new FakePoint({ longitude: 8.5, latitude: 47.3, spatialReference: WGS84 }),
          extent: START.extent.clone(),
        },
        [],
      ],
    ])('%s', async (_, change, expected) => {
      const { fake, view, names } = await setUp();
      rest(fake, view, change);
      // `toEqual` on the list fixes the order as well: zoom, then centre, then bounds.
      expect(names()).toEqual(expected);
    });

    it('carries the zoom, the centre unrounded and the bounding box rounded', async () => {
      const { fake, view, emitted } = await setUp();
      rest(fake, view, {
        zoom: 12.5,
        center: new FakePoint({
          longitude: -1.000000005,
          latitude: -1.25e-7,
          spatialReference: WGS84,
        }),
        extent: new FakeExtent({
          xmin: -1.000000005,
          ymin: -1.25e-7,
          xmax: 0.123456784999,
          ymax: 1.000000005,
          spatialReference: WGS84,
        }),
      });

      // All three values differ from `START`, so the events arrive in this fixed order and can be
      // taken apart by position.
      const [zoom, center, bounds] = emitted;
      expect((zoom as MapZoomChangedEvent).zoom).toBe(12.5);
      expect((center as MapCenterChangedEvent).center).toEqual({
        latitude: -1.25e-7,
        longitude: -1.000000005,
      });
      // The box is rounded to eight decimals, with halves going away from zero: -1.000000005
      // becomes -1.00000001 and -1.25e-7 becomes -1.3e-7, while 0.123456784999 goes down to
      // 0.12345678. The top left corner is made of `xmin` and `ymax`, the bottom right one of
      // `xmax` and `ymin`.
      expect((bounds as MapBoundsChangedEvent).boundingBox).toEqual({
        topLeft: { longitude: -1.00000001, latitude: 1.00000001 },
        bottomRight: { longitude: 0.12345678, latitude: -1.3e-7 },
      });
    });

    it('converts the bounds of a Web Mercator view', async () => {
      // The corners are chosen in degrees and projected to metres for the view, so the expected
      // box can be written in the same round degrees.
      const [xmin, ymin] = lngLatToXY(-10, -20);
      const [xmax, ymax] = lngLatToXY(30, 40);
      const view = new FakeMapView({ ...START, spatialReference: WEB_MERCATOR });
      const { fake, emitted } = await setUp(view);

      rest(fake, view, {
        extent: new FakeExtent({ xmin, ymin, xmax, ymax, spatialReference: WEB_MERCATOR }),
      });

      // Zoom and centre stay as in `START`, which makes the bounds event the first one.
      expect((emitted[0] as MapBoundsChangedEvent).boundingBox).toEqual({
        topLeft: { longitude: -10, latitude: 40 },
        bottomRight: { longitude: 30, latitude: -20 },
      });
    });

    it('reports a change once: the next rest compares with what was reported', async () => {
      const { fake, view, names } = await setUp();
      rest(fake, view, { zoom: 11 });
      rest(fake, view);
      // Going back to 10 counts as a change although the view started there, because the last
      // reported zoom is now 11. The rest in between finds 11 on both sides and stays silent.
      rest(fake, view, { zoom: 10 });
      expect(names()).toEqual(['MapZoomChangedEvent', 'MapZoomChangedEvent']);
    });

    it('emits nothing while the view is suspended, and reports the change once it is back', async () => {
      const { fake, view, names } = await setUp();
      // A rest of a suspended view returns before anything is compared or stored, so the reported
      // state stays at `START`.
      view.set({ suspended: true });
      rest(fake, view, {
        zoom: 11,
        center: new FakePoint({ longitude: 9, latitude: 47, spatialReference: WGS84 }),
        extent: new FakeExtent({ xmin: 1, ymin: 2, xmax: 3, ymax: 4, spatialReference: WGS84 }),
      });
      expect(names()).toEqual([]);

      view.set({ suspended: false });
      // This rest changes nothing itself; the events come from the difference to `START` that has
      // been waiting since the suspension.
      rest(fake, view);
      expect(names()).toEqual([
        'MapZoomChangedEvent',
        'MapCenterChangedEvent',
        'MapBoundsChangedEvent',
      ]);
    });
  });

  describe('a second view', () => {
    it('resets the reported state to the scene view, and both views keep reporting', async () => {
      const { service, fake, view, names } = await setUp();
      const scene = new FakeSceneView({ ...START, zoom: 12 });
      // Registration overwrites the one reported state with the scene's values, so the zoom to
      // compare with is now 12 instead of 10.
      await service.registerViewEvents(scene as never);

      rest(fake, scene);
      expect(names()).toEqual([]);

      // Reports 13 and stores it as the state that both views share.
      rest(fake, scene, { zoom: 13 });
      scene.set({ suspended: true });
      // The map view goes from 10 to 13, but 13 is what the scene view reported last, so nothing
      // is emitted. Only the step to 14 gives the second event.
      rest(fake, view, { zoom: 13 });
      rest(fake, view, { zoom: 14 });
      expect(names()).toEqual(['MapZoomChangedEvent', 'MapZoomChangedEvent']);
    });
  });

  it('removes its watches and view listeners when destroyed', async () => {
    const { fake, view, emitted } = await setUp();
    // One registered view holds one watch; its drag and click listeners are counted on the view
    // itself.
    expect(fake.reactiveUtils.watchCount).toBe(1);

    // Resetting the module destroys its services, which runs `ngOnDestroy` and with it the removal
    // of the handles.
    TestBed.resetTestingModule();

    expect(fake.reactiveUtils.watchCount).toBe(0);
    expect(view.listenerCount('click') + view.listenerCount('drag')).toBe(0);
    // A rest and a click after the end show that removed handles really are silent, beyond the
    // counts being zero.
    rest(fake, view, { zoom: 2 });
    view.emit('click', {});
    expect(emitted).toEqual([]);
  });
});
