import { Injectable, OnDestroy, inject } from '@angular/core';

import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { MapView, Point } from '../object-factory/toolkit';
import { MapViewProviderService } from '../views/map-view-provider.service';

interface WatchHandle {
  remove(): void;
}

/**
 * Keeps the 2D map view's centre between latitudes -85 and 85 (both included), where the Web
 * Mercator map ends: a centre beyond is moved back to the limit on its side, keeping the
 * longitude, after stopping the animation that carried it there.
 */
@Injectable()
export class LatitudeLimitService implements OnDestroy {
  static readonly LATITUDE_LIMIT = 85;

  private readonly provider = inject(MapViewProviderService);
  private readonly factory = inject(ObjectFactoryService);
  private view?: MapView;
  private watch?: WatchHandle;
  private destroyed = false;

  /** Waits for the map view and watches its centre. */
  async init(): Promise<void> {
    const view = await this.provider.mapView;
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      return;
    }
    this.view = view;
    this.watch?.remove();
    this.watch = reactiveUtils.watch(
      () => view.center,
      (center) => void this.limit(view, center),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.watch?.remove();
    this.watch = undefined;
    this.view = undefined;
  }

  private async limit(view: MapView, center: Point | null | undefined): Promise<void> {
    const latitude = center?.latitude;
    const longitude = center?.longitude;
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      Number.isNaN(latitude) ||
      Math.abs(latitude) <= LatitudeLimitService.LATITUDE_LIMIT
    ) {
      return;
    }
    view.animation?.stop();
    const corrected = await this.factory.createPoint({
      latitude: Math.sign(latitude) * LatitudeLimitService.LATITUDE_LIMIT,
      longitude,
      spatialReference: view.spatialReference,
    });
    if (!this.destroyed) {
      view.center = corrected;
    }
  }
}
