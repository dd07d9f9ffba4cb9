/*
 * Draws a polyline as a line graphic in the given spatial reference and gives the points from
 * which its label is placed. Unlike the polygon converters it works out its centre from the
 * shape's own points, so no toolkit geometry is built for a label. Missing points are read as an
 * empty list throughout.
 */
import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic, SpatialReference } from '@geolith/core/object-factory/toolkit';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';

import type { PolylineShape } from '../definitions/shape-kinds';
import type { ShapeConverter } from './shape-converter';
import { ShapeGeometryService } from './shape-geometry.service';

/** Draws "Polyline" shapes. */
@Injectable()
export class PolylineService implements ShapeConverter<PolylineShape> {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly helper = inject(SketchHelperService);
  private readonly geometry = inject(ShapeGeometryService);

  isValid(shape: PolylineShape): boolean {
    return this.helper.validatePoly(shape);
  }

  async convertToGraphic(
    shape: PolylineShape,
    spatialReference: SpatialReference,
  ): Promise<Graphic> {
    // The vertices are prepared for the same spatial reference that the polyline is tagged with;
    // if the two differed, the coordinates would be read in the wrong system.
    const polyline = await this.objectFactory.createPolyline({
      paths: this.helper.getVertex(shape.points ?? [], spatialReference),
      spatialReference,
    });
    const symbol = await this.objectFactory.createSimpleLineSymbol(
      await this.helper.getSimpleLineSymbolProperties(shape.line),
    );
    return this.objectFactory.createGraphic(
      this.helper.getGraphicProperties(polyline, symbol, shape),
    );
  }

  getBottomPoint(shape: PolylineShape): GeoPoint | undefined {
    return this.helper.getPolyBottomPoint(shape.points ?? []);
  }

  async getCenterPoint(shape: PolylineShape): Promise<GeoPoint | undefined> {
    return this.helper.getPolyCenterPoint(shape.points ?? []);
  }

  getAdditionalYOffset(shape: PolylineShape): number {
    // The width comes from `line`, the field that also styles the symbol, where polygons use
    // `outline`.
    return this.geometry.halfLineOffset(shape.line);
  }
}
