import type { Provider } from '@angular/core';

import { GraphicsToPointerEventConverterService } from './hit-test/graphics-to-pointer-event-converter.service';
import { MultiLayerPointerEventService } from './hit-test/multi-layer-pointer-event.service';
import { HoverEventsMapperService } from './hover/hover-events-mapper.service';
import { HoverEventsService } from './hover/hover-events.service';
import { PointerEventLayerService } from './layers/pointer-event-layer.service';
import { PointerLayersToObserveRepositoryService } from './layers/pointer-layers-to-observe-repository.service';
import { PointerMoveService } from './moves/pointer-move.service';

/** The pointer and hover events of one map. */
export const POINTER_EVENT_PROVIDERS: Provider[] = [
  PointerEventLayerService,
  PointerLayersToObserveRepositoryService,
  GraphicsToPointerEventConverterService,
  MultiLayerPointerEventService,
  HoverEventsMapperService,
  PointerMoveService,
  HoverEventsService,
];
