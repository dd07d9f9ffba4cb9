/** The start of every id that the Floorplan API puts on the map, so none meets a host's id. */
export const FLOORPLANS_PREFIX = '_vrex_floorplans_';
