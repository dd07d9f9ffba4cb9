import type { Provider } from '@angular/core';

import { SketchGraphicsSource } from '../groups/sketch-graphics-source';
import { SketchCapabilitiesService } from './sketch-capabilities.service';
import { SketchGraphicsApiService } from './sketch-graphics-api.service';
import { SketchGraphicsRepository } from './sketch-graphics-repository.service';
import { SketchGroupAppearance } from './sketch-group-appearance';
import { SketchGroupsApiService } from './sketch-groups-api.service';
import { SketchInstanceContext } from './sketch-instance-context.service';
import { SketchToolbarService } from './sketch-toolbar.service';

/**
 * The sketch and group operations of one drawing tools instance, provided again by each
 * instance next to its groups, persistence and event providers. The widget fills in the
 * `SketchInstanceContext` once its drawing layer and sketch widget exist.
 */
export const SKETCH_OPERATIONS_PROVIDERS: Provider[] = [
  SketchInstanceContext,
  SketchGraphicsRepository,
  { provide: SketchGraphicsSource, useExisting: SketchGraphicsRepository },
  SketchGraphicsApiService,
  SketchGroupsApiService,
  SketchGroupAppearance,
  SketchToolbarService,
  SketchCapabilitiesService,
];
