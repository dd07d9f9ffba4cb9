/*
 * Geolith's drawing side: the Shape and Floorplan APIs, joined to a map with the `vrexDrawing`
 * directive on its `vrex-geolith` element. It uses the map core; the core never uses it.
 */
export * from './shapes/shape-api.service';
export * from './shapes/shape-api-parameters';
export * from './shapes/definitions';
export * from './floorplans/floorplan-api.service';
export type { FloorOpenOptions } from './floorplans/floorplans-api';
export * from './floorplans/models/floorplan';
export type * from './floorplans/models/floorplans-definition';
export type * from './floorplans/models/floorplans-parameters';
export * from './drawing-map-extension';
export * from './geolith-drawing.directive';
export * from './drawing-tools/drawing-tools-widget.component';
export * from './drawing-tools/drawing-tools.component';
export type { DrawingToolsInitParameters } from './sketch/instances/drawing-tools-init-parameters';
export * from './sketch/instances/drawing-tools-error-event';
