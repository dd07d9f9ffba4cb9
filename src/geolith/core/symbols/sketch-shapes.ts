import type { GeoPoint } from '../models/geo-point';

import type { PartialFillStyle, PartialLineStyle, PartialPointLayout } from './style';

// What the sketch helper reads of a shape definition. The shape definitions satisfy these
// records; keeping them this small lets the helper serve any record of the same fields.

/** Rings of a polygon or paths of a polyline, each a list of positions. */
export type ShapeRings = ReadonlyArray<ReadonlyArray<GeoPoint>>;

/** The fields that every shape has. */
export interface SketchShape {
  id?: string | null;
  name?: string | null;
  groupId?: string | null;
  monitoredActions?: unknown;
  /** The kind's type text, such as "Polygon" or "Icon". */
  type?: string | null;
}

/** A polygon or polyline: rings (paths) of positions. */
export interface PolyShape extends SketchShape {
  points?: ShapeRings | null;
}

/** A multipolygon: a list of polygons, each a list of rings. */
export interface MultiPolyShape extends SketchShape {
  points?: ReadonlyArray<ShapeRings> | null;
}

/** The styles that polygons, circles and polylines carry. */
export interface StyledShape extends SketchShape {
  fill?: PartialFillStyle | null;
  outline?: PartialLineStyle | null;
  line?: PartialLineStyle | null;
}

export interface PointShape extends SketchShape {
  point?: PartialPointLayout | null;
}

/** The picture of an icon shape; sizes and offset in points. */
export interface IconPicture {
  url: string;
  height?: number | string | null;
  width?: number | string | null;
  yoffset?: number | null;
}
