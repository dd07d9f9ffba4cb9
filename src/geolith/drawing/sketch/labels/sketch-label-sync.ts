import { InjectionToken } from '@angular/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

/**
 * What the sketch and group operations ask of the instance's sketch labels. The operations
 * reach it through this token, looked up when used: the labels change sketches through those
 * same operations.
 */
export interface SketchLabelSync {
  /** Brings the sketches' labels in line with their attributes, geometry and visibility. */
  syncLabels(sketches: readonly Graphic[]): void;
  /** Takes the labels of sketches that are gone, or about to go, off the drawing layer. */
  removeLabels(sketches: readonly Graphic[]): void;
  /** Adds the sketch's label, or moves it to the sketch's geometry; settles when done. */
  addOrUpdateLabelGraphic(sketch: Graphic): Promise<void>;
}

export const SKETCH_LABEL_SYNC = new InjectionToken<SketchLabelSync>('SKETCH_LABEL_SYNC');
