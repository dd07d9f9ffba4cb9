/*
 * Checks how StorageService builds its keys and which values it reads, refuses or ignores, using a
 * memory store that records its writes. Each test sets the service up once with an optional map id
 * and store, then goes through `setObject` and `getObject`.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryTextStore } from '../../testing/memory-text-store';
import { StorageService } from './storage.service';

/**
 * The default store applies when the argument is left out or undefined; an explicit null reaches
 * `setup` as "no store".
 */
function setUp(mapId?: string | null, store: MemoryTextStore | null = new MemoryTextStore()) {
  TestBed.configureTestingModule({ providers: [StorageService] });
  const storage = TestBed.inject(StorageService);
  storage.setup(mapId, store);
  return { storage, store };
}

describe('StorageService', () => {
  it.each([
    { mapId: undefined, key: 'vrex-map' },
    { mapId: null, key: 'vrex-map' },
    { mapId: '', key: 'vrex-map' },
    { mapId: 'flights', key: 'vrex-flights-map' },
  ])('keeps "map" of a map with id $mapId under $key', ({ mapId, key }) => {
    const { storage, store } = setUp(mapId);

    storage.setObject('map', { zoom: 4 });

    expect(store?.writes).toEqual([[key, '{"zoom":4}']]);
    expect(storage.getObject('map')).toEqual({ zoom: 4 });
  });

  it('answers nothing for a missing key and for a text that is not JSON', () => {
    const store = new MemoryTextStore({ 'vrex-map': '{"zoom":', 'vrex-home-widget': 'null' });
    const { storage } = setUp(undefined, store);

    expect(storage.getObject('map')).toBeUndefined();
    expect(storage.getObject('bookmark')).toBeUndefined();
    // "null" is valid JSON, so the stored null comes back as it is, unlike the undefined of a
    // missing key.
    expect(storage.getObject('home-widget')).toBeNull();
  });

  // A stored value can be replaced but not cleared by these.
  it.each([undefined, null, false, 0, ''])('never writes the empty value %j', (value) => {
    const store = new MemoryTextStore({ 'vrex-map': '{"zoom":4}' });
    const { storage } = setUp(undefined, store);

    storage.setObject('map', value);

    expect(store.writes).toEqual([]);
    expect(storage.getObject('map')).toEqual({ zoom: 4 });
  });

  it('without a store reads and writes nothing', () => {
    const { storage } = setUp('flights', null);

    storage.setObject('map', { zoom: 4 });

    expect(storage.getObject('map')).toBeUndefined();
  });
});
