import { EventName } from './event-name';
import { MapEvent } from './map-event';
import { MapStateEventName } from './map-state-event-name';

export class CoordinatesButtonEvent extends MapEvent {
  constructor() {
    super(EventName.CoordinatesButtonEvent);
  }
}

export class SearchCompleteEvent extends MapEvent {
  constructor() {
    super(EventName.SearchCompleteEvent);
  }
}

/** The home widget has a new home view, `homeViewPoint`, in the form the widget keeps. */
export class SetHomeViewEvent extends MapEvent {
  constructor(readonly homeViewPoint: unknown) {
    super(MapStateEventName.SetHomeViewEvent);
  }
}

/** Every widget group collapses: a click on the view or on the zoom widget. */
export class CollapseWidgetsEvent extends MapEvent {
  constructor() {
    super(MapStateEventName.CollapseWidgetsEvent);
  }
}
