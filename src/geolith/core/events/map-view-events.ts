import type { MapViewOrSceneView } from '@arcgis/core/views/MapViewOrSceneView';
import type { ClickEvent, DoubleClickEvent } from '@arcgis/core/views/input/types';

import { BoundingBox } from '../models/bounding-box';
import { GeoPoint } from '../models/geo-point';
import { EventName } from './event-name';
import { MapEvent } from './map-event';
import { MapStateEventName } from './map-state-event-name';

/** The map view is loaded and the map is ready for the host. */
export class MapLoadedEvent extends MapEvent {
  constructor() {
    super(EventName.MapLoadedEvent);
  }
}

export class MapZoomChangedEvent extends MapEvent {
  constructor(readonly zoom: number) {
    super(EventName.MapZoomChangedEvent);
  }
}

/** `center` is the view's centre as the view has it, not rounded. */
export class MapCenterChangedEvent extends MapEvent {
  constructor(readonly center: GeoPoint) {
    super(EventName.MapCenterChangedEvent);
  }
}

export class MapBoundsChangedEvent extends MapEvent {
  constructor(readonly boundingBox: BoundingBox) {
    super(EventName.MapBoundsChangedEvent);
  }
}

export class MapClickEvent extends MapEvent {
  constructor(readonly clickEvent: ClickEvent) {
    super(EventName.MapClickEvent);
  }
}

/** Sent on every drag step of the view: its start, each move and its end. */
export class MapStartDragEvent extends MapEvent {
  constructor() {
    super(MapStateEventName.MapStartDragEvent);
  }
}

export class ViewClickEvent extends MapEvent {
  constructor(readonly clickEvent: ClickEvent) {
    super(MapStateEventName.ViewClickEvent);
  }
}

export class ViewDoubleClickEvent extends MapEvent {
  constructor(readonly clickEvent: DoubleClickEvent) {
    super(MapStateEventName.ViewDoubleClickEvent);
  }
}

/** The map switched between 2D and 3D; `currentView` is the view now shown. */
export class ViewTypeSwitchEvent extends MapEvent {
  constructor(
    readonly currentView: MapViewOrSceneView,
    readonly previousView: MapViewOrSceneView,
  ) {
    super(MapStateEventName.ViewTypeSwitchEvent);
  }
}
