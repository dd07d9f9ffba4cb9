import { InjectionToken } from '@angular/core';

import type { Graphic } from '../object-factory/toolkit';

/** What the host learns of a sketch or shape graphic. */
export interface SketchRecord {
  readonly id: string;
  readonly instanceId?: string;
  readonly [field: string]: unknown;
}

/** Turns graphics of shapes and sketches into their sketch records. */
export interface SketchRecordConverter {
  /** One record per graphic, in the graphics' order; nothing where a graphic has none. */
  convert(graphics: readonly Graphic[]): readonly (SketchRecord | undefined)[];
}

/**
 * The drawing side's converter. Core cannot import the drawing side, so the drawing side
 * provides it here; without it, shape and sketch pointer records carry no `sketch`.
 */
export const SKETCH_RECORD_CONVERTER = new InjectionToken<SketchRecordConverter>(
  'SKETCH_RECORD_CONVERTER',
);
