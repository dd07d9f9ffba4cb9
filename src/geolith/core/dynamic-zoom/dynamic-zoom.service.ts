import { Injectable } from '@angular/core';

import type { MapInitParameters } from '../map/map-init-parameters';

/** Detail levels that follow the zoom. Start-up version: dynamic zoom stays off. */
@Injectable()
export class DynamicZoomService {
  init(_parameters: MapInitParameters): void {
    // Nothing to do until event layer groups exist.
  }
}
