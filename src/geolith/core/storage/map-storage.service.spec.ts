import { TestBed } from '@angular/core/testing';

import { FakeBasemap, FakeMap } from '../../testing/fake-layers';
import { provideFakeToolkit } from '../../testing/fake-object-factory';
import { MemoryTextStore } from '../../testing/memory-text-store';
import { GEOLITH_MAP_PROVIDERS } from '../map/geolith-map-providers';
import type { ToolkitMap } from '../object-factory/toolkit';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { MapStorageService } from './map-storage.service';
import { StorageService } from './storage.service';

function setUp(initial: Record<string, string> = {}) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), GEOLITH_MAP_PROVIDERS] });
  const store = new MemoryTextStore(initial);
  TestBed.inject(StorageService).setup(undefined, store);
  return { store, mapStorage: TestBed.inject(MapStorageService) };
}

describe('MapStorageService', () => {
  it.each(['[1,2]', '"text"', '7', 'not json'])(
    'answers nothing for the stored text %s',
    (text) => {
      const { mapStorage } = setUp({ 'vrex-map': text });
      expect(mapStorage.get()).toBeUndefined();
    },
  );

  it('replaces one field per save and keeps the others', () => {
    const { mapStorage } = setUp({ 'vrex-map': '{"zoom":12,"basemapId":"topo"}' });

    mapStorage.saveCenter({ latitude: 60.1, longitude: 24.9 });
    mapStorage.saveZoom(0);

    expect(mapStorage.get()).toEqual({
      zoom: 0,
      basemapId: 'topo',
      center: { latitude: 60.1, longitude: 24.9 },
    });
  });

  it('records at its start the basemap then on the map', async () => {
    const { mapStorage, store } = setUp();
    const map = new FakeMap({ basemap: new FakeBasemap({ id: 'streets' }) });
    TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);

    await mapStorage.init();

    expect(store.writes).toEqual([['vrex-map', '{"basemapId":"streets"}']]);
  });
});
