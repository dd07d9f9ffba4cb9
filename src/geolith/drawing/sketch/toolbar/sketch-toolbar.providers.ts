import type { Provider } from '@angular/core';

import { SketchToolbarComponentsFactoryService } from './sketch-toolbar-components-factory.service';
import { SketchToolbarComponentsInjectionService } from './sketch-toolbar-components-injection.service';
import { SketchToolbarComponentsService } from './sketch-toolbar-components.service';
import { SketchToolbarFactoryService } from './sketch-toolbar-factory.service';
import { SketchToolbarToolsViewButtonsSelectionService } from './sketch-toolbar-tools-view-buttons-selection.service';

/**
 * The toolbar services of one drawing tools instance, provided again by each instance's
 * widget next to `SKETCH_TOOLBAR_SETTINGS` and `SKETCH_TOOLBAR_COMPONENT_TYPES`.
 */
export const SKETCH_TOOLBAR_PROVIDERS: Provider[] = [
  SketchToolbarFactoryService,
  SketchToolbarComponentsService,
  SketchToolbarComponentsFactoryService,
  SketchToolbarComponentsInjectionService,
  SketchToolbarToolsViewButtonsSelectionService,
];
