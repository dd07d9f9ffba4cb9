import { EventName } from './event-name';
import { SelectedDataLike, ZoomLevelLike } from './event-data';
import { MapEvent } from './map-event';
import { MapStateEventName } from './map-state-event-name';

/** Marker ids are reported exactly as the host gave them. */
export class AddOrUpdateMarkersEvent extends MapEvent {
  constructor(readonly markersIDs: readonly string[]) {
    super(EventName.AddOrUpdateMarkersEvent);
  }
}

export class RemoveMarkersEvent extends MapEvent {
  constructor(readonly markerIds: readonly string[]) {
    super(MapStateEventName.RemoveMarkersEvent);
  }
}

/** A click selected what `data` lists: markers, shapes and floorplan outlines. */
export class SelectedEvent extends MapEvent {
  constructor(readonly data: readonly SelectedDataLike[]) {
    super(EventName.SelectedEvent);
  }
}

export class DoubleSelectedEvent extends MapEvent {
  constructor(readonly data: readonly SelectedDataLike[]) {
    super(EventName.DoubleSelectedEvent);
  }
}

/** The event layer group `layerId` moved to another detail level. */
export class ZoomLevelChangedEvent extends MapEvent {
  constructor(
    readonly layerId: string,
    readonly zoomLevel: ZoomLevelLike,
  ) {
    super(MapStateEventName.ZoomLevelChangedEvent);
  }
}

export class StickingMarkerEvent extends MapEvent {
  constructor() {
    super(MapStateEventName.StickingMarkerEvent);
  }
}
