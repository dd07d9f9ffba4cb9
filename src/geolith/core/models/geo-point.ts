/** A point on the earth in WGS84 degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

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
