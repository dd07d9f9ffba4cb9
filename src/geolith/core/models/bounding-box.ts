import { GeoPoint } from './geo-point';

/** The area of a view: its top-left (xmin, ymax) and bottom-right (xmax, ymin) corners. */
export interface BoundingBox {
  topLeft: GeoPoint;
  bottomRight: GeoPoint;
}
