import type { SearchSource } from '../object-factory/toolkit';

/** Where the map's geocoding service is; the toolkit's world geocoding service when missing. */
export interface GeocodingParameters {
  /** A geocoding service in the toolkit's locator REST format, up to `GeocodeServer`. */
  locatorUrl?: string | null;
}

/** The toolkit's world geocoding service. */
export const DEFAULT_LOCATOR_URL =
  'https://geocode-api.arcgis.com/arcgis/rest/services/World/GeocodeServer';

/** The locator URL of the map's parameters, or the world service when they name none. */
export function locatorUrlOf(parameters: GeocodingParameters | null | undefined): string {
  return parameters?.locatorUrl?.trim() || DEFAULT_LOCATOR_URL;
}

/**
 * The search source of the map's own geocoding service: none for the world service, which the
 * search widget already has among its default sources.
 */
export function locatorSearchSourcesOf(
  parameters: GeocodingParameters | null | undefined,
): SearchSource[] {
  const url = locatorUrlOf(parameters);
  return url === DEFAULT_LOCATOR_URL
    ? []
    : [{ url, name: 'Places', singleLineFieldName: 'SingleLine' } as SearchSource];
}
