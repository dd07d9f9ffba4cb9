/*
 * Answers each Shape API operation with the same error event and changes nothing on the map, so
 * that the facade can forward calls in one way whether or not the implementation has taken over.
 */
import { Injectable, inject } from '@angular/core';

import { ShapeErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';

import type { ShapesApi } from './shapes-api';

export const SHAPE_API_NOT_INITIALIZED =
  'Shape API is not initialized. To use Shape API enable it in map init parameters.';

/** The Shape API while the host has not enabled it: every call only says so. */
@Injectable()
export class ShapesNoImplService implements ShapesApi {
  private readonly events = inject(EventsService);

  /**
   * Resolves instead of rejecting: a host that awaits the call learns of the missing setting from
   * the error event alone.
   */
  async addOrUpdate(): Promise<void> {
    this.report();
  }

  async addOrUpdateSketches(): Promise<void> {
    this.report();
  }

  remove(): void {
    this.report();
  }

  setVisibility(): void {
    this.report();
  }

  private report(): void {
    const { message, stack } = errorParts(SHAPE_API_NOT_INITIALIZED);
    this.events.emitError(new ShapeErrorEvent(message, stack));
  }
}
