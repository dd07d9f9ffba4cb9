import { Injectable } from '@angular/core';

import type { MapView, SceneView } from '../object-factory/toolkit';

/**
 * Turns what the user does to a view into map events. Start-up version: it takes the view
 * and listens to nothing yet, so no drag, click, zoom, centre or bounds events are emitted.
 */
@Injectable()
export class MapViewEventsService {
  private readonly views: (MapView | SceneView)[] = [];

  registerViewEvents(view: MapView | SceneView): void {
    this.views.push(view);
  }
}
