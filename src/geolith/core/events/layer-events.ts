import type { MapViewOrSceneView } from '@arcgis/core/views/MapViewOrSceneView';

import { EventName } from './event-name';
import { LayerItemLike } from './event-data';
import { MapEvent } from './map-event';
import { MapStateEventName } from './map-state-event-name';

/** The views have finished drawing after marker edits. */
export class LayersRenderedEvent extends MapEvent {
  constructor() {
    super(EventName.LayersRenderedEvent);
  }
}

/** The layers that one addition created. */
export class LayersAddedEvent extends MapEvent {
  constructor(readonly layerItems: readonly LayerItemLike[]) {
    super(EventName.LayersAddedEvent);
  }
}

/**
 * A layer was taken off the map at a 2D/3D switch because the new view cannot show it;
 * `viewType` is the type of the view being left.
 */
export class LayerDisabledEvent extends MapEvent {
  constructor(
    readonly layerId: string,
    readonly layerType: string,
    readonly layerTitle: string | null | undefined,
    readonly viewType: MapViewOrSceneView['type'],
  ) {
    super(EventName.LayerDisabledEvent);
  }
}

export class LayerVisibilityChangedEvent extends MapEvent {
  constructor() {
    super(EventName.LayerVisibilityChangedEvent);
  }
}

export class LayerLabelsVisibilityChangedEvent extends MapEvent {
  constructor() {
    super(EventName.LayerLabelsVisibilityChangedEvent);
  }
}

export class LayerDescriptionChangedEvent extends MapEvent {
  constructor() {
    super(MapStateEventName.LayerDescriptionChangedEvent);
  }
}

export class LayerOpacityChangedEvent extends MapEvent {
  constructor() {
    super(MapStateEventName.LayerOpacityChangedEvent);
  }
}

export interface AccuWeatherLayerVisibility {
  readonly layerId: string;
  readonly isVisible: boolean;
}

export class AccuWeatherLayerVisibilityChangedEvent extends MapEvent {
  constructor(readonly data: AccuWeatherLayerVisibility) {
    super(MapStateEventName.AccuWeatherLayerVisibilityChangedEvent);
  }
}

/** The items of one addition, each marked loading, before any layer is made. */
export class LayersLoadingStart extends MapEvent {
  constructor(readonly layerItems: readonly LayerItemLike[]) {
    super(MapStateEventName.LayersLoadingStart);
  }
}

/** One layer was made: a list of its one item, or of one empty entry when it yielded none. */
export class LayersLoadingFinish extends MapEvent {
  constructor(readonly layerItems: readonly (LayerItemLike | undefined)[]) {
    super(MapStateEventName.LayersLoadingFinish);
  }
}

/** The items of one addition whose layers could not be made. */
export class LayersLoadingIncomplete extends MapEvent {
  constructor(readonly layerItems: readonly LayerItemLike[]) {
    super(MapStateEventName.LayersLoadingIncomplete);
  }
}
