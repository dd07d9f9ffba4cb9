import type { Provider } from '@angular/core';

import { SKETCH_STYLE_PARAMETERS } from '../styles/sketch-style-parameters';
import { SketchActionsRegistryService } from './sketch-actions-registry.service';
import { SketchClicksMonitorService } from './sketch-clicks-monitor.service';
import { SketchInstancesMonitorService } from './sketch-instances-monitor.service';
import { ValidatedInitParametersService } from './validated-init-parameters.service';

/** Shared by every drawing tools instance of a map; provided on the map element. */
export const SKETCH_INSTANCES_MAP_PROVIDERS: Provider[] = [
  SketchInstancesMonitorService,
  SketchClicksMonitorService,
];

/** Provided again by each instance's widget: its parameters and its sketch actions. */
export const SKETCH_INSTANCE_PARAMETERS_PROVIDERS: Provider[] = [
  ValidatedInitParametersService,
  SketchActionsRegistryService,
  { provide: SKETCH_STYLE_PARAMETERS, useExisting: ValidatedInitParametersService },
];
