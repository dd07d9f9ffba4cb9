/*
 * Turns each call into one error event: the methods all end in the same private helper, which
 * wraps the fixed text and emits it through the events service. Arguments are ignored and no
 * method throws of its own accord, so a host finds out from its error events.
 */
import { Injectable, inject } from '@angular/core';

import { FloorplansErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';

import type { FloorplansApi } from './floorplans-api';

export const FLOORPLAN_API_NOT_INITIALIZED =
  'Floorplan API is not initialized. To use Floorplan API enable it in map init parameters. ' +
  'Check if Shape API is also enabled as it is needed by Floorplan API.';

/** The Floorplan API while it is not enabled: every call only says so. */
@Injectable()
export class FloorplansNoImplService implements FloorplansApi {
  private readonly events = inject(EventsService);

  add(): void {
    this.report();
  }

  remove(): void {
    this.report();
  }

  removeFloorplan(): void {
    this.report();
  }

  /**
   * Being async, it resolves after the report instead of rejecting over the missing setup.
   */
  async openFloor(): Promise<void> {
    this.report();
  }

  closeFloor(): void {
    this.report();
  }

  setMode(): void {
    this.report();
  }

  getFeatureLayerId(): string {
    this.report();
    return '';
  }

  private report(): void {
    const { message, stack } = errorParts(FLOORPLAN_API_NOT_INITIALIZED);
    this.events.emitError(new FloorplansErrorEvent(message, stack));
  }
}
