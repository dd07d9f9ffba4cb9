import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { MapViewApiService } from '../../views/map-view-api.service';
import type { PointerRecord } from '../models/pointer-event-data';
import { PointerEventObserver } from './pointer-event-observer';

/** The view's pointer moves as one stream that goes on across switches between 2D and 3D. */
@Injectable()
export class PointerMoveService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly mapViewApi = inject(MapViewApiService);
  private observer?: PointerEventObserver;
  private switches?: Subscription;

  /** Attaches to the current view at the first call; the view has to be there by then. */
  getObservable(): Observable<PointerRecord> {
    if (!this.observer) {
      const observer = new PointerEventObserver('pointer-move', this.mapViewApi);
      observer.refreshObservers();
      this.observer = observer;
      this.switches = this.events
        .getEventsOfType(ViewTypeSwitchEvent)
        .subscribe(() => observer.refreshObservers());
    }
    return this.observer.pointerObservable;
  }

  ngOnDestroy(): void {
    this.switches?.unsubscribe();
    this.observer?.destroy();
  }
}
