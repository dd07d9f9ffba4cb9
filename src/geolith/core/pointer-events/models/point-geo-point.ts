import type { GeoPoint } from '../../models/geo-point';
import type { Point } from '../../object-factory/toolkit';

/** The degrees of a toolkit point; nothing without one or when it has no degrees. */
export function geoPointOfPoint(point: Point | null | undefined): GeoPoint | undefined {
  const { latitude, longitude } = point ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : undefined;
}
