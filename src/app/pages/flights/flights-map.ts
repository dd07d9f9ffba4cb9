import {
  BasemapId,
  GeoJsonLayerDefinition,
  RealEventLayerDefinition,
  type BasemapDefinition,
  type GeoJsonGeometryType,
  type GeoJsonLayerStyle,
  type LevelsOfDetail,
} from '@geolith/public-api';

import { DRONE_ICON_ID } from './drone-marker-batcher';

/** The drone layer's id; also the id that a reset removes before adding the layer again. */
export const DRONE_LAYER = 'drone-layer';
export const DRONE_MARKER = DRONE_LAYER;

/** Where the map starts when the project has no home. */
export const DEFAULT_HOME = { latitude: 25.793294230275997, longitude: -71.33797440221807 };
export const HOME_SCALE = 800000;
export const DEFAULT_HOME_SCALE = 10000000;
export const INITIAL_ZOOM = 4;
export const RESET_ZOOM = 10;

/** The app's own drone picture, so that markers show without any outside service. */
export const DRONE_ICON = { url: 'assets/icons/drone.svg', width: 40, height: 40 };

/**
 * The usual Web Mercator zoom levels 0 to 20. The map's own basemaps have no tiles (the map must
 * work with no tile service), so the view learns its zoom levels from here.
 */
export const WEB_MERCATOR_LEVELS: LevelsOfDetail = Array.from({ length: 21 }, (_, level) => ({
  level,
  resolution: 156543.03392800014 / 2 ** level,
  scale: 591657527.591555 / 2 ** level,
}));

/** The layer that holds one marker per live flight. */
export function droneLayerDefinition(): RealEventLayerDefinition {
  return new RealEventLayerDefinition(
    DRONE_LAYER,
    'droneLayer',
    [
      {
        id: DRONE_ICON_ID,
        url: DRONE_ICON.url,
        width: String(DRONE_ICON.width),
        height: String(DRONE_ICON.height),
      },
    ],
    undefined,
    true,
    2,
    1,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    false,
  );
}

/** Keeps the flights map's stored record apart from any other map of the app. */
export const FLIGHTS_MAP_ID = 'flights';

/** The app's own world: land and borders from the build's assets, over the map's sea colour. */
export const WORLD_BASEMAP = 'world';
export const BLANK_BASEMAP = 'blank';
const WORLD_ASSETS = 'assets/generated/world/';

/**
 * One layer of the world basemap: a GeoJSON file of the build's assets, drawn at its place in
 * the basemap, kept out of the layer list, with no popups.
 */
function worldLayer(
  id: string,
  name: string,
  file: string,
  geometryType: GeoJsonGeometryType,
  style: GeoJsonLayerStyle,
  orderNumber: number,
): GeoJsonLayerDefinition {
  return new GeoJsonLayerDefinition(
    id,
    name,
    WORLD_ASSETS + file,
    geometryType,
    style,
    true,
    orderNumber,
    1,
    true,
    null,
    null,
    false,
  );
}

/** Land over the sea, and the borders between countries. */
function worldBasemap(): BasemapDefinition {
  const land = worldLayer(
    'world-land',
    'Land',
    'land.geojson',
    'polygon',
    {
      fill: { color: '#f2efe6', opacity: 1, style: 'solid' },
      outline: { color: '#a9b8c2', opacity: 1, style: 'solid', width: 0.75 },
    },
    1,
  );
  const borders = worldLayer(
    'world-borders',
    'Borders',
    'borders.geojson',
    'polyline',
    {
      outline: { color: '#b3a996', opacity: 1, style: 'solid', width: 0.75 },
    },
    2,
  );
  return {
    id: WORLD_BASEMAP,
    name: 'World',
    isPopupEnabled: false,
    layersOptions: [land, borders],
  };
}

/** Basemaps of the basemap styles service, offered when the build gives the map an API key. */
const STYLED_BASEMAPS: readonly BasemapDefinition[] = [
  {
    id: BasemapId.ArcgisTopographic,
    name: 'Topographic',
    esriBasemapId: BasemapId.ArcgisTopographic,
  },
  { id: BasemapId.ArcgisStreets, name: 'Streets', esriBasemapId: BasemapId.ArcgisStreets },
  { id: BasemapId.ArcgisImagery, name: 'Imagery', esriBasemapId: BasemapId.ArcgisImagery },
];

/** The flights map's basemaps: the blank one and the app's own world, and more with a key. */
export function flightsMapBasemaps(apiKey?: string | null): BasemapDefinition[] {
  return [
    { id: BLANK_BASEMAP, name: 'Blank', esriBasemapId: BasemapId.blank },
    worldBasemap(),
    ...(apiKey ? STYLED_BASEMAPS : []),
  ];
}
