import { InjectionToken } from '@angular/core';

import type { ColorInput } from '@geolith/core/object-factory/toolkit';

// What the sketch styles read of a drawing tools instance's validated parameters. Every part
// may be missing; the styles then keep the symbol's own values or their defaults.

/** A colour is anything the toolkit's colour accepts; an opacity is from 0 to 1. */
export interface SketchFillStyleInput {
  color?: ColorInput | null;
  opacity?: number | null;
  style?: string | null;
}

export interface SketchLineStyleInput extends SketchFillStyleInput {
  /** In points. */
  width?: number | null;
}

export interface SketchPolygonStyleInput {
  fill?: SketchFillStyleInput | null;
  outline?: SketchLineStyleInput | null;
}

/** The style that new polygons and polylines of the instance take. */
export interface SketchInitialStyles {
  polygon?: SketchPolygonStyleInput | null;
  polyline?: SketchLineStyleInput | null;
}

/** An icon of the icon picker; sizes and offset in points. */
export interface SketchPickerIcon {
  id: string;
  url: string;
  height?: number | string | null;
  width?: number | string | null;
  yoffset?: number | null;
}

export interface SketchStyleParameters {
  initialStyles?: SketchInitialStyles | null;
  /** The first one is the default icon. */
  iconPickerIcons?: readonly SketchPickerIcon[] | null;
}

/**
 * Where the styles read the instance's parameters, at each use: the widget validates them only
 * once its inputs are set, after these services are made. The validated parameters service
 * answers this shape with its `get`.
 */
export interface SketchStyleParametersSource {
  readonly get: SketchStyleParameters | null | undefined;
}

/** The instance's parameters source, provided by the drawing tools widget of the instance. */
export const SKETCH_STYLE_PARAMETERS = new InjectionToken<SketchStyleParametersSource>(
  'SKETCH_STYLE_PARAMETERS',
);
