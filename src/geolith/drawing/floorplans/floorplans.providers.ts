import type { Provider } from '@angular/core';

import { FloorplansEventsService } from './events/floorplans-events.service';
import { FloorpickerHostService } from './floorpicker-host.service';
import { FloorplanApiService } from './floorplan-api.service';
import { FloorplansConverterService } from './floorplans-converter.service';
import { FloorplansNoImplService } from './floorplans-no-impl.service';
import { FloorplansService } from './floorplans.service';
import { ObjectUrlsService } from './layers/object-urls.service';
import { FloorplanOutlinesService } from './outlines/floorplan-outlines.service';
import { FloorplanStateService } from './state/floorplan-state.service';
import { FloorplansDataService } from './state/floorplans-data.service';

/** The Floorplan API of one map: the facade, its stand-by and implementation, and their parts. */
export const FLOORPLAN_API_PROVIDERS: Provider[] = [
  FloorplanApiService,
  FloorplansNoImplService,
  FloorplansService,
  FloorplansConverterService,
  FloorplansDataService,
  FloorplanStateService,
  FloorplanOutlinesService,
  FloorplansEventsService,
  FloorpickerHostService,
  ObjectUrlsService,
];
