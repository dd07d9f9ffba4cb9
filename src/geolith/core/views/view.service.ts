import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';

import type { GeoPoint } from '../models/geo-point';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Extent, Graphic, Point } from '../object-factory/toolkit';
import { OfflineRecoveryService } from '../resilience/offline-recovery.service';
import { MapViewApiService, type ScreenPosition } from './map-view-api.service';

/** The marker data that `centerMapToMarkers` reads: each marker's icon graphic, by id. */
export interface MarkerIconGraphics {
  getIconGraphic(markerId: string): Graphic | null | undefined;
}

export const MARKER_ICON_GRAPHICS = new InjectionToken<MarkerIconGraphics>('MARKER_ICON_GRAPHICS');

/**
 * The view operations that the element hands its host as `mapApi`. The operations by which a
 * host moves the map run outside the Angular zone, so that the view's animation and redraws
 * cause no change detection in the host.
 */
@Injectable()
export class ViewService {
  private readonly zone = inject(NgZone);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly offlineRecovery = inject(OfflineRecoveryService);
  private readonly markerGraphics = inject(MARKER_ICON_GRAPHICS, { optional: true });

  /** Zooms to `level`; the view clamps a level outside its constraints. */
  setZoom(level: number): Promise<void> {
    return this.zone.runOutsideAngular(() => this.mapViewApi.setZoom(level));
  }

  setCenter(geoPoint: GeoPoint): Promise<void> {
    return this.zone.runOutsideAngular(() => this.mapViewApi.setCenter(geoPoint));
  }

  /** Goes to all the points, given as a list or as a record of named points. */
  changeViewTo(points: GeoPoint[] | Record<string, GeoPoint>): Promise<void> {
    return this.zone.runOutsideAngular(async () => {
      const mapPoints = await Promise.all(
        Object.values(points).map((geoPoint) => this.createPoint(geoPoint)),
      );
      await this.mapViewApi.goToPoints(mapPoints);
    });
  }

  toMapPosition(position: ScreenPosition): Point | null | undefined {
    return this.mapViewApi.toMapPosition(position);
  }

  async toScreenPosition(geoPoint: GeoPoint): Promise<ScreenPosition | null | undefined> {
    return this.mapViewApi.toScreenPosition(await this.createPoint(geoPoint));
  }

  /** Shows the web scene in the 3D view; on the 2D view it does nothing. */
  async loadWebScene(id: string): Promise<void> {
    if (this.mapViewApi.is3dView()) {
      await this.mapViewApi.addWebSceneToSceneView(id);
    }
  }

  is3DMap(): boolean {
    return this.mapViewApi.is3dView();
  }

  /** Tells the view resilience whether the network is there; back online, tiles are refetched. */
  networkStatus(online: boolean): Promise<void> {
    return this.offlineRecovery.networkStatus(online);
  }

  /**
   * Goes to the points of the markers' icon graphics, but only when one of them is out of
   * sight, so that markers that are all visible never make the map jump. Markers without data
   * or without a point are skipped.
   */
  centerMapToMarkers(ids: string[]): void {
    const points = ids
      .map((id) => this.markerGraphics?.getIconGraphic(id)?.geometry)
      .filter((geometry): geometry is Point => geometry?.type === 'point');
    const extent = this.mapViewApi.getExtent();
    if (points.some((point) => !extent?.contains(point))) {
      void this.mapViewApi.goToPoints(points);
    }
  }

  centerMapToGraphics(graphics: Graphic[]): void {
    void this.mapViewApi.goToPoints(graphics);
  }

  getExtent(): Extent | undefined {
    return this.mapViewApi.getExtent();
  }

  /** Tears the map view down before the element itself goes. */
  destroy(): void {
    this.mapViewApi.destroyMapView();
  }

  private createPoint(geoPoint: GeoPoint): Promise<Point> {
    return this.factory.createPoint({
      latitude: geoPoint.latitude,
      longitude: geoPoint.longitude,
      spatialReference: this.mapViewApi.getSpatialReference(),
    });
  }
}
