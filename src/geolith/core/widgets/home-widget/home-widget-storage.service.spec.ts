import { TestBed } from '@angular/core/testing';

import { MemoryTextStore } from '../../../testing/memory-text-store';
import { StorageService } from '../../storage/storage.service';
import { HomeWidgetStorageService } from './home-widget-storage.service';

function createService(texts: Record<string, string> = {}, mapId: string | null = null) {
  TestBed.configureTestingModule({ providers: [StorageService, HomeWidgetStorageService] });
  const store = new MemoryTextStore(texts);
  TestBed.inject(StorageService).setup(mapId, store);
  return { service: TestBed.inject(HomeWidgetStorageService), store };
}

describe('HomeWidgetStorageService', () => {
  it('writes the home view under "home-widget" of the map and reads it back', () => {
    const { service, store } = createService({}, 'flights');
    const home = { latitude: 25.79, longitude: -71.34, scale: 10000000 };

    service.setHomeViewProperties(home);

    expect(store.writes).toEqual([['vrex-flights-home-widget', JSON.stringify(home)]]);
    expect(service.getHomeViewProperties()).toEqual(home);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the text is not JSON', '{"latitude"'],
    ['the record has no scale', '{"latitude":1,"longitude":2}'],
    ['the scale is not positive', '{"latitude":1,"longitude":2,"scale":0}'],
    ['a coordinate is a text', '{"latitude":"1","longitude":2,"scale":5}'],
  ])('answers nothing when %s', (_, text) => {
    const { service } = createService(text === undefined ? {} : { 'vrex-home-widget': text });

    expect(service.getHomeViewProperties()).toBeUndefined();
  });
});
