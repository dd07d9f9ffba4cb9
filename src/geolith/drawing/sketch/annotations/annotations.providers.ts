import type { Provider } from '@angular/core';

import { InputModalService } from '../input-modal/input-modal.service';
import { AnnotationButtonStateService } from './annotation-button-state.service';
import { AnnotationCreationService } from './annotation-creation.service';
import { AnnotationSketchActionsService } from './annotation-sketch-actions.service';
import { AnnotationUpdateService } from './annotation-update.service';

/**
 * The annotations of one drawing tools instance, provided again by each instance. The button
 * state is the instance's too: the placing deactivates the one annotation button it has.
 */
export const ANNOTATION_INSTANCE_PROVIDERS: Provider[] = [
  AnnotationButtonStateService,
  AnnotationCreationService,
  AnnotationUpdateService,
  AnnotationSketchActionsService,
];

/** The text input dialog of one map, shared by its instances and the new-group naming. */
export const INPUT_MODAL_PROVIDERS: Provider[] = [InputModalService];
