import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';

import { SimplifyLibraryWrapperService } from './simplify-library-wrapper.service';
import type { XyPoint } from './xy-point';

/** The smallest point count that a list is reduced to. */
export const MINIMUM_SIMPLIFY_POINTS = 3;
/** The tolerance bounds of the search, in degrees (the unit of the coordinates). */
export const MIN_TOLERANCE = 1e-13;
export const MAX_TOLERANCE = 100;

/**
 * Reduces rings and paths to a number of points by searching for the tolerance of the
 * simplification routine that yields it. A closed ring (last point equal to the first) counts
 * its closing point and stays closed.
 */
@Injectable()
export class SimplifyPointsAlgorithm {
  /** Runs of the routine per list, one per attempt. */
  readonly maximumCalls = 100;

  private readonly library = inject(SimplifyLibraryWrapperService);

  /**
   * Each list reduced to at most `n` points (never under `MINIMUM_SIMPLIFY_POINTS`), searched
   * independently; a list already within the target comes back as it is.
   */
  simplifyGeopoints(lists: ReadonlyArray<ReadonlyArray<GeoPoint>>, n: number): GeoPoint[][] {
    // A target that is no number asks for nothing to be taken away.
    const target = Number.isNaN(n) ? Infinity : Math.max(MINIMUM_SIMPLIFY_POINTS, Math.floor(n));
    return lists.map((list) => this.simplifyGeopointsXY(list, target));
  }

  private simplifyGeopointsXY(list: ReadonlyArray<GeoPoint>, n: number): GeoPoint[] {
    if (list.length <= n) {
      return [...list];
    }
    const points = list.map(toXy);
    const closed = isClosed(points);
    let lower = MIN_TOLERANCE;
    let upper = MAX_TOLERANCE;
    // The largest result between the minimum and the target, else the smallest still a shape.
    let withinTarget: XyPoint[] | undefined;
    let smallest: XyPoint[] | undefined;
    for (let attempt = 0; attempt < this.maximumCalls; attempt++) {
      const tolerance = (lower + upper) / 2;
      const result = closed
        ? closeRing(this.library.simplify(points, tolerance))
        : this.library.simplify(points, tolerance);
      const count = result.length;
      if (count === n) {
        return result.map(toGeoPoint);
      }
      if (count > n) {
        lower = tolerance;
      } else {
        upper = tolerance;
        if (count >= MINIMUM_SIMPLIFY_POINTS && count > (withinTarget?.length ?? 0)) {
          withinTarget = result;
        }
      }
      if (count >= minimumShape(closed) && count < (smallest?.length ?? Infinity)) {
        smallest = result;
      }
    }
    return (withinTarget ?? smallest ?? points).map(toGeoPoint);
  }
}

/** Fewer points are no longer a ring (first, one more, first) or a path (two ends). */
function minimumShape(closed: boolean): number {
  return closed ? 3 : 2;
}

function toXy({ latitude, longitude }: GeoPoint): XyPoint {
  return { x: latitude, y: longitude };
}

function toGeoPoint({ x, y }: XyPoint): GeoPoint {
  return { latitude: x, longitude: y };
}

function samePoint(a: XyPoint, b: XyPoint): boolean {
  return a.x === b.x && a.y === b.y;
}

function isClosed(points: readonly XyPoint[]): boolean {
  return points.length > 1 && samePoint(points[0], points[points.length - 1]);
}

/** The routine keeps both ends, but the count of a ring must hold its closing point. */
function closeRing(points: XyPoint[]): XyPoint[] {
  return points.length === 0 || isClosed(points) ? points : [...points, points[0]];
}
