import { Injectable } from '@angular/core';

import type { GraphicsLayer, SketchViewModel } from '@geolith/core/object-factory/toolkit';

/**
 * What the instance's widget has made for the operations: its drawing layer and the view model
 * of its toolkit sketch widget. Both are missing until the widget has set them up.
 */
@Injectable()
export class SketchInstanceContext {
  drawingLayer?: GraphicsLayer;
  sketchViewModel?: SketchViewModel;
}
