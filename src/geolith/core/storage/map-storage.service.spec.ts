/*
 * Runs MapStorageService against a memory text store and a fake toolkit, so that what a user would
 * find after a restart can be read from the stored text. Saves go in through the service's own
 * methods, through emitted view events or through the fake map's basemap, and come out in
 * `store.writes` and `store.texts`. Refused input shows up as error events collected in `errors`.
 * The tests on reading and saving call `setUp` and skip `init`, while those that follow the map
 * need `init` finished first, and fake timers to drive the debounce.
 */
import { TestBed } from '@angular/core/testing';

import { FakeBasemap, FakeMap } from '../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { MemoryTextStore } from '../../testing/memory-text-store';
import { EventsService } from '../events/events.service';
import type { MapErrorEvent } from '../events/map-error-event';
import { MapCenterChangedEvent, MapZoomChangedEvent } from '../events/map-view-events';
import { GEOLITH_MAP_PROVIDERS } from '../map/geolith-map-providers';
import type { ToolkitMap } from '../object-factory/toolkit';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { MapStorageService } from './map-storage.service';
import { StorageService } from './storage.service';

/**
 * The store is handed over before MapStorageService is created, and the error listener is in place
 * before any test reads. It does not call `init`, so no event or basemap is followed yet.
 */
function setUp(initial: Record<string, string> = {}, mapId?: string) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), GEOLITH_MAP_PROVIDERS] });
  const store = new MemoryTextStore(initial);
  TestBed.inject(StorageService).setup(mapId, store);
  const events = TestBed.inject(EventsService);
  const errors: MapErrorEvent[] = [];
  events.getErrorEvents().subscribe((error) => errors.push(error));
  return { store, events, errors, mapStorage: TestBed.inject(MapStorageService) };
}

/** Starts map storage on a map showing the basemap `basemapId`. */
async function started(initial: Record<string, string> = {}, basemapId = 'streets') {
  const context = setUp(initial);
  const map = new FakeMap({ basemap: new FakeBasemap({ id: basemapId }) });
  // `init` awaits this map before it looks at the basemap, so the promise must be resolved first
  // or the next line would never return.
  TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);
  await context.mapStorage.init();
  // `init` has just written the first basemap id. Emptying the list leaves the writes a test
  // causes itself, but the text stays in the store, which is why later records still contain
  // "streets".
  context.store.writes.length = 0;
  return { ...context, map, reactiveUtils: TestBed.inject(FakeObjectFactory).reactiveUtils };
}

/**
 * Without a text under the key, `JSON.parse` gets undefined and throws, so a test that expected a
 * write fails here.
 */
const stored = (store: MemoryTextStore, key = 'vrex-map') => JSON.parse(store.texts.get(key)!);

