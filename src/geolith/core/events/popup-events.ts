import { EventName } from './event-name';
import { MapEvent } from './map-event';

/** The popup's feature list opened (`isOpen` true) or closed. */
export class PopupFeaturesListOpenStateEvent extends MapEvent {
  constructor(readonly isOpen: boolean) {
    super(EventName.PopupFeaturesListOpenStateEvent);
  }
}

export class PopupOpenedEvent extends MapEvent {
  constructor() {
    super(EventName.PopupOpenedEvent);
  }
}

export class PopupClosedEvent extends MapEvent {
  constructor() {
    super(EventName.PopupClosedEvent);
  }
}

export class PopupReturnToListEvent extends MapEvent {
  constructor() {
    super(EventName.PopupReturnToListEvent);
  }
}

/**
 * The markers of the popup's selected feature: a cluster's members, or the one marker; a
 * feature without a marker id gives a missing entry.
 */
export class ActivePopupMarkersEvent extends MapEvent {
  constructor(readonly markerIds: readonly (string | undefined)[]) {
    super(EventName.ActivePopupMarkersEvent);
  }
}
