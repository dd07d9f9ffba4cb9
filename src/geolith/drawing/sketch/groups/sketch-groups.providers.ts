import type { Provider } from '@angular/core';

import { MetaGraphicsRepositoryService } from './meta-graphics-repository.service';
import { SketchGroupsRepositoryService } from './sketch-groups-repository.service';
import { SketchNameProviderService } from './sketch-name-provider.service';

/**
 * The group list, the sketch lists and the naming of one drawing tools instance. Naming also
 * needs the instance's graphics under `SketchGraphicsSource`, which its provider gives.
 */
export const SKETCH_GROUPS_PROVIDERS: Provider[] = [
  SketchGroupsRepositoryService,
  MetaGraphicsRepositoryService,
  SketchNameProviderService,
];
