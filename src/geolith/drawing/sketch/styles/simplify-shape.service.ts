import { Injectable, inject } from '@angular/core';

import type { Graphic, Polygon, Polyline } from '@geolith/core/object-factory/toolkit';
import { EsriUtilsService } from '@geolith/core/utils/esri-utils.service';

import {
  MINIMUM_SIMPLIFY_POINTS,
  SimplifyPointsAlgorithm,
} from '../simplify/simplify-points-algorithm';
import { PolygonRingConverter } from './polygon-ring-converter';
import { PolylineRingConverter } from './polyline-ring-converter';
import type { MapRings, RingConverter } from './ring-converter';

/** The simplification on edit of a drawing tools instance. */
export interface SimplifyShapeParameters {
  enabled?: boolean | null;
  /** The most points a ring (closing point included) or path may hold. */
  maximumPoints?: number | null;
}

/** The graphic whose geometry may be simplified. */
export type SimplifiableGraphic = Pick<Graphic, 'geometry'>;

/**
 * Keeps the rings of polygon sketches and the paths of polyline sketches at or under the
 * instance's maximum number of points.
 */
@Injectable()
export class SimplifyShapeService {
  private readonly esriUtils = inject(EsriUtilsService);
  private readonly algorithm = inject(SimplifyPointsAlgorithm);
  private readonly polygons = inject(PolygonRingConverter);
  private readonly polylines = inject(PolylineRingConverter);
  private enabled = false;
  private maximumPoints = MINIMUM_SIMPLIFY_POINTS;

  init({ enabled, maximumPoints }: SimplifyShapeParameters): void {
    // Without a number there is no maximum to keep to.
    const hasMaximum = typeof maximumPoints === 'number' && !Number.isNaN(maximumPoints);
    this.enabled = enabled === true && hasMaximum;
    this.maximumPoints = hasMaximum
      ? Math.max(MINIMUM_SIMPLIFY_POINTS, Math.floor(maximumPoints))
      : MINIMUM_SIMPLIFY_POINTS;
  }

  /**
   * Simplifies the graphic's polygon or polyline when one of its rings or paths holds more
   * points than the maximum; the graphic is kept, its geometry replaced. Other graphics stay.
   */
  async simplifyGraphic(graphic: SimplifiableGraphic | null | undefined): Promise<void> {
    if (!this.enabled || !graphic) {
      return;
    }
    const geometry = graphic.geometry;
    if (geometry?.type === 'polygon') {
      const rings = await this.simplified(geometry.rings, geometry, this.polygons);
      if (rings) {
        graphic.geometry = withParts(geometry, { rings });
      }
    } else if (geometry?.type === 'polyline') {
      const paths = await this.simplified(geometry.paths, geometry, this.polylines);
      if (paths) {
        graphic.geometry = withParts(geometry, { paths });
      }
    }
  }

  private async simplified(
    parts: MapRings | null | undefined,
    geometry: Polygon | Polyline,
    converter: RingConverter,
  ): Promise<MapRings | undefined> {
    const maximum = this.maximumPoints;
    if (!parts?.some((part) => part.length > maximum)) {
      return undefined;
    }
    await this.esriUtils.init();
    const reference = geometry.spatialReference;
    const lists = converter.toGeoPoints(parts, reference);
    return converter.toMapRings(this.algorithm.simplifyGeopoints(lists, maximum), reference);
  }
}

/**
 * A copy of the geometry with new rings or paths. The graphic gets the copy rather than a
 * changed geometry: the toolkit redraws a graphic when its geometry is replaced.
 */
function withParts<G extends Polygon | Polyline>(geometry: G, parts: Partial<G>): G {
  const copy = geometry.clone() as G;
  Object.assign(copy, parts);
  return copy;
}
