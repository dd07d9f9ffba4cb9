import { EventName } from './event-name';
import { SelectedDataLike } from './event-data';
import { MapEvent } from './map-event';

/** A floor of a floorplan was opened, by a click on its building or in the floor picker. */
export class FloorplanFloorOpenEvent extends MapEvent {
  constructor(
    readonly floorplanId: string,
    readonly floorId: string,
  ) {
    super(EventName.FloorplanFloorOpenEvent);
  }
}

export class FloorplanCloseEvent extends MapEvent {
  constructor(readonly floorplanId: string) {
    super(EventName.FloorplanCloseEvent);
  }
}

export class FloorplanDeleteEvent extends MapEvent {
  constructor(readonly floorplanId: string) {
    super(EventName.FloorplanDeleteEvent);
  }
}

/** The floor picker switched to or from the floorplan viewer; `rotation` is the floor's. */
export class SwitchFloorplanViewerEvent extends MapEvent {
  constructor(
    readonly floorplanId: string,
    readonly floorId: string,
    readonly rotation: number,
  ) {
    super(EventName.SwitchFloorplanViewerEvent);
  }
}

/** One marker of the floorplan marker layer was selected; `data` is the selection. */
export class FloorplanMarkerSelectedEvent extends MapEvent {
  constructor(readonly data: readonly SelectedDataLike[]) {
    super(EventName.FloorplanMarkerSelectedEvent);
  }
}

export class FloorplanMarkerDoubleSelectedEvent extends MapEvent {
  constructor(readonly data: readonly SelectedDataLike[]) {
    super(EventName.FloorplanMarkerDoubleSelectedEvent);
  }
}
