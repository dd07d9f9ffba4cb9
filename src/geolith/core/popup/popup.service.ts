import { Injectable } from '@angular/core';

import type { MapInitParameters } from '../map/map-init-parameters';

/** The popups of one element. Start-up version: the view's own popup stays closed. */
@Injectable()
export class PopupService {
  async init(_parameters: MapInitParameters): Promise<void> {
    // Nothing to do until the marker popups exist.
  }
}
