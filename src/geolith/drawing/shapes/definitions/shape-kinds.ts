/*
 * Defines the concrete shapes a host can create, each as a parameter record and a class that
 * exposes the record's fields read-only. The base constructor stores a JSON copy of the record
 * first, and the field initialisers here then read from that copy, not from the host's object.
 * Nothing is checked or defaulted on the way, so a missing field stays undefined and a null stays
 * null. The literal `type` of each class lets code narrow the `AnyShape` union to one kind.
 */
import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { IconPicture } from '@geolith/core/symbols/sketch-shapes';
import type {
  PartialFillStyle,
  PartialLineStyle,
  PartialPointLayout,
} from '@geolith/core/symbols/style';

import {
  LabeledShapeDefinition,
  type LabeledShapeParameters,
  ShapeDefinition,
  type ShapeDefinitionParameters,
  ShapeType,
} from './shape-definition';

/** Rings of a polygon or paths of a polyline, each a list of positions. */
export type GeoPointRings = GeoPoint[][];

export interface CircleShapeParameters extends LabeledShapeParameters {
  center?: GeoPoint | null;
  /** Above 0. */
  radius?: number | null;
  /** A linear unit of the toolkit's geodesic circle; "meters" when not set. */
  radiusUnit?: string | null;
  fill?: PartialFillStyle | null;
  outline?: PartialLineStyle | null;
}

export class CircleShape extends LabeledShapeDefinition<CircleShapeParameters> {
  readonly type = ShapeType.CIRCLE;
  /**
   * Field initialisers run after `super` returns, so `parameters` is already set here. The value
   * is the same object as in the stored copy, not a further copy.
   */
  readonly center = this.parameters.center;
  /**
   * NaN or Infinity given as the radius reads as null here, because JSON has no text for them.
   */
  readonly radius = this.parameters.radius;
  readonly radiusUnit = this.parameters.radiusUnit;
  readonly fill = this.parameters.fill;
  readonly outline = this.parameters.outline;

  /**
   * Makes the protected base constructor public, so that hosts can call `new`; with no argument
   * the record is an empty object.
   */
  constructor(parameters?: CircleShapeParameters | null) {
    super(parameters);
  }
}

export interface PolygonShapeParameters extends LabeledShapeParameters {
  points?: GeoPointRings | null;
  fill?: PartialFillStyle | null;
  outline?: PartialLineStyle | null;
  /** Read `points` by the GeoJSON polygon rules (outer rings and holes by orientation). */
  geoJsonStyle?: boolean | null;
}

export class PolygonShape extends LabeledShapeDefinition<PolygonShapeParameters> {
  readonly type = ShapeType.POLYGON;
  readonly points = this.parameters.points;
  readonly fill = this.parameters.fill;
  readonly outline = this.parameters.outline;
  readonly geoJsonStyle = this.parameters.geoJsonStyle;

  constructor(parameters?: PolygonShapeParameters | null) {
    super(parameters);
  }
}

export interface MultiPolygonShapeParameters extends LabeledShapeParameters {
  /** A list of polygons, each a list of rings. */
  points?: GeoPointRings[] | null;
  fill?: PartialFillStyle | null;
  outline?: PartialLineStyle | null;
  geoJsonStyle?: boolean | null;
}

export class MultiPolygonShape extends LabeledShapeDefinition<MultiPolygonShapeParameters> {
  readonly type = ShapeType.MULTI_POLYGON;
  /**
   * One level deeper than in a polygon: `points[0][1][2]` is the third position of the second ring
   * of the first polygon.
   */
  readonly points = this.parameters.points;
  readonly fill = this.parameters.fill;
  readonly outline = this.parameters.outline;
  readonly geoJsonStyle = this.parameters.geoJsonStyle;

  constructor(parameters?: MultiPolygonShapeParameters | null) {
    super(parameters);
  }
}

export interface PolylineShapeParameters extends LabeledShapeParameters {
  points?: GeoPointRings | null;
  line?: PartialLineStyle | null;
}

export class PolylineShape extends LabeledShapeDefinition<PolylineShapeParameters> {
  readonly type = ShapeType.POLYLINE;
  /**
   * The same nesting as a polygon's rings, but each inner list is a path, styled by `line` in
   * place of fill and outline.
   */
  readonly points = this.parameters.points;
  readonly line = this.parameters.line;

  constructor(parameters?: PolylineShapeParameters | null) {
    super(parameters);
  }
}

export interface IconShapeParameters extends LabeledShapeParameters {
  center?: GeoPoint | null;
  icon?: IconPicture | null;
}

export class IconShape extends LabeledShapeDefinition<IconShapeParameters> {
  readonly type = ShapeType.ICON;
  readonly center = this.parameters.center;
  /**
   * Has been through JSON like the rest of the record, so a picture must be described by plain
   * data; functions in it are dropped.
   */
  readonly icon = this.parameters.icon;

  constructor(parameters?: IconShapeParameters | null) {
    super(parameters);
  }
}

export interface PointShapeParameters extends LabeledShapeParameters {
  center?: GeoPoint | null;
  point?: PartialPointLayout | null;
}

export class PointShape extends LabeledShapeDefinition<PointShapeParameters> {
  readonly type = ShapeType.POINT;
  readonly center = this.parameters.center;
  readonly point = this.parameters.point;

  constructor(parameters?: PointShapeParameters | null) {
    super(parameters);
  }
}

export interface TextShapeParameters extends ShapeDefinitionParameters {
  center?: GeoPoint | null;
  /** The text drawn at the centre. */
  text?: string | null;
}

/** A text on the map; it has no label of its own. */
export class TextShape extends ShapeDefinition<TextShapeParameters> {
  /**
   * There is no `label` field to read, so code that handles `AnyShape` has to rule out this kind
   * before it asks for one.
   */
  readonly type = ShapeType.TEXT;
  readonly center = this.parameters.center;
  readonly text = this.parameters.text;

  constructor(parameters?: TextShapeParameters | null) {
    super(parameters);
  }
}

/** Any shape the Shape API draws. */
export type AnyShape =
  | CircleShape
  | PolygonShape
  | MultiPolygonShape
  | PolylineShape
  | IconShape
  | PointShape
  | TextShape;
