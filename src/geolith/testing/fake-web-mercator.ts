// Spherical Web Mercator, as the toolkit's conversion utilities compute it.

const EARTH_RADIUS_M = 6378137;
/**
 * At 90 degrees the sine is 1 and the logarithm in `lngLatToXY` would divide by zero, so latitudes
 * stop just short of the poles.
 */
const MAX_LATITUDE = 89.99999;
const DEGREES = 180 / Math.PI;

export function lngLatToXY(longitude: number, latitude: number): [number, number] {
  const clamped = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, latitude));
  const phi = clamped / DEGREES;
  return [
    (longitude / DEGREES) * EARTH_RADIUS_M,
    (EARTH_RADIUS_M / 2) * Math.log((1 + Math.sin(phi)) / (1 - Math.sin(phi))),
  ];
}

/**
 * Undoes `lngLatToXY` up to rounding, except that a latitude beyond the clamp comes back as the
 * limit.
 */
export function xyToLngLat(x: number, y: number): [number, number] {
  return [
    (x / EARTH_RADIUS_M) * DEGREES,
    (Math.PI / 2 - 2 * Math.atan(Math.exp(-y / EARTH_RADIUS_M))) * DEGREES,
  ];
}
