import type { GeoPoint } from '@geolith/core/models/geo-point';

/** A position with a finite longitude and a latitude between the poles. */
export function isGeoPoint(point: unknown): point is GeoPoint {
  if (typeof point !== 'object' || point === null) {
    return false;
  }
  const { latitude, longitude } = point as Partial<GeoPoint>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90
  );
}

/** A number, also from a numeric text; 0 for anything else. */
export function numberOrZero(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}
