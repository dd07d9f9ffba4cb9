import type { MarkerEntry } from '../data/marker-data';
import type { Marker } from '../models/marker';

/** The entry of a marker copy that brings no icon or label constraints of its own. */
export function markerEntryOf(marker: Marker): MarkerEntry {
  return {
    getMarker: () => marker,
    getIconConstraints: () => undefined,
    getLabelConstraints: () => undefined,
  };
}
