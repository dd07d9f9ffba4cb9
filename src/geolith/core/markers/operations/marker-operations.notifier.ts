import { Injectable, inject } from '@angular/core';

import { EventsService } from '../../events/events.service';
import { AddOrUpdateMarkersEvent, RemoveMarkersEvent } from '../../events/marker-events';
import type { MaybeMarker } from './marker-clones.service';

/** Reports what the marker commands did on the map event stream. */
@Injectable()
export class MarkerOperationsNotifier {
  private readonly events = inject(EventsService);

  /** Reports the ids of the present markers with an id, in order; nothing when there are none. */
  notifyAddOrUpdate(markers: readonly MaybeMarker[]): void {
    const ids = markers.flatMap((marker) => (marker?.id ? [marker.id] : []));
    if (ids.length > 0) {
      this.events.emit(new AddOrUpdateMarkersEvent(ids));
    }
  }

  /** Reports the ids as given; nothing for an empty list. */
  notifyRemoved(markerIds: readonly string[]): void {
    if (markerIds.length > 0) {
      this.events.emit(new RemoveMarkersEvent(markerIds));
    }
  }
}
