import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { SKETCH_STYLE_DEFAULTS } from '@geolith/core/symbols/sketch-helper.service';

import { SketchAttribute } from '../../sketch/model/sketch-attribute';
import { SketchGraphicTypeGuards } from '../../sketch/model/sketch-graphic-type-guards';
import { type SketchRgba, parseSketchColor, withOpacity } from './sketch-color';

/** The style of a sketch as the editor shows it; colours carry their opacity. */
export interface SketchStyleState {
  /** The fill of a polygon, the line of a polyline, the colour of an icon. */
  readonly color: SketchRgba;
  /** The border of a polygon. */
  readonly outlineColor: SketchRgba;
  /** In points: a polygon's border, a polyline's line. */
  readonly outlineWidth: number;
}

interface SymbolParts {
  color?: unknown;
  width?: unknown;
  outline?: { color?: unknown; width?: unknown } | null;
}

const DEFAULT_FILL = withOpacity(
  parseSketchColor(SKETCH_STYLE_DEFAULTS.fill.color)!,
  SKETCH_STYLE_DEFAULTS.fill.opacity,
);
const DEFAULT_LINE = withOpacity(
  parseSketchColor(SKETCH_STYLE_DEFAULTS.line.color)!,
  SKETCH_STYLE_DEFAULTS.line.opacity,
);

/** What an icon without a colour shows in the colour control: the usual paint of SVG files. */
const ICON_COLOR: SketchRgba = { r: 0, g: 0, b: 0, a: 1 };

/**
 * The sketch's style: its attributes first, as they are what is stored; then its symbol; then
 * the library's defaults. An icon without a colour of its own shows its pictures as drawn.
 */
export function readSketchStyle(graphic: Graphic): SketchStyleState {
  const attributes = (graphic.attributes ?? {}) as Record<string, unknown>;
  const symbol = (graphic.symbol ?? {}) as SymbolParts;
  const isPolyline = SketchGraphicTypeGuards.isPolyline(graphic);
  const isIcon = SketchGraphicTypeGuards.isIcon(graphic);
  const color =
    parseSketchColor(attributes[SketchAttribute.color]) ??
    (isIcon
      ? ICON_COLOR
      : (parseSketchColor(symbol.color) ?? (isPolyline ? DEFAULT_LINE : DEFAULT_FILL)));
  const outlineColor =
    parseSketchColor(attributes[SketchAttribute.outlineColor]) ??
    parseSketchColor(symbol.outline?.color) ??
    DEFAULT_LINE;
  const width = [
    attributes[SketchAttribute.outlineWidth],
    isPolyline ? symbol.width : symbol.outline?.width,
  ].find((value) => typeof value === 'number' && Number.isFinite(value) && value >= 0);
  return {
    color,
    outlineColor,
    outlineWidth: (width as number | undefined) ?? SKETCH_STYLE_DEFAULTS.line.width,
  };
}
