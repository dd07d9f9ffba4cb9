/*
 * Turns a point shape into a graphic with a simple marker symbol, and gives the position and
 * offset for a label below it. `convertToGraphic` casts the centre without testing it, so
 * `isValid` must have accepted the shape first. The bottom and the centre are the same position
 * here; the marker's extent enters only through the offset.
 */
import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic, SpatialReference } from '@geolith/core/object-factory/toolkit';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';

import type { PointShape } from '../definitions/shape-kinds';
import { isGeoPoint, numberOrZero } from './geo-point-checks';
import type { ShapeConverter } from './shape-converter';
import { ShapeGeometryService } from './shape-geometry.service';

/** Draws "Point" shapes: a simple marker at the centre. */
@Injectable()
export class PointService implements ShapeConverter<PointShape> {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly helper = inject(SketchHelperService);
  private readonly geometry = inject(ShapeGeometryService);

  isValid(shape: PointShape): boolean {
    return this.helper.validateSketch(shape) && isGeoPoint(shape.center);
  }

  async convertToGraphic(shape: PointShape, spatialReference: SpatialReference): Promise<Graphic> {
    const point = await this.geometry.createPoint(shape.center as GeoPoint, spatialReference);
    // The marker properties are awaited before the symbol is made from them; `shape.point` may be
    // missing, as a shape with only a centre is valid input.
    const symbol = await this.objectFactory.createSimpleMarkerSymbol(
      await this.helper.getValidatedSimpleMarkerProperties(shape.point),
    );
    return this.objectFactory.createGraphic(
      this.helper.getPointGraphicProperties(point, symbol, shape),
    );
  }

  getBottomPoint(shape: PointShape): GeoPoint | undefined {
    return isGeoPoint(shape.center) ? shape.center : undefined;
  }

  async getCenterPoint(shape: PointShape): Promise<GeoPoint | undefined> {
    return this.getBottomPoint(shape);
  }

  /** Below the marker as the host gave it: half of its outline width and size. */
  getAdditionalYOffset(shape: PointShape): number {
    // An outline of 2 and a size of 12 give -(2 + 12) / 2 = -7; missing or unreadable values count
    // as 0.
    return -(numberOrZero(shape.point?.outline?.width) + numberOrZero(shape.point?.size)) / 2;
  }
}
