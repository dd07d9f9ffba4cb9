import type { AddressCandidate, Point } from '../object-factory/toolkit';

/** What a lookup may be given besides its point; handed on to the geocoder untouched. */
export interface GeocodingLookupOptions {
  /** Ends the lookup early, as the toolkit's requests do. */
  signal?: AbortSignal | null;
  /** The language of the answered texts, where the geocoder knows it. */
  language?: string | null;
}

/** One place that a geocoder answered for a point: its texts, location and attributes. */
export type GeocodingResult = AddressCandidate;

/** The host's geocoder: its answers for a point, the nearest first. */
export interface GeocodingApi {
  getAddressLookupResults(
    point: Point,
    options?: GeocodingLookupOptions,
  ): Promise<readonly GeocodingResult[]>;
  getIntersectionLookupResults(
    point: Point,
    options?: GeocodingLookupOptions,
  ): Promise<readonly GeocodingResult[]>;
}
