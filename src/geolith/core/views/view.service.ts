import { Injectable, inject } from '@angular/core';

import type { Extent } from '../object-factory/toolkit';
import { MapViewApiService } from './map-view-api.service';

/**
 * The view operations that the element hands its host as `mapApi`. Start-up version: the
 * operations that move the view (`setZoom`, `setCenter`, `changeViewTo`, ...) come with the
 * view operations.
 */
@Injectable()
export class ViewService {
  private readonly mapViewApi = inject(MapViewApiService);

  is3DMap(): boolean {
    return this.mapViewApi.is3dView();
  }

  getExtent(): Extent | undefined {
    return this.mapViewApi.getExtent();
  }

  /** Tears the map view down before the element itself goes. */
  destroy(): void {
    this.mapViewApi.destroyMapView();
  }
}
