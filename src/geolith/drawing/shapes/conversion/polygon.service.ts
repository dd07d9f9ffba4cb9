/*
 * Draws a polygon from its rings, either as given or converted from GeoJSON winding to the
 * toolkit's. `rings` makes that choice for both the graphic and the centroid, so the two agree.
 * The bottom point uses the given points directly, since it needs no winding. A failed conversion
 * costs only the reordering, not the shape.
 */
import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { Graphic, Point, SpatialReference } from '@geolith/core/object-factory/toolkit';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';

import type { PolygonShape } from '../definitions/shape-kinds';
import type { ShapeConverter } from './shape-converter';
import { ShapeGeometryService, geoPointRings } from './shape-geometry.service';
import { TerraformerService } from './terraformer.service';

/**
 * The multi-polygon converter logs the same text, and the spec compares it literally, so a change
 * here has to be made there too.
 */
export const GEOJSON_CONVERSION_FAILED = 'conversion to geoJson failed';

/** Draws "Polygon" shapes, read by GeoJSON rules when the shape asks for it. */
@Injectable()
export class PolygonService implements ShapeConverter<PolygonShape> {
  private readonly helper = inject(SketchHelperService);
  private readonly geometry = inject(ShapeGeometryService);
  private readonly terraformer = inject(TerraformerService);

  isValid(shape: PolygonShape): boolean {
    return this.helper.validatePoly(shape);
  }

  async convertToGraphic(
    shape: PolygonShape,
    spatialReference: SpatialReference,
  ): Promise<Graphic> {
    const polygon = await this.geometry.createPolygon(this.rings(shape), spatialReference);
    return this.geometry.createFilledGraphic(polygon, shape);
  }

  getBottomPoint(shape: PolygonShape): GeoPoint | undefined {
    return this.helper.getPolyBottomPoint(shape.points ?? []);
  }

  /** The toolkit's centroid of the polygon as drawn. */
  async getCenterPoint(
    shape: PolygonShape,
    spatialReference: SpatialReference,
  ): Promise<Point | undefined> {
    // The polygon is built anew on each call, because the centroid is read from a toolkit geometry
    // and none is kept from drawing.
    const polygon = await this.geometry.createPolygon(this.rings(shape), spatialReference);
    return polygon.centroid ?? undefined;
  }

  getAdditionalYOffset(shape: PolygonShape): number {
    return this.geometry.halfLineOffset(shape.outline);
  }

  /** The rings to draw; when the GeoJSON reading fails, the points as given. */
  private rings(shape: PolygonShape): GeoPoint[][] {
    const points = shape.points ?? [];
    if (!shape.geoJsonStyle) {
      return points;
    }
    // The try covers both the conversion and the mapping back to geo points, so a failure in
    // either returns the untouched input.
    try {
      return geoPointRings(this.terraformer.convertPolygonShapeToEsri(points));
    } catch {
      console.error(GEOJSON_CONVERSION_FAILED);
      return points;
    }
  }
}
