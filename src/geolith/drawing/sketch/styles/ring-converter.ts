import { inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import {
  type ConversionReference,
  EsriUtilsService,
  roundHalfAwayFromZero,
} from '@geolith/core/utils/esri-utils.service';

/** Rings of a polygon or paths of a polyline in map coordinates, [x, y] per point. */
export type MapRings = number[][][];

/**
 * Turns the rings (or paths) of a geometry into lists of `GeoPoint`s for the point-count
 * simplification and back. Needs the conversion utilities loaded (`EsriUtilsService.init`).
 */
export abstract class RingConverter {
  /** Whether the lists are closed rings, whose last point repeats the first. */
  protected abstract readonly closed: boolean;

  protected readonly esriUtils = inject(EsriUtilsService);

  toGeoPoints(rings: MapRings, spatialReference: ConversionReference): GeoPoint[][] {
    return rings.map((ring) =>
      this.close(
        ring.map(([x, y]) =>
          this.round(this.esriUtils.convertXyToGeoPoint([x, y], spatialReference)),
        ),
      ),
    );
  }

  toMapRings(lists: GeoPoint[][], spatialReference: ConversionReference): MapRings {
    return lists.map((list) =>
      this.close(list).map((point) => this.esriUtils.convertGeoPointToXy(point, spatialReference)),
    );
  }

  /** The conversion rounds already; rounding again keeps points of any origin comparable. */
  private round({ latitude, longitude }: GeoPoint): GeoPoint {
    const digits = this.esriUtils.FRACTION_DIGITS_NUMBER;
    return {
      latitude: roundHalfAwayFromZero(latitude, digits),
      longitude: roundHalfAwayFromZero(longitude, digits),
    };
  }

  /**
   * A ring is handed on closed, so that its closing point is counted against the maximum and
   * the answer is a valid ring again.
   */
  private close<P extends GeoPoint | number[]>(points: P[]): P[] {
    if (!this.closed || points.length === 0 || samePoint(points[0], points[points.length - 1])) {
      return points;
    }
    return [...points, points[0]];
  }
}

function samePoint(a: GeoPoint | number[], b: GeoPoint | number[]): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a[0] === b[0] && a[1] === b[1];
  }
  const [first, second] = [a as GeoPoint, b as GeoPoint];
  return first.latitude === second.latitude && first.longitude === second.longitude;
}
