import type { Marker } from '@geolith/public-api';

/** What the browser tests read of the flights map, in plain values. */
export interface FlightsMapTestHook {
  getMarker(markerId: string): Marker | undefined;
  /** The marker ids the map has reported so far. */
  markerIds(): string[];
  /** The centre of the map's view, when it has one. */
  center(): { latitude: number; longitude: number } | undefined;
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
