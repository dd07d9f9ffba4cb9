import type { Provider } from '@angular/core';

import { SketchActionsFactoryService } from './sketch-actions-factory.service';

/** The handlers of the sketch widget's events of one drawing tools instance. */
export const SKETCH_ACTIONS_PROVIDERS: Provider[] = [SketchActionsFactoryService];
