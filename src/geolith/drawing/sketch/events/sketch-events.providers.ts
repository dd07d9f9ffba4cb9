import type { Provider } from '@angular/core';

import { SketchEventEmitterService } from './sketch-event-emitter.service';
import { SketchEventsFactoryService } from './sketch-events-factory.service';
import { SketchEventsService } from './sketch-events.service';
import { SketchGroupEventsService } from './sketch-group-events.service';

/**
 * The sketch event services of one map: the own stream, and the click reporting that serves
 * every instance. The graphic converter is provided with the drawing side itself.
 */
export const SKETCH_EVENTS_PROVIDERS: Provider[] = [
  SketchEventsService,
  SketchEventsFactoryService,
  SketchEventEmitterService,
];

/**
 * Provided again by each instance's widget, next to `SKETCH_INSTANCE_ID`, so that its events
 * carry its id and its group handling reaches its own groups. The group headers provide their
 * own `SpinnerStatesService`s.
 */
export const SKETCH_EVENTS_INSTANCE_PROVIDERS: Provider[] = [
  SketchEventsFactoryService,
  SketchGroupEventsService,
];
