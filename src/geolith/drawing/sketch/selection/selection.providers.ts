import type { Provider } from '@angular/core';

import { ActiveSketchesService } from './active-sketches.service';
import { AddShapeToGroupService } from './add-shape-to-group.service';
import { SketchCenteringService } from './sketch-centering.service';
import { SketchConvertButtonService } from './sketch-convert-button.service';
import { SketchSelectionApiService } from './sketch-selection-api.service';
import { SketchSelectionService } from './sketch-selection.service';
import { SketchTargetGroupService } from './sketch-target-group.service';

/**
 * The selection of one drawing tools instance and what the UI does with selected sketches and
 * popup shapes, provided again by each instance next to its operations and groups.
 */
export const SKETCH_SELECTION_PROVIDERS: Provider[] = [
  SketchSelectionService,
  SketchSelectionApiService,
  SketchTargetGroupService,
  ActiveSketchesService,
  SketchCenteringService,
  AddShapeToGroupService,
  SketchConvertButtonService,
];
