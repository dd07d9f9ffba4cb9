import { type Observable, Subject } from 'rxjs';

import type { MapViewApiService, ViewHandlerHandle } from '../../views/map-view-api.service';
import type { PointerRecord, ViewPointerEvent } from '../models/pointer-event-data';

/**
 * The pointer events of one view event name as one stream. The handler sits on one view;
 * `refreshObservers()` moves it to the view current now, and the stream goes on.
 */
export class PointerEventObserver {
  private readonly records$ = new Subject<PointerRecord>();
  private handle?: ViewHandlerHandle;

  readonly pointerObservable: Observable<PointerRecord> = this.records$.asObservable();

  constructor(
    private readonly eventName: string,
    private readonly mapViewApi: MapViewApiService,
  ) {}

  refreshObservers(): void {
    this.handle?.remove();
    this.handle = this.mapViewApi.addViewHandler<ViewPointerEvent>(this.eventName, (event) =>
      this.records$.next({
        point: this.mapViewApi.toMap(event),
        mouseEvent: event,
        type: event.type,
      }),
    );
  }

  /** Takes the handler off its view and ends the stream. */
  destroy(): void {
    this.handle?.remove();
    this.handle = undefined;
    this.records$.complete();
  }
}
