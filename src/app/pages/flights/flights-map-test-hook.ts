import type { Marker } from '@geolith/public-api';

/** What the browser tests read of the flights map, in plain values. */
export interface FlightsMapTestHook {
  getMarker(markerId: string): Marker | undefined;
  /** The marker ids the map has reported so far. */
  markerIds(): string[];
  /** The centre of the map's view, when it has one. */
  center(): { latitude: number; longitude: number } | undefined;
  /** Shows another of the map's basemaps. */
  setBasemap(basemapId: string): Promise<void>;
  /** The basemap on the map, with the state of each of its layers. */
  basemap(): Promise<BasemapState | undefined>;
  /** When the map element was put on the page (`performance.now()`). */
  mapStartedAt(): number | undefined;
}

export interface BasemapState {
  id: string;
  layers: { id: string; loaded: boolean; drawn: boolean }[];
}

declare global {
  interface Window {
    vizerFlightsMap?: FlightsMapTestHook;
  }
}

/** Puts the hook on the window (builds against the sim only); answers how to take it off. */
export function exposeFlightsMap(hook: FlightsMapTestHook): () => void {
  window.vizerFlightsMap = hook;
  return () => {
    if (window.vizerFlightsMap === hook) {
      delete window.vizerFlightsMap;
    }
  };
}
