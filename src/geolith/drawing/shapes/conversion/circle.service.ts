import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic, SpatialReference } from '@geolith/core/object-factory/toolkit';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';

import type { CircleShape } from '../definitions/shape-kinds';
import { isGeoPoint } from './geo-point-checks';
import { radiusUnitOf, toMeters } from './radius-units';
import type { ShapeConverter } from './shape-converter';
import { ShapeGeometryService } from './shape-geometry.service';

/** The earth radius of label placement, in metres. */
export const LABEL_EARTH_RADIUS_M = 6378136.6;

/** Draws "Circle" shapes: a geodesic circle, kept as a plain polygon of its rings. */
@Injectable()
export class CircleService implements ShapeConverter<CircleShape> {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly helper = inject(SketchHelperService);
  private readonly geometry = inject(ShapeGeometryService);

  /** A centre, a radius above 0 and a unit that the geodesic circle knows. */
  isValid(shape: CircleShape): boolean {
    return (
      this.helper.validateSketch(shape) &&
      isGeoPoint(shape.center) &&
      typeof shape.radius === 'number' &&
      Number.isFinite(shape.radius) &&
      shape.radius > 0 &&
      radiusUnitOf(shape.radiusUnit) !== undefined
    );
  }

  async convertToGraphic(shape: CircleShape, spatialReference: SpatialReference): Promise<Graphic> {
    const center = await this.geometry.createPoint(shape.center as GeoPoint, spatialReference);
    const circle = await this.objectFactory.createCircle({
      center,
      radius: shape.radius as number,
      radiusUnit: radiusUnitOf(shape.radiusUnit),
      geodesic: true,
      spatialReference,
    });
    // The circle answers its centre and radius to editors; the map keeps only its outline.
    const polygon = await this.objectFactory.createPolygon({
      rings: circle.rings,
      spatialReference,
    });
    return this.geometry.createFilledGraphic(polygon, shape);
  }

  /** Due south of the centre by the radius, the radius taken in metres whatever its unit. */
  getBottomPoint(shape: CircleShape): GeoPoint | undefined {
    const unit = radiusUnitOf(shape.radiusUnit);
    if (!isGeoPoint(shape.center) || typeof shape.radius !== 'number' || !unit) {
      return undefined;
    }
    const meters = toMeters(shape.radius, unit);
    return {
      latitude: shape.center.latitude - ((meters / LABEL_EARTH_RADIUS_M) * 180) / Math.PI,
      longitude: shape.center.longitude,
    };
  }

  async getCenterPoint(shape: CircleShape): Promise<GeoPoint | undefined> {
    return isGeoPoint(shape.center) ? shape.center : undefined;
  }

  getAdditionalYOffset(shape: CircleShape): number {
    return this.geometry.halfLineOffset(shape.outline);
  }
}
