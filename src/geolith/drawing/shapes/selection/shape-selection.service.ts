import { Injectable, Injector, inject } from '@angular/core';

import { ExtentBuffer } from '@geolith/core/markers/selection/extent-buffer';
import { SelectedDataCollection } from '@geolith/core/markers/selection/selected-data-collection';
import type { SelectionSource } from '@geolith/core/markers/selection/selection-source';
import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type {
  Extent,
  ExtentProperties,
  Graphic,
  Point,
} from '@geolith/core/object-factory/toolkit';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';

import { ShapeApiService } from '../shape-api.service';
import { ShapesService } from '../shapes.service';
import { hitTolerance } from './hit-tolerance';
import { selectedDataOfShape } from './shape-selected-data';

/**
 * Which shapes of the Shape API, building outlines included, lie under a map point, for the
 * click selection. Until the host enables the Shape API there are no shapes to find.
 */
@Injectable()
export class ShapeSelectionService implements SelectionSource {
  private readonly injector = inject(Injector);
  private readonly shapeApi = inject(ShapeApiService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly mapViewApi = inject(MapViewApiService);

  /** One item per hit shape, in the order the shapes service keeps them. */
  async getSelectedDataCollection(point: Point): Promise<SelectedDataCollection> {
    if (!this.shapeApi.isActive) {
      return new SelectedDataCollection([], false);
    }
    // Taken only once active, so that a map on stand-by never makes the implementation.
    const shapes = [...this.injector.get(ShapesService).getShapes()].filter(([, graphics]) =>
      isShown(graphics.mainGraphic),
    );
    const resolution = this.mapViewApi.getResolution();
    // Shapes of one stroke width share one square.
    const squares = new Map<number, Promise<Extent>>();
    const squareOf = (tolerance: number): Promise<Extent> => {
      let square = squares.get(tolerance);
      if (!square) {
        const record = ExtentBuffer.of(tolerance / 2).around(
          point,
          resolution,
          point.spatialReference,
        );
        square = this.factory.createExtent(record as ExtentProperties);
        squares.set(tolerance, square);
      }
      return square;
    };
    const hits = await Promise.all(
      shapes.map(async ([, { mainGraphic }]) => {
        const square = await squareOf(hitTolerance(mainGraphic));
        return square.intersects(mainGraphic.geometry);
      }),
    );
    const items = shapes
      .filter((_shape, index) => hits[index])
      .map(([id, { mainGraphic }]) => selectedDataOfShape(id, mainGraphic.layer?.id));
    return new SelectedDataCollection(items, false);
  }
}

/** Drawn, shown and on a shown layer. */
function isShown(graphic: Graphic): boolean {
  return graphic.visible && graphic.geometry != null && graphic.layer?.visible === true;
}
