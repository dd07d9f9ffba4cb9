import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type {
  Graphic,
  Point,
  Polygon,
  SpatialReference,
} from '@geolith/core/object-factory/toolkit';
import type { ShapeRings } from '@geolith/core/symbols/sketch-shapes';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';
import type { PartialFillStyle, PartialLineStyle } from '@geolith/core/symbols/style';

import type { ShapeDefinition } from '../definitions/shape-definition';

/** A shape drawn as a filled polygon: a circle, polygon or multipolygon. */
export interface FilledShape extends ShapeDefinition {
  readonly fill?: PartialFillStyle | null;
  readonly outline?: PartialLineStyle | null;
}

/** The toolkit geometries and graphics that several converters build alike. */
@Injectable()
export class ShapeGeometryService {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly helper = inject(SketchHelperService);

  /** A toolkit point at the position, with its coordinates in the spatial reference. */
  async createPoint(position: GeoPoint, spatialReference: SpatialReference): Promise<Point> {
    const [[[x, y]]] = this.helper.getVertex([[position]], spatialReference);
    return this.objectFactory.createPoint({ x, y, spatialReference });
  }

  /** A polygon of the rings, each position converted into the spatial reference. */
  createPolygon(rings: ShapeRings, spatialReference: SpatialReference): Promise<Polygon> {
    return this.objectFactory.createPolygon({
      rings: this.helper.getVertex(rings, spatialReference),
      spatialReference,
    });
  }

  /** The graphic of a filled shape: the polygon with the shape's fill and outline. */
  async createFilledGraphic(polygon: Polygon, shape: FilledShape): Promise<Graphic> {
    const symbol = await this.objectFactory.createSimpleFillSymbol(
      await this.helper.getSimpleFillSymbolProperties(shape.fill, shape.outline),
    );
    return this.objectFactory.createGraphic(
      this.helper.getGraphicProperties(polygon, symbol, shape),
    );
  }

  /** Minus half the validated width of the line: a label clears the shape's own outline. */
  halfLineOffset(line: PartialLineStyle | null | undefined): number {
    return -this.helper.validateLine(line).width / 2;
  }
}

/** Positions from the toolkit's [x, y] rings of geographic coordinates. */
export function geoPointRings(rings: readonly (readonly number[])[][]): GeoPoint[][] {
  return rings.map((ring) => ring.map(([longitude, latitude]) => ({ latitude, longitude })));
}
