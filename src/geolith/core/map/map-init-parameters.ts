import type { BasemapDefinition } from '../basemaps/basemap-definition';
import type { MapViewProperties } from '../object-factory/toolkit';
import type { GeoPoint } from '../models/geo-point';
import type { LanguageCode } from '../language/language-code';
import type { DefaultEventLayerParameters } from '../layers/definitions/default-event-layers';
import type { GeocodingParameters } from '../geocoding/geocoding-parameters';
import type { TextStore } from '../storage/text-store';
import type { WeatherParameters } from '../layers/weather/accu-weather-parameters';

/** The levels of detail that a view may show. */
export type LevelsOfDetail = NonNullable<NonNullable<MapViewProperties['constraints']>['lods']>;

/** Limits of the view's zoom; a missing or 0 `minZoom` is 1, a missing or 0 `maxZoom` is 20. */
export interface ViewRestrictions {
  minZoom?: number | null;
  maxZoom?: number | null;
  levelsOfDetail?: LevelsOfDetail | null;
}

/** The initial centre; a host may add the scale it had in mind. */
export interface InitialCenter extends GeoPoint {
  scale?: number | null;
}

export interface DynamicZoomInitParameters {
  dynamicZoomParameters?: { farLevel?: number | null; middleLevel?: number | null } | null;
  /** False when missing. */
  isMarkerSelectableInMiddleLevel?: boolean | null;
  /** True when missing. */
  isTooltipVisibleInMiddleLevel?: boolean | null;
}

export interface TooltipsInitParameters {
  enableTooltips?: boolean | null;
}

/**
 * The record a host hands to `vrex-geolith` once, at start. The element never changes it and
 * reads it only at start; each part goes to the service that needs it.
 */
export interface MapInitParameters {
  /** Used only when the stored map record has no centre. */
  center?: InitialCenter | null;
  /** Used only when the stored map record has no zoom, or a zoom of 0. */
  zoom?: number | null;
  viewRestrictions?: ViewRestrictions | null;
  /** Created in this order at start; the first of an id wins. */
  basemaps?: readonly BasemapDefinition[] | null;
  /** The basemap shown when the stored map record names none. */
  defaultBasemapId?: string | null;
  /** This map's key for the basemap styles service and the custom basemaps' layers. */
  apiKey?: string | null;
  /**
   * Hosts besides those of the basemap styles service that may receive `apiKey` with a custom
   * basemap's layers (exact host names, HTTPS only). Empty when missing.
   */
  apiKeyTrustedHosts?: readonly string[] | null;
  dynamicZoomInitParameters?: DynamicZoomInitParameters | null;
  tooltipsInitParameters?: TooltipsInitParameters | null;
  /** Keeps this map's stored records apart from those of other maps of the host. */
  mapId?: string | null;
  /** Where the map remembers its state between starts; without one it remembers nothing. */
  storage?: TextStore | null;
  /** Given only when the host enables the Shape API (read by the drawing side, `vrexDrawing`). */
  shapeApiParameters?: object | null;
  /** The Floorplan API starts only together with the Shape API (likewise). */
  floorplanParameters?: object | null;
  /** Icons, clusters and popups of the default event layer, and its place in the layer list. */
  defaultEventLayerParameters?: DefaultEventLayerParameters | null;
  /** Handed to the popup service. */
  popupParameters?: object | null;
  /** The proxy of layer proxy rules that name none of their own. */
  defaultProxyUrl?: string | null;
  /**
   * The language of the map's texts, one of the `LanguageCode`s (another code is ignored with
   * a warning); without one the map shows its built-in English texts.
   */
  language?: LanguageCode | string | null;
  /** The geocoding service of address lookups; the toolkit's world service when missing. */
  geocodingParameters?: GeocodingParameters | null;
  /** The weather radar layers' frames service and customer ids; built-in defaults when missing. */
  weatherParameters?: WeatherParameters | null;
}
