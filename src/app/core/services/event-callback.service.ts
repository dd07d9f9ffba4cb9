import { Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import type { MapErrorEvent, MapEvent } from '@geolith/public-api';

export type MapEventHandler = (event: MapEvent) => void;
export type MapErrorEventHandler = (event: MapErrorEvent) => void;

/** Handlers for the map's events and error events by event name, and whether the map is loaded. */
@Injectable({ providedIn: 'root' })
export class EventCallbackService implements OnDestroy {
  readonly vrexEventToHandler = new Map<string, MapEventHandler>();
  readonly vrexErrorEventToHandler = new Map<string, MapErrorEventHandler>();
  private readonly _mapLoaded = new BehaviorSubject<boolean>(false);

  /** The map-loaded state; a new subscriber gets the current value first. */
  readonly mapLoaded$: Observable<boolean> = this._mapLoaded.asObservable();

  registerEventCallback(name: string, handler: MapEventHandler): void {
    this.vrexEventToHandler.set(name, handler);
  }

  registerErrorEventCallback(name: string, handler: MapErrorEventHandler): void {
    this.vrexErrorEventToHandler.set(name, handler);
  }

  callForEvent(event: MapEvent): void {
    this.vrexEventToHandler.get(event.getName())?.(event);
  }

  callForError(errorEvent: MapErrorEvent): void {
    this.vrexErrorEventToHandler.get(errorEvent.getName())?.(errorEvent);
  }

  setMapLoaded(loaded: boolean): void {
    this._mapLoaded.next(loaded);
  }

  ngOnDestroy(): void {
    this.vrexEventToHandler.clear();
    this.vrexErrorEventToHandler.clear();
  }
}
