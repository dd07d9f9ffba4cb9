/** Ids of the layers that the library itself puts on the map. */
export enum LayerId {
  /** The group of the default event layers; listed as its id and " (default)" unless named. */
  DEFAULT_VIRTUAL_EVENT_LAYER = 'events-layer',
  /** The default real event layer, member of "events-layer". */
  DEFAULT_EVENT_LAYER = 'base-events-layer',
  /** The selected companion of the default real event layer. */
  DEFAULT_EVENT_SELECTED_LAYER = 'base-events-layer-selected',
  ZONE_OF_INTEREST_LAYER = 'zone-of-interest-layer',
  /** The Shape API's layer; the Floorplan API starts only once it exists. */
  SHAPES_LAYER = 'shapes-layer',
  FLOORPLANS_OUTLINE_LAYER = 'floorplans-outline-layer',
  MONITORED_SKETCHES_LAYER = 'monitored-sketches-layer',
  SEARCH_RESULTS_LAYER = 'search-results-layer',
  DRAWING_TOOLS_LAYER = 'drawing-tools-layer',
  /** A drawing tools widget's layer; followed by "-" and the instance id when it has one. */
  DRAWING_TOOLS_LAYER_DEMO = 'drawing-tools-layer_demo',
  COORDINATES_LAYER = 'coordinates-layer',
}
