/** The marker layer of the floorplans: its markers' clicks are reported as floorplan events. */
export const FLOORPLAN_MARKER_LAYER_ID = 'floorplan-markers-layer';
