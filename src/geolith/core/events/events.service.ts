import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';

import { MapErrorEvent } from './map-error-event';
import { MapEvent } from './map-event';

/** A map event class, abstract or not; the events of its subclasses belong to it too. */
export type MapEventClass<T extends MapEvent> = abstract new (...args: never[]) => T;

/**
 * The two streams of one map element: map events and error events. Each element provides
 * its own instance. Delivery is synchronous, in subscription order, and nothing is
 * replayed. Listeners run outside the Angular zone so that the map's many events cost no
 * change detection; a listener that updates the screen re-enters the zone itself.
 */
@Injectable()
export class EventsService implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly events$ = new Subject<MapEvent>();
  private readonly errors$ = new Subject<MapErrorEvent>();

  /** The map events emitted from now on, until the service is destroyed. */
  getEvents(): Observable<MapEvent> {
    return this.events$.asObservable();
  }

  /** The map events from now on that are instances of `type`. */
  getEventsOfType<T extends MapEvent>(type: MapEventClass<T>): Observable<T> {
    return this.getEvents().pipe(filter((event): event is T => event instanceof type));
  }

  /** The error events emitted from now on, until the service is destroyed. */
  getErrorEvents(): Observable<MapErrorEvent> {
    return this.errors$.asObservable();
  }

  emit(event: MapEvent): void {
    this.zone.runOutsideAngular(() => this.events$.next(event));
  }

  emitError(event: MapErrorEvent): void {
    this.zone.runOutsideAngular(() => this.errors$.next(event));
  }

  /**
   * Ends every stream handed out. A completed subject completes later subscribers at once,
   * so a stream taken after this ends at once too, and later emissions reach nobody.
   */
  destroy(): void {
    this.events$.complete();
    this.errors$.complete();
  }

  ngOnDestroy(): void {
    this.destroy();
  }
}
