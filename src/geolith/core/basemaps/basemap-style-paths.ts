import { BasemapId } from './basemap-id';

/** The HTTPS root of the basemap styles service. */
export const BASEMAP_STYLES_SERVICE_URL = 'https://basemapstyles-api.arcgis.com';

/**
 * The hosts of the basemap styles service: the service itself and the tile hosts that its
 * styles name. Only these (and the host's own trusted hosts) ever receive the map's API key.
 */
export const BASEMAP_STYLES_SERVICE_HOSTS: readonly string[] = [
  new URL(BASEMAP_STYLES_SERVICE_URL).hostname,
  'basemaps-api.arcgis.com',
  'ibasemaps-api.arcgis.com',
];

/**
 * The basemaps built from the web map of a style of the basemap styles service, by id: the
 * style's path in the service. Every other toolkit id is the toolkit's own basemap.
 */
export const BasemapStylePaths: Readonly<Partial<Record<BasemapId, string>>> = {
  [BasemapId.ArcgisTopographic]: 'arcgis/topographic',
  [BasemapId.ArcgisStreets]: 'arcgis/streets',
  [BasemapId.ArcgisNavigation]: 'arcgis/navigation',
  [BasemapId.ArcgisLightGray]: 'arcgis/light-gray',
  [BasemapId.ArcgisDarkGray]: 'arcgis/dark-gray',
  [BasemapId.ArcgisImagery]: 'arcgis/imagery',
  [BasemapId.ArcgisOceans]: 'arcgis/oceans',
};

/** The style path of a basemap id, or nothing when the toolkit makes that basemap itself. */
export function basemapStylePath(basemapId: string): string | undefined {
  return Object.hasOwn(BasemapStylePaths, basemapId)
    ? BasemapStylePaths[basemapId as BasemapId]
    : undefined;
}
