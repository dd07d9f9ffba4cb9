import type { Provider } from '@angular/core';

import { SketchColorPickerService } from './sketch-color-picker.service';
import { SketchIconStyleService } from './sketch-icon-style.service';
import { SketchStyleUpdateService } from './sketch-style-update.service';
import { SketchSymbolBuilderService } from './sketch-symbol-builder.service';

/**
 * The style editor's services, one set per sketch popup (so per drawing tools instance): they
 * use the instance's operations, selection and parameters from the widget's injector.
 */
export const SKETCH_STYLE_EDITOR_PROVIDERS: Provider[] = [
  SketchColorPickerService,
  SketchIconStyleService,
  SketchSymbolBuilderService,
  SketchStyleUpdateService,
];
