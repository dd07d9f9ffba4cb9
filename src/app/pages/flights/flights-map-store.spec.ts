/*
 * Checks over an in-memory text store that the flights map's store lets through just a basemap id,
 * under the map's own key, on writing and on reading alike.
 */
import type { TextStore } from '@geolith/public-api';

import { FlightsMapStore } from './flights-map-store';

class Memory implements TextStore {
  readonly texts = new Map<string, string>();
  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.texts.set(key, value);
  }
}

/**
 * Spelled out rather than built from the map's id, so a changed key makes the cases fail.
 */
const MAP = 'vrex-flights-map';

describe('FlightsMapStore', () => {
  it.each([
    {
      case: 'a map record keeps only its basemap',
      key: MAP,
      value: { center: { latitude: 1, longitude: 2 }, zoom: 9, basemapId: 'blank' },
      kept: '{"basemapId":"blank"}',
    },
    {
      case: 'a map record without a basemap is not kept',
      key: MAP,
      value: { zoom: 9 },
      kept: null,
    },
    {
      case: 'another map record is not kept',
      key: 'vrex-other-map',
      value: { basemapId: 'blank' },
      kept: null,
    },
    {
      case: 'another record of the map is not kept',
      key: 'vrex-flights-home-widget',
      value: { x: 1 },
      kept: null,
    },
  ])('$case', ({ key, value, kept }) => {
    const memory = new Memory();
    const store = new FlightsMapStore(memory);

    store.setItem(key, JSON.stringify(value));

    expect(memory.getItem(key)).toBe(kept);
    expect(store.getItem(key)).toBe(kept);
  });

  it('hands back no stored centre or zoom, so that the map starts at the project home', () => {
    const memory = new Memory();
    // Written straight to the backing store, past the filter in setItem, so that getItem has to
    // strip the record itself.
    memory.setItem(
      MAP,
      JSON.stringify({ center: { latitude: 1, longitude: 2 }, zoom: 9, basemapId: 'world' }),
    );

    expect(new FlightsMapStore(memory).getItem(MAP)).toBe('{"basemapId":"world"}');
  });

  // The first and third make parsing or destructuring throw; the quoted string has no basemapId,
  // and 7 is not a string. All four end as null.
  it.each(['not json', '"world"', 'null', '{"basemapId":7}'])(
    'reads %s as nothing stored',
    (text) => {
      const memory = new Memory();
      memory.setItem(MAP, text);

      expect(new FlightsMapStore(memory).getItem(MAP)).toBeNull();
    },
  );
});