describe('MapStorageService', () => {
  describe('reading the stored record', () => {
    // The first two texts fail in `JSON.parse`; the other four parse well and are refused by
    // `isRecord`. "null" belongs to the second group, because just an undefined value counts as
    // nothing stored.
    it.each([
      { text: 'not json', problem: 'not valid JSON' },
      { text: '{"zoom":', problem: 'not valid JSON' },
      { text: '[1,2]', problem: 'not a record' },
      { text: '"text"', problem: 'not a record' },
      { text: '7', problem: 'not a record' },
      { text: 'null', problem: 'not a record' },
    ])('answers nothing for $text and reports it', ({ text, problem }) => {
      const { mapStorage, errors } = setUp({ 'vrex-map': text });

      expect(mapStorage.get()).toBeUndefined();
      expect(errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
      expect(errors[0].message).toContain(problem);
      expect(errors[0].message).toContain('vrex-map');
      expect(errors[0].stack).toBeTruthy();
    });

    // Every row damages one field, hence exactly one event. Fields are compared with undefined, so
    // a null centre or zoom is a wrong value and is reported, not treated as missing.
    it.each([
      {
        text: '{"zoom":"12","basemapId":"topo","center":{"latitude":60,"longitude":25}}',
        kept: { basemapId: 'topo', center: { latitude: 60, longitude: 25 } },
        problem: '"zoom"',
      },
      {
        text: '{"zoom":12,"center":{"latitude":"60","longitude":25}}',
        kept: { zoom: 12 },
        problem: '"center"',
      },
      { text: '{"zoom":12,"center":[60,25]}', kept: { zoom: 12 }, problem: '"center"' },
      { text: '{"zoom":12,"center":null}', kept: { zoom: 12 }, problem: '"center"' },
      { text: '{"zoom":null,"basemapId":"topo"}', kept: { basemapId: 'topo' }, problem: '"zoom"' },
      { text: '{"zoom":4,"basemapId":7}', kept: { zoom: 4 }, problem: '"basemapId"' },
    ])('drops the bad field of $text, keeps the rest and reports it', ({ text, kept, problem }) => {
      const { mapStorage, errors } = setUp({ 'vrex-map': text });

      expect(mapStorage.get()).toEqual(kept);
      expect(errors).toHaveLength(1);
      expect(errors[0].message).toContain(problem);
    });

    it('reports a damaged record once, however often it is read, and a save repairs it', () => {
      const { mapStorage, errors, store } = setUp({
        'vrex-map': '{"zoom":"x","basemapId":"topo"}',
      });

      mapStorage.get();
      mapStorage.get();
      // The save reads the record once more, so the same problem is found three times and sent
      // once, as the report text has not changed. It then merges the usable `{ basemapId: 'topo'
      // }` with zoom 5, and the bad "x" is gone.
      mapStorage.saveZoom(5);

      expect(errors).toHaveLength(1);
      expect(stored(store)).toEqual({ basemapId: 'topo', zoom: 5 });
      expect(mapStorage.get()).toEqual({ basemapId: 'topo', zoom: 5 });
    });

    // Zoom 0 and an empty basemap id are valid stored values: reading checks kinds, not
    // truthiness. Saving is stricter and ignores an empty basemap id.
    it('reads a well-formed record without reporting', () => {
      const { mapStorage, errors } = setUp({
        'vrex-map': '{"zoom":0,"center":{"latitude":-33.9,"longitude":151.2},"basemapId":""}',
      });

      expect(mapStorage.get()).toEqual({
        zoom: 0,
        center: { latitude: -33.9, longitude: 151.2 },
        basemapId: '',
      });
      expect(errors).toEqual([]);
    });
  });

  describe('saving', () => {
    it('replaces one field per save and keeps the others', () => {
      const { mapStorage } = setUp({ 'vrex-map': '{"zoom":12,"basemapId":"topo"}' });

      mapStorage.saveCenter({ latitude: 60.1, longitude: 24.9 });
      // Zoom 0 gets through because `setObject` refuses an empty value as a whole, and here it
      // receives a record that merely contains a 0.
      mapStorage.saveZoom(0);

      expect(mapStorage.get()).toEqual({
        zoom: 0,
        basemapId: 'topo',
        center: { latitude: 60.1, longitude: 24.9 },
      });
    });

    it('keeps the record of a map with an id under its own key', () => {
      const { mapStorage, store } = setUp({ 'vrex-map': '{"zoom":3}' }, 'flights');

      mapStorage.saveZoom(9);

      expect(store.writes).toEqual([['vrex-flights-map', '{"zoom":9}']]);
      // The record of the map without an id is neither merged into the new one nor changed.
      expect(stored(store)).toEqual({ zoom: 3 });
    });

    it('never clears a stored field with an empty or unusable value', () => {
      const record = '{"zoom":12,"basemapId":"topo","center":{"latitude":1,"longitude":2}}';
      const { mapStorage, store } = setUp({ 'vrex-map': record });

      mapStorage.saveBasemap('');
      mapStorage.saveZoom(Number.NaN);
      mapStorage.saveCenter({ latitude: Number.POSITIVE_INFINITY, longitude: 2 });
      mapStorage.saveCenter(null as never);
      // The four calls above are stopped by the save methods; this one goes straight to the
      // storage service, which refuses null by itself.
      TestBed.inject(StorageService).setObject('map', null);

      expect(store.writes).toEqual([]);
      expect(store.texts.get('vrex-map')).toBe(record);
    });
  });

  describe('following the map', () => {
    // The clock must be faked before `init` subscribes, so that the debounce runs on it. The
    // awaits in `init` are promise jobs and finish without advancing the clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('records at its start the basemap then on the map', async () => {
      // `started` would empty the list of writes, and the write made during `init` is the one
      // wanted here.
      const { mapStorage, store } = setUp();
      const map = new FakeMap({ basemap: new FakeBasemap({ id: 'streets' }) });
      TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);

      await mapStorage.init();

      expect(store.writes).toEqual([['vrex-map', '{"basemapId":"streets"}']]);
    });

    it('saves each change of the basemap at once', async () => {
      const { map, store, reactiveUtils } = await started({}, 'streets');

      map.basemap = new FakeBasemap({ id: 'topo' });
      reactiveUtils.notify();
      // Without a basemap the watched id is undefined, which the callback skips, so "topo" stays
      // stored.
      map.basemap = null;
      reactiveUtils.notify();

      expect(store.writes).toEqual([['vrex-map', '{"basemapId":"topo"}']]);
    });

    it('writes the centre of a 3 s pan once, 1000 ms after its last step', async () => {
      const { events, store } = await started();

      // Sixteen events come at 0, 200, up to 3000 ms, each restarting the 1000 ms wait. The last
      // one, latitude 60.15, is due at 4000 ms; the loop ends at 3200, so 799 more stop just short
      // of it.
      for (let step = 0; step <= 15; step++) {
        events.emit(new MapCenterChangedEvent({ latitude: 60 + step / 100, longitude: 25 }));
        vi.advanceTimersByTime(200);
      }
      // 3000 ms since the pan began; the last event came at 3000 ms, 200 ms ago.
      vi.advanceTimersByTime(799);
      expect(store.writes).toEqual([]);

      vi.advanceTimersByTime(1);
      expect(store.writes).toHaveLength(1);
      expect(stored(store).center).toEqual({ latitude: 60.15, longitude: 25 });
    });

    it('debounces zoom and centre each on its own', async () => {
      const { events, store } = await started();

      // Zoom comes at 0 ms and is due at 1000; the centre comes at 600 and is due at 1600. With
      // one shared debounce the centre would push the zoom back or replace it.
      events.emit(new MapZoomChangedEvent(8));
      vi.advanceTimersByTime(600);
      events.emit(new MapCenterChangedEvent({ latitude: 1.123456789, longitude: 2 }));
      vi.advanceTimersByTime(400);

      expect(store.writes.map(([, text]) => JSON.parse(text))).toEqual([
        { basemapId: 'streets', zoom: 8 },
      ]);

      vi.advanceTimersByTime(600);
      expect(stored(store)).toEqual({
        basemapId: 'streets',
        zoom: 8,
        center: { latitude: 1.123456789, longitude: 2 },
      });
    });

    it('on destroy writes the waiting values and then follows nothing', async () => {
      const { events, store, map, reactiveUtils, mapStorage } = await started();

      events.emit(new MapZoomChangedEvent(11));
      events.emit(new MapCenterChangedEvent({ latitude: 5, longitude: 6 }));
      // No time passes before the check: ending the streams makes both debounces hand over at
      // once. The second save reads what the first wrote, so both values end up in one record.
      mapStorage.ngOnDestroy();

      expect(stored(store)).toEqual({
        basemapId: 'streets',
        zoom: 11,
        center: { latitude: 5, longitude: 6 },
      });
      // The flush has already written, so the count is compared from here on instead of with zero.
      const writes = store.writes.length;
      events.emit(new MapZoomChangedEvent(3));
      vi.advanceTimersByTime(5000);
      map.basemap = new FakeBasemap({ id: 'topo' });
      reactiveUtils.notify();

      expect(store.writes).toHaveLength(writes);
      expect(reactiveUtils.watchCount).toBe(0);
    });

    it('writes a waiting value when the event stream ends first', async () => {
      const { events, store } = await started();

      // The stream ends while 14 is still waiting, and `debounceTime` emits its waiting value when
      // its source completes.
      events.emit(new MapZoomChangedEvent(14));
      events.destroy();

      expect(stored(store).zoom).toBe(14);
    });
  });
});
