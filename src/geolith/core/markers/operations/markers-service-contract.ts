import type { MarkerEntry } from '../data/marker-data';

/** The option of a marker selection, handed through to the marker graphics unchanged. */
export type MarkerSelectOption = unknown;

/**
 * What the marker commands need of the marker graphics. Every operation answers a promise that
 * resolves once the graphics are changed, and rejects with an `InvalidMarkersError` for markers
 * that are refused and with any other error for other failures.
 */
export interface MarkersServiceContract {
  /** Adds the entries' markers, or updates those already shown. */
  addOrUpdate(entries: readonly MarkerEntry[]): Promise<void>;
  /** Takes the markers of these ids off the map. */
  remove(markerIds: readonly string[]): Promise<void>;
  select(markerId: string, option: MarkerSelectOption): Promise<void>;
}
