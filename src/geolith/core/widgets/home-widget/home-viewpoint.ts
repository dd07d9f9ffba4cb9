import type { GeoPoint } from '../../models/geo-point';

/** The home view of the home widget: a point in WGS84 degrees and the scale to show it at. */
export interface HomeViewpoint extends GeoPoint {
  scale: number;
}

/** Whether a value (such as a stored one) is a usable home view. */
export function isHomeViewpoint(value: unknown): value is HomeViewpoint {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { latitude, longitude, scale } = value as Record<string, unknown>;
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    typeof scale === 'number' &&
    Number.isFinite(scale) &&
    scale > 0
  );
}
