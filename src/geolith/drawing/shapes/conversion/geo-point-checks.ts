export { isGeoPoint } from '@geolith/core/models/geo-point';

/** A number, also from a numeric text; 0 for anything else. */
export function numberOrZero(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}
