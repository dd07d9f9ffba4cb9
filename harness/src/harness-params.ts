import type { MapInitParameters } from '@geolith/public-api';

/** The record the harness starts its map with when the URL gives none. */
export const DEFAULT_PARAMETERS: MapInitParameters = {
  center: { latitude: 60.17, longitude: 24.94 },
  zoom: 10,
};

/** The initialisation record of `?params=<url-encoded JSON>`, else the default one. */
export function readParameters(search: string): MapInitParameters {
  const text = new URLSearchParams(search).get('params');
  return text ? (JSON.parse(text) as MapInitParameters) : DEFAULT_PARAMETERS;
}
