import { Directive, type Provider, inject } from '@angular/core';

import { MAP_EXTENSIONS } from '@geolith/core/map/map-extension';
import { MAP_SELECTION_SOURCES } from '@geolith/core/markers/selection/selection-source';
import { SKETCH_RECORD_CONVERTER } from '@geolith/core/pointer-events/sketch-record-converter';
import { OPEN_FLOORPLAN_STATE } from '@geolith/core/widgets/bookmarks/open-floorplan-state';

import { DrawingMapExtension } from './drawing-map-extension';
import { FloorplanApiService } from './floorplans/floorplan-api.service';
import { FLOORPLAN_API_PROVIDERS } from './floorplans/floorplans.providers';
import { FloorplanStateService } from './floorplans/state/floorplan-state.service';
import { SHAPE_CONVERSION_PROVIDERS } from './shapes/conversion/conversion.providers';
import { ShapeApiService } from './shapes/shape-api.service';
import { ShapeSelectionService } from './shapes/selection/shape-selection.service';
import { SHAPE_API_PROVIDERS } from './shapes/shapes.providers';
import { GraphicToSketchGeometryConverterService } from './sketch/events/graphic-to-sketch-geometry-converter.service';
import { INPUT_MODAL_PROVIDERS } from './sketch/annotations/annotations.providers';
import { SKETCH_EVENTS_PROVIDERS } from './sketch/events/sketch-events.providers';
import { SKETCH_INSTANCES_MAP_PROVIDERS } from './sketch/instances/instances.providers';
import { SKETCH_PROVIDERS } from './sketch/sketch.providers';

/** What the drawing directive provides on its map element. */
export const GEOLITH_DRAWING_PROVIDERS: Provider[] = [
  ...SHAPE_API_PROVIDERS,
  ...SHAPE_CONVERSION_PROVIDERS,
  ...SKETCH_PROVIDERS,
  ...SKETCH_EVENTS_PROVIDERS,
  ...SKETCH_INSTANCES_MAP_PROVIDERS,
  ...INPUT_MODAL_PROVIDERS,
  GraphicToSketchGeometryConverterService,
  { provide: SKETCH_RECORD_CONVERTER, useExisting: GraphicToSketchGeometryConverterService },
  ...FLOORPLAN_API_PROVIDERS,
  { provide: OPEN_FLOORPLAN_STATE, useExisting: FloorplanStateService },
  DrawingMapExtension,
  { provide: MAP_EXTENSIONS, useExisting: DrawingMapExtension, multi: true },
  ShapeSelectionService,
  { provide: MAP_SELECTION_SOURCES, useExisting: ShapeSelectionService, multi: true },
];

/**
 * The drawing side of one map: `<vrex-geolith vrexDrawing>`. Its services are provided on the
 * map element itself, so they are the map's own and start with it; a map without it has no
 * shapes, floorplans or drawing tools and carries none of their code. The drawing tools
 * widgets inside the element share its instance registry, click monitor and text dialog.
 */
@Directive({
  selector: 'vrex-geolith[vrexDrawing]',
  exportAs: 'vrexDrawing',
  providers: GEOLITH_DRAWING_PROVIDERS,
})
export class GeolithDrawingDirective {
  /** The Shape API of this map. */
  readonly shapeApi = inject(ShapeApiService);
  /** The Floorplan API of this map. */
  readonly floorplanApi = inject(FloorplanApiService);
}
