import type { MapInitParameters } from '@geolith/public-api';

/** The record the harness starts its map with when the URL gives none. */
export const DEFAULT_PARAMETERS: MapInitParameters = {
  center: { latitude: 60.17, longitude: 24.94 },
  zoom: 10,
};

/** A map that lists no basemap of its own shows the blank one, which needs no service. */
const BLANK_BASEMAP: Pick<MapInitParameters, 'basemaps' | 'defaultBasemapId'> = {
  basemaps: [{ id: 'blank', name: 'Blank', esriBasemapId: 'blank' }],
  defaultBasemapId: 'blank',
};

/**
 * The initialisation record of `?params=<url-encoded JSON>`, else the default one. With
 * `?store=local` the map remembers its state in the page's local storage, which outlives a
 * reload of the page.
 */
export function readParameters(search: string, storage?: Storage): MapInitParameters {
  const query = new URLSearchParams(search);
  const text = query.get('params');
  const given = text ? (JSON.parse(text) as MapInitParameters) : DEFAULT_PARAMETERS;
  const parameters = given.basemaps ? given : { ...BLANK_BASEMAP, ...given };
  return query.get('store') === 'local' && storage ? { ...parameters, storage } : parameters;
}
