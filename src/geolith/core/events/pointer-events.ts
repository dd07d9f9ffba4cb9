import { GeoPoint } from '../models/geo-point';
import { EventName } from './event-name';
import { PointerEventDataLike } from './event-data';
import { MapEvent } from './map-event';

/** The pointer at `geoPoint` entered or left what `data` lists, entered items first. */
export class HoverEvent extends MapEvent {
  constructor(
    readonly geoPoint: GeoPoint,
    readonly data: readonly PointerEventDataLike[],
  ) {
    super(EventName.HoverEvent);
  }
}

export class PointerMoveEvent extends MapEvent {
  constructor() {
    super(EventName.PointerMoveEvent);
  }
}

export class PointerEventsEnabled extends MapEvent {
  constructor() {
    super(EventName.PointerEventsEnabled);
  }
}
