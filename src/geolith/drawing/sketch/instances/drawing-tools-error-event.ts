import { SketchErrorEvent } from '@geolith/core/events/error-events';
import { errorParts } from '@geolith/core/events/map-error-event';

/**
 * A drawing tools widget was set up wrongly. It is a sketch error for the host, which
 * dispatches on that name, and names the instance when the fault is the instance's own.
 */
export class DrawingToolsErrorEvent extends SketchErrorEvent {
  constructor(
    message: string,
    readonly instanceId?: string,
  ) {
    super(message, errorParts(message).stack);
  }
}
