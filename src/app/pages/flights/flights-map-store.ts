import type { StoredMapRecord, TextStore } from '@geolith/public-api';

import { FLIGHTS_MAP_ID } from './flights-map';

/** The key under which the map keeps its own record. */
const MAP_RECORD_KEY = `vrex-${FLIGHTS_MAP_ID}-map`;

/**
 * What the flights map may remember between starts: the basemap shown last, and nothing else.
 * The map always starts at the project's home, so a stored centre or zoom (or any other record)
 * is neither kept nor handed back.
 */
export class FlightsMapStore implements TextStore {
  constructor(private readonly backing: TextStore) {}

  /** The page's local storage, or nothing where there is none (the map then remembers nothing). */
  static forPage(): FlightsMapStore | null {
    try {
      return typeof localStorage === 'undefined' ? null : new FlightsMapStore(localStorage);
    } catch {
      return null; // storage turned off by the browser
    }
  }

  getItem(key: string): string | null {
    if (key !== MAP_RECORD_KEY) {
      return null;
    }
    return this.basemapOnly(this.backing.getItem(key));
  }

  setItem(key: string, value: string): void {
    const kept = key === MAP_RECORD_KEY ? this.basemapOnly(value) : null;
    if (kept !== null) {
      this.backing.setItem(key, kept);
    }
  }

  private basemapOnly(text: string | null): string | null {
    if (text === null) {
      return null;
    }
    try {
      const { basemapId } = JSON.parse(text) as StoredMapRecord;
      return typeof basemapId === 'string' ? JSON.stringify({ basemapId }) : null;
    } catch {
      return null;
    }
  }
}
