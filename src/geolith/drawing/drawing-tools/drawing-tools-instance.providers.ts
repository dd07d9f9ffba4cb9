import { type Provider, inject } from '@angular/core';

import { SKETCH_ACTIONS_PROVIDERS } from '../sketch/actions/actions.providers';
import { AnnotationToolbarComponent } from '../sketch/annotations/annotation-toolbar.component';
import { ANNOTATION_INSTANCE_PROVIDERS } from '../sketch/annotations/annotations.providers';
import { SKETCH_EVENTS_INSTANCE_PROVIDERS } from '../sketch/events/sketch-events.providers';
import { SKETCH_INSTANCE_ID } from '../sketch/events/sketch-instance';
import { SKETCH_LABELS_PROVIDERS } from '../sketch/labels/sketch-labels.providers';
import { SKETCH_GROUPS_PROVIDERS } from '../sketch/groups/sketch-groups.providers';
import { SKETCH_INSTANCE_PARAMETERS_PROVIDERS } from '../sketch/instances/instances.providers';
import { ValidatedInitParametersService } from '../sketch/instances/validated-init-parameters.service';
import { SketchTool } from '../sketch/model/sketch-tool';
import { SKETCH_OPERATIONS_PROVIDERS } from '../sketch/operations/sketch-operations.providers';
import { SKETCH_PERSISTENCE_PROVIDERS } from '../sketch/persistence/sketch-persistence.providers';
import { SKETCH_SELECTION_PROVIDERS } from '../sketch/selection/selection.providers';
import { SKETCH_INSTANCE_PROVIDERS } from '../sketch/sketch.providers';
import {
  SKETCH_TOOLBAR_COMPONENT_TYPES,
  SKETCH_TOOLBAR_SETTINGS,
} from '../sketch/toolbar/sketch-toolbar-tokens';
import { SKETCH_TOOLBAR_PROVIDERS } from '../sketch/toolbar/sketch-toolbar.providers';
import { SKETCH_CONVERT_BUTTON_PROVIDERS } from './convert-button/sketch-convert-button-registration.service';
import { DrawingToolsInstanceService } from './drawing-tools-instance.service';
import { StoredDrawingLoaderService } from './stored-drawing-loader.service';

/**
 * Everything that holds the state of one drawing tools instance, provided again by each
 * drawing tools widget. The services of the whole map (the instance registry, the click
 * monitor, the text input dialog, the drawing tools' own event stream) come from the map's
 * drawing directive.
 */
export const DRAWING_TOOLS_INSTANCE_PROVIDERS: Provider[] = [
  ...SKETCH_INSTANCE_PARAMETERS_PROVIDERS,
  // Read when the instance's services are first made, which is after the widget's inputs.
  {
    provide: SKETCH_INSTANCE_ID,
    useFactory: () => inject(ValidatedInitParametersService).get.instanceId,
  },
  { provide: SKETCH_TOOLBAR_SETTINGS, useExisting: ValidatedInitParametersService },
  {
    provide: SKETCH_TOOLBAR_COMPONENT_TYPES,
    useValue: { [SketchTool.ANNOTATION]: AnnotationToolbarComponent },
  },
  ...SKETCH_INSTANCE_PROVIDERS,
  ...SKETCH_PERSISTENCE_PROVIDERS,
  ...SKETCH_GROUPS_PROVIDERS,
  ...SKETCH_EVENTS_INSTANCE_PROVIDERS,
  ...SKETCH_OPERATIONS_PROVIDERS,
  ...SKETCH_SELECTION_PROVIDERS,
  ...SKETCH_ACTIONS_PROVIDERS,
  ...SKETCH_TOOLBAR_PROVIDERS,
  ...ANNOTATION_INSTANCE_PROVIDERS,
  ...SKETCH_LABELS_PROVIDERS,
  ...SKETCH_CONVERT_BUTTON_PROVIDERS,
  StoredDrawingLoaderService,
  DrawingToolsInstanceService,
];
