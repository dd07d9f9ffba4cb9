/**
 * The layer types of the library. Each value is also the text shown for the type, and layer
 * definitions carry it in their `layerType`, so it is compared as it stands.
 */
export enum LayerType {
  MAP_IMAGE = 'Map Image Layer',
  OSM = 'Open Street Map Layer',
  TILE = 'Tile Layer',
  VECTOR_TILE = 'Vector Tile Layer',
  KML = 'Keyhole Markup Language Layer',
  /** Takes part in marker selection and gets a selected companion layer. */
  REAL_SELECTABLE = 'Real Event Layer (selectable)',
  REAL_NON_SELECTABLE = 'Real Event Layer (non selectable)',
  VIRTUAL_SELECTABLE = 'Virtual Event Layer (selectable)',
  VIRTUAL_NON_SELECTABLE = 'Virtual Event Layer (non selectable)',
  GRAPHICS = 'Graphics Layer',
  WEB_MAP = 'Web Map Layer',
  WMTS = 'Web Map Tile Service Layer',
  /** Never shown in the 3D view. */
  ACCU_WEATHER_RADAR = 'Accu Weather Radar Layer',
  /** Never shown in the 3D view. */
  ACCU_WEATHER_LOOP = 'Accu Weather Loop Layer',
  IMAGERY = 'Imagery Layer',
  WMS = 'Web Map Service Layer',
  FEATURE = 'Feature Layer',
  SCENE = 'Scene Layer',
  /** Takes part in marker selection and gets a selected companion layer. */
  DICTIONARY_SELECTABLE = 'Dictionary Layer (selectable)',
  DICTIONARY_NON_SELECTABLE = 'Dictionary Layer (non selectable)',
  GEOJSON = 'GeoJSON Layer',
}
