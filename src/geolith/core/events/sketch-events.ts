import { GeoPoint } from '../models/geo-point';
import { EventName } from './event-name';
import { SketchGroupParametersLike, SketchRecordLike } from './event-data';
import { MapEvent } from './map-event';
import { MapStateEventName } from './map-state-event-name';

/*
 * Events of the drawing tools. `source` is the drawing tools' `EventSource`: where the
 * change came from (the widget, for every change the user makes).
 */

/**
 * Base of the five group events: `groupParameters` of the group, `source`, and the
 * `instanceId` of the drawing tools instance, missing when the instance has none.
 */
export abstract class SketchGroupEvent extends MapEvent {
  constructor(
    name: string,
    readonly groupParameters: SketchGroupParametersLike,
    readonly source: unknown,
    readonly instanceId: string | undefined,
  ) {
    super(name);
  }
}

export class SketchCreateGroupEvent extends SketchGroupEvent {
  constructor(groupParameters: SketchGroupParametersLike, source: unknown, instanceId?: string) {
    super(EventName.SketchCreateGroupEvent, groupParameters, source, instanceId);
  }
}

export class SketchUpdateGroupEvent extends SketchGroupEvent {
  constructor(groupParameters: SketchGroupParametersLike, source: unknown, instanceId?: string) {
    super(EventName.SketchUpdateGroupEvent, groupParameters, source, instanceId);
  }
}

export class SketchDeleteGroupEvent extends SketchGroupEvent {
  constructor(groupParameters: SketchGroupParametersLike, source: unknown, instanceId?: string) {
    super(EventName.SketchDeleteGroupEvent, groupParameters, source, instanceId);
  }
}

export class SketchCreateCustomOptionGroupEvent extends SketchGroupEvent {
  constructor(groupParameters: SketchGroupParametersLike, source: unknown, instanceId?: string) {
    super(EventName.SketchCreateCustomOptionGroupEvent, groupParameters, source, instanceId);
  }
}

export class SketchUpdateCustomOptionGroupEvent extends SketchGroupEvent {
  constructor(groupParameters: SketchGroupParametersLike, source: unknown, instanceId?: string) {
    super(EventName.SketchUpdateCustomOptionGroupEvent, groupParameters, source, instanceId);
  }
}

/** Base of the graphic events: the `sketches` concerned, in the order of their graphics. */
export abstract class SketchGraphicEvent extends MapEvent {
  constructor(
    name: string,
    readonly sketches: readonly SketchRecordLike[],
    readonly source: unknown,
  ) {
    super(name);
  }
}

export class SketchCreateGraphicEvent extends SketchGraphicEvent {
  constructor(sketches: readonly SketchRecordLike[], source: unknown) {
    super(EventName.SketchCreateGraphicEvent, sketches, source);
  }
}

export class SketchUpdateGraphicEvent extends SketchGraphicEvent {
  constructor(sketches: readonly SketchRecordLike[], source: unknown) {
    super(EventName.SketchUpdateGraphicEvent, sketches, source);
  }
}

/** `isGroupDeleted`: the sketches went with their whole group (false for a widget delete). */
export class SketchDeleteGraphicEvent extends SketchGraphicEvent {
  constructor(
    sketches: readonly SketchRecordLike[],
    source: unknown,
    readonly isGroupDeleted: boolean,
  ) {
    super(EventName.SketchDeleteGraphicEvent, sketches, source);
  }
}

/** A click on the drawing layers: the sketches hit (maybe none) and the clicked `geoPoint`. */
export class SketchClickGraphicEvent extends SketchGraphicEvent {
  constructor(
    sketches: readonly SketchRecordLike[],
    source: unknown,
    readonly geoPoint: GeoPoint,
  ) {
    super(EventName.SketchClickGraphicEvent, sketches, source);
  }
}

export class MonitoredSketchDragEvent extends MapEvent {
  constructor() {
    super(EventName.MonitoredSketchDragEvent);
  }
}

export class MonitoredSketchHoverEvent extends MapEvent {
  constructor() {
    super(EventName.MonitoredSketchHoverEvent);
  }
}

export class MonitoredSketchClickEvent extends MapEvent {
  constructor() {
    super(EventName.MonitoredSketchClickEvent);
  }
}

/*
 * The four group changes that reach the drawing tools. `instanceId` names the drawing tools
 * instance they are meant for; without it every instance that holds the group applies them.
 */

export class SketchSubLayerVisibilityChangedEvent extends MapEvent {
  constructor(
    readonly groupId: string,
    readonly isVisible: boolean,
    readonly instanceId?: string,
  ) {
    super(MapStateEventName.SketchSubLayerVisibilityChangedEvent);
  }
}

export class SketchSubLayerOpacityChangedEvent extends MapEvent {
  constructor(
    readonly groupId: string,
    readonly opacity: number,
    readonly instanceId?: string,
  ) {
    super(MapStateEventName.SketchSubLayerOpacityChangedEvent);
  }
}

export class ZoiActiveChangedEvent extends MapEvent {
  constructor(
    readonly groupId: string,
    readonly isZoiActive: boolean,
    readonly instanceId?: string,
  ) {
    super(MapStateEventName.ZoiActiveChangedEvent);
  }
}

export class CustomOptionActiveChangedEvent extends MapEvent {
  constructor(
    readonly groupId: string,
    readonly isCustomOptionActive: boolean,
    readonly instanceId?: string,
  ) {
    super(MapStateEventName.CustomOptionActiveChangedEvent);
  }
}

/** A sketch option of a group changed in the layers widget: which option, to what value. */
export class LayersWidgetSketchOptionsChangedEvent extends MapEvent {
  constructor(
    readonly groupId: string,
    readonly optionName: string,
    readonly value: unknown,
  ) {
    super(MapStateEventName.LayersWidgetSketchOptionsChangedEvent);
  }
}
