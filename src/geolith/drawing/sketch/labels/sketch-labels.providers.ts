import type { Provider } from '@angular/core';

import { SKETCH_LABEL_SYNC } from './sketch-label-sync';
import { SketchLabelsService } from './sketch-labels.service';

/**
 * The sketch labels of one drawing tools instance, provided next to its operations, which find
 * them through `SKETCH_LABEL_SYNC`.
 */
export const SKETCH_LABELS_PROVIDERS: Provider[] = [
  SketchLabelsService,
  { provide: SKETCH_LABEL_SYNC, useExisting: SketchLabelsService },
];
