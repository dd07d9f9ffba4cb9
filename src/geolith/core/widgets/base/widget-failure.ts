import { MapViewErrorEvent } from '../../events/error-events';
import type { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { failureText } from '../../utils/failure-text';

/** Reports a widget that could not be shown or updated; the map goes on without it. */
export function reportWidgetFailure(events: EventsService, what: string, failure: unknown): void {
  const { message, stack } = errorParts(`${what}: ${failureText(failure)}`);
  events.emitError(new MapViewErrorEvent(message, stack));
}
