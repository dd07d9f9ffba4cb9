import { Injectable, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';
import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { Graphic } from '@geolith/core/object-factory/toolkit';

import type { EventSource } from '../model/sketch-tool';
import { SketchEventsFactoryService } from './sketch-events-factory.service';

/** Tells the host of clicks on the drawing layers, through the map event stream. */
@Injectable()
export class SketchEventEmitterService {
  private readonly events = inject(EventsService);
  private readonly factory = inject(SketchEventsFactoryService);

  /**
   * Reported also when no sketch was hit: the host learns that the drawing layers were
   * clicked on an empty spot, e.g. to clear its own selection.
   */
  onGraphicClick(graphics: readonly Graphic[], source: EventSource, geoPoint: GeoPoint): void {
    this.events.emit(this.factory.buildClickGraphicEvent(graphics, source, geoPoint));
  }
}
