import type {
  SimpleFillSymbol,
  SimpleLineSymbol,
  SimpleMarkerSymbol,
} from '../object-factory/toolkit';

// The style records of shapes, GeoJSON layers, simple marker icons, floorplans and the drawing
// tools. Hosts hand them in with parts missing; `SketchHelperService` completes them.

/** A fill style name of the toolkit, such as "solid" or "cross". */
export type FillStyleName = SimpleFillSymbol['style'];
/** A line style name of the toolkit, such as "solid" or "dash". */
export type LineStyleName = SimpleLineSymbol['style'];
/** A marker style name of the toolkit, such as "circle" or "square". */
export type MarkerStyleName = SimpleMarkerSymbol['style'];

export interface FillStyle {
  /** A CSS colour text. */
  color: string;
  /** 0 (transparent) to 1 (opaque). */
  opacity: number;
  style: FillStyleName;
}

export interface LineStyle {
  /** A CSS colour text. */
  color: string;
  /** 0 (transparent) to 1 (opaque). */
  opacity: number;
  style: LineStyleName;
  /** In points. */
  width: number;
}

/** The colour of a point: a CSS colour text and its opacity. */
export interface PointColor {
  color: string;
  opacity: number;
}

export interface PointLayout {
  /** Degrees clockwise. */
  angle: number;
  /** In points. */
  size: number;
  /** The marker's style. */
  shape: MarkerStyleName;
  color: PointColor;
  outline: LineStyle;
}

/** A record with a colour and an opacity: a fill, a line or the colour of a point. */
export interface ColorStyle {
  color?: string | null;
  opacity?: number | null;
}

/** A style as hosts and stored records give it: any part may be missing. */
export type PartialFillStyle = Partial<FillStyle>;
export type PartialLineStyle = Partial<LineStyle>;
export interface PartialPointLayout extends Partial<Omit<PointLayout, 'color' | 'outline'>> {
  color?: Partial<PointColor> | null;
  outline?: PartialLineStyle | null;
}
