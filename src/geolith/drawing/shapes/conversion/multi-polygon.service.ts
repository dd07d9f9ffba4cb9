/*
 * Draws all polygons of a shape as one toolkit polygon by joining their rings into a single list.
 * Drawing and centre finding both go through `rings`, so the centroid belongs to the same geometry
 * that is shown. The bottom point is instead taken from the shape's points as given, without the
 * GeoJSON conversion.
 */
import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { Graphic, Point, SpatialReference } from '@geolith/core/object-factory/toolkit';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';

import type { MultiPolygonShape } from '../definitions/shape-kinds';
import { GEOJSON_CONVERSION_FAILED } from './polygon.service';
import type { ShapeConverter } from './shape-converter';
import { ShapeGeometryService, geoPointRings } from './shape-geometry.service';
import { TerraformerService } from './terraformer.service';

/** Draws "MultiPolygon" shapes as one polygon of all their rings. */
@Injectable()
export class MultiPolygonService implements ShapeConverter<MultiPolygonShape> {
  private readonly helper = inject(SketchHelperService);
  private readonly geometry = inject(ShapeGeometryService);
  private readonly terraformer = inject(TerraformerService);

  isValid(shape: MultiPolygonShape): boolean {
    return this.helper.validateMultiPoly(shape);
  }

  async convertToGraphic(
    shape: MultiPolygonShape,
    spatialReference: SpatialReference,
  ): Promise<Graphic> {
    // `rings` reads missing points as an empty list, so validity has to be settled by `isValid`
    // beforehand.
    const polygon = await this.geometry.createPolygon(this.rings(shape), spatialReference);
    return this.geometry.createFilledGraphic(polygon, shape);
  }

  getBottomPoint(shape: MultiPolygonShape): GeoPoint | undefined {
    return this.helper.getMultiPolyBottomPoint(shape.points ?? []);
  }

  async getCenterPoint(
    shape: MultiPolygonShape,
    spatialReference: SpatialReference,
  ): Promise<Point | undefined> {
    const polygon = await this.geometry.createPolygon(this.rings(shape), spatialReference);
    // A null centroid becomes undefined, the one "no centre" value of the return type.
    return polygon.centroid ?? undefined;
  }

  getAdditionalYOffset(shape: MultiPolygonShape): number {
    return this.geometry.halfLineOffset(shape.outline);
  }

  /** All rings of all polygons in order; by GeoJSON rules when the shape asks for it. */
  private rings(shape: MultiPolygonShape): GeoPoint[][] {
    const polygons = shape.points ?? [];
    if (shape.geoJsonStyle) {
      try {
        return geoPointRings(this.terraformer.convertMultiPolygonShapeToEsri(polygons));
      } catch {
        // A failed conversion is only logged; control then falls through to the plain rings below,
        // so the shape is still drawn.
        console.error(GEOJSON_CONVERSION_FAILED);
      }
    }
    // One level is removed, polygons but not rings: [[a, hole], [b]] becomes [a, hole, b].
    return polygons.flat();
  }
}
