import type { Graphic } from '@geolith/core/object-factory/toolkit';

/** What is kept of one drawn shape. */
export interface ShapeGraphics {
  /** The shape's id. */
  graphicId: string;
  /** The graphic that draws the shape. */
  mainGraphic: Graphic;
  /** The label's text graphic; not set when the shape has no label. */
  labelGraphic?: Graphic;
}
