import type { GeoPoint } from '../models/geo-point';

/** What the map remembers of itself between starts, under the key "map". */
export interface StoredMapRecord {
  center?: GeoPoint;
  zoom?: number;
  basemapId?: string;
}
