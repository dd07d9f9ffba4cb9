import { Injectable, type OnDestroy } from '@angular/core';
import { type Observable, Subject, filter } from 'rxjs';

import type { MapEventClass } from '@geolith/core/events/events.service';
import type { MapEvent } from '@geolith/core/events/map-event';

/**
 * The drawing tools' own event stream, between their parts and the map's widgets; nothing on
 * it reaches the host. One serves the whole map, so that the map's layer list reaches every
 * instance: events meant for one instance name it. Delivery is synchronous, nothing replayed.
 */
@Injectable()
export class SketchEventsService implements OnDestroy {
  private readonly events$ = new Subject<MapEvent>();

  emit(event: MapEvent): void {
    this.events$.next(event);
  }

  getEventsOfType<T extends MapEvent>(type: MapEventClass<T>): Observable<T> {
    return this.events$.pipe(filter((event): event is T => event instanceof type));
  }

  ngOnDestroy(): void {
    this.events$.complete();
  }
}
