import type { Point } from '../../object-factory/toolkit';

/** A point's latitude and longitude as the coordinates panel writes them. */
export interface ShownCoordinates {
  latitude: string;
  longitude: string;
}

/**
 * Decimal degrees with five decimals (about a metre). Throws for a point whose reference is
 * neither geographic nor Web Mercator: the toolkit gives such a point no latitude.
 */
export function shownCoordinates(point: Pick<Point, 'latitude' | 'longitude'>): ShownCoordinates {
  const { latitude, longitude } = point;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new Error('The point has no latitude and longitude');
  }
  return { latitude: degrees(latitude), longitude: degrees(longitude) };
}

function degrees(value: number): string {
  const text = `${value.toFixed(5)}°`;
  // A value just west of or below zero rounds to a "-0".
  return text === '-0.00000°' ? '0.00000°' : text;
}
