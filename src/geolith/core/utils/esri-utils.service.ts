import { Injectable, inject } from '@angular/core';

import type { BoundingBox } from '../models/bounding-box';
import type { GeoPoint } from '../models/geo-point';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type {
  Extent,
  MapView,
  SceneView,
  SpatialReference,
  WebMercatorUtils,
} from '../object-factory/toolkit';

/** An [x, y] pair of map coordinates. */
export type MapXy = [number, number];

/** A spatial reference as far as the conversions need it; missing means Web Mercator. */
export type ConversionReference = Pick<SpatialReference, 'isWGS84'> | null | undefined;

/** The parts of a view that its bounding box is made of. */
export interface ViewArea {
  extent?: Pick<Extent, 'xmin' | 'xmax' | 'ymin' | 'ymax'> | null;
  spatialReference?: ConversionReference;
}

// Significant digits of the decimal text that rounding starts from. Fifteen digits give back
// the decimal that a number was written as (0.000000145 is stored as 1.44999999999999...e-7,
// its fifteen-digit text is 1.45000000000000e-7), so the noise of the binary form further down
// never decides a half.
const TEXT_PRECISION = 15;

/**
 * Rounds to `fractionDigits` digits after the point, halves away from zero, working on the
 * decimal digits of the value rather than on a scaled binary product: `Math.round(x * 1e8)`
 * goes wrong both on the binary error of the product and on negative halves, which it rounds
 * up towards zero.
 */
export function roundHalfAwayFromZero(value: number, fractionDigits: number): number {
  if (!Number.isFinite(value) || value === 0) {
    return value;
  }
  const [mantissa, exponentText] = Math.abs(value)
    .toExponential(TEXT_PRECISION - 1)
    .split('e');
  const digits = mantissa.replace('.', '');
  // The first digit stands for 10^exponent, so the digits down to 10^-fractionDigits are kept.
  const kept = Number(exponentText) + fractionDigits + 1;
  if (kept >= digits.length) {
    return value;
  }
  if (kept < 0) {
    return 0;
  }
  let units = BigInt(digits.slice(0, kept) || '0');
  if (digits.charCodeAt(kept) >= '5'.charCodeAt(0)) {
    units += 1n;
  }
  if (units === 0n) {
    return 0;
  }
  const magnitude = Number(`${units}e-${fractionDigits}`);
  return value < 0 ? -magnitude : magnitude;
}

/**
 * Conversions between `GeoPoint`s and map coordinates, and the bounding box of a view. A
 * reference that is not WGS84 is taken to be Web Mercator. One instance for the application.
 */
@Injectable({ providedIn: 'root' })
export class EsriUtilsService {
  readonly FRACTION_DIGITS_NUMBER = 8;

  private readonly factory = inject(ObjectFactoryService);
  private webMercatorUtils?: WebMercatorUtils;

  /** Loads the Web Mercator utilities; the synchronous conversions need it done. */
  async init(): Promise<void> {
    this.webMercatorUtils ??= await this.factory.createWebMercatorUtils();
  }

  /** The `GeoPoint` of map coordinates, both degrees rounded to 8 fraction digits. */
  convertXyToGeoPoint([x, y]: MapXy, spatialReference: ConversionReference): GeoPoint {
    const [longitude, latitude] = spatialReference?.isWGS84
      ? [x, y]
      : this.utils().xyToLngLat(x, y);
    return {
      latitude: roundHalfAwayFromZero(latitude, this.FRACTION_DIGITS_NUMBER),
      longitude: roundHalfAwayFromZero(longitude, this.FRACTION_DIGITS_NUMBER),
    };
  }

  /** The map coordinates of a `GeoPoint`, not rounded. */
  convertGeoPointToXy(geoPoint: GeoPoint, spatialReference: ConversionReference): MapXy {
    if (spatialReference?.isWGS84) {
      return [geoPoint.longitude, geoPoint.latitude];
    }
    const [x, y] = this.utils().lngLatToXY(geoPoint.longitude, geoPoint.latitude);
    return [x, y];
  }

  /** As `convertGeoPointToXy`, loading the utilities first when they are not there yet. */
  async convertGeoPointToXyNoMap(
    geoPoint: GeoPoint,
    spatialReference: ConversionReference,
  ): Promise<MapXy> {
    await this.init();
    return this.convertGeoPointToXy(geoPoint, spatialReference);
  }

  /**
   * The corners of the view's extent, top-left (xmin, ymax) and bottom-right (xmax, ymin), as
   * rounded `GeoPoint`s; nothing while the view has no extent.
   */
  getBoundingBox(view: ViewArea | MapView | SceneView): BoundingBox | undefined {
    const extent = view.extent;
    if (!extent) {
      return undefined;
    }
    return {
      topLeft: this.convertXyToGeoPoint([extent.xmin, extent.ymax], view.spatialReference),
      bottomRight: this.convertXyToGeoPoint([extent.xmax, extent.ymin], view.spatialReference),
    };
  }

  private utils(): WebMercatorUtils {
    if (!this.webMercatorUtils) {
      throw new Error('EsriUtilsService.init() must have completed before converting.');
    }
    return this.webMercatorUtils;
  }
}
