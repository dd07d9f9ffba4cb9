import { Injectable } from '@angular/core';

import type { MapInitParameters } from '../map/map-init-parameters';
import type { Extent, MapView, SceneView } from '../object-factory/toolkit';

/**
 * The current view of one element and the operations on it. This start-up version keeps the
 * view and answers what needs no more; the view operations fill in the rest.
 */
@Injectable()
export class MapViewApiService {
  private currentView?: MapView | SceneView;

  /** Makes `view` the current view. */
  async loadMapView(view: MapView, _parameters: MapInitParameters): Promise<void> {
    this.currentView = view;
  }

  getCurrentView(): MapView | SceneView | undefined {
    return this.currentView;
  }

  is2dView(): boolean {
    return this.currentView?.type === '2d';
  }

  is3dView(): boolean {
    return this.currentView?.type === '3d';
  }

  getExtent(): Extent | undefined {
    return this.currentView?.extent ?? undefined;
  }

  destroyMapView(): void {
    this.currentView?.destroy();
    this.currentView = undefined;
  }
}
