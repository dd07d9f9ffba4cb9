import type { SelectedData } from '../../markers/selection/selected-data';
import { SelectedEvent } from '../../events/marker-events';

/**
 * The user picked a marker from the popup's list. To a host it is a `SelectedEvent` like any
 * other; the popup service knows it as its own and keeps the popup as the user left it.
 */
export class PopupMarkerSelectedEvent extends SelectedEvent {
  constructor(data: SelectedData) {
    super([data]);
  }
}
