/** A point on the earth in WGS84 degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}
