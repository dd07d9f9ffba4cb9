import { Injectable, OnDestroy, inject } from '@angular/core';

import { MapViewProviderService } from '../views/map-view-provider.service';

/**
 * Makes the 2D map view fetch its tiles again when the host says that the network is back: the
 * zoom jumps far in (the view clamps it to its largest zoom) and returns `RESTORE_DELAY` ms later.
 * Refreshes that overlap all return to the zoom the user had before the first of them, and none
 * cancels an earlier one's return.
 */
@Injectable()
export class OfflineRecoveryService implements OnDestroy {
  static readonly ZOOM_STEP = 200;
  static readonly RESTORE_DELAY = 10;

  private readonly provider = inject(MapViewProviderService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The user's zoom while refreshes are under way. */
  private userZoom?: number;
  private destroyed = false;

  /**
   * `online` true refreshes the tiles of the map view (once there is one); false does nothing.
   * Settles once the zoom has been raised; the return follows `RESTORE_DELAY` ms later.
   */
  async networkStatus(online: boolean): Promise<void> {
    if (!online) {
      return;
    }
    const view = await this.provider.mapView;
    if (this.destroyed) {
      return;
    }
    const zoom = this.userZoom ?? view.zoom;
    this.userZoom = zoom;
    view.zoom = zoom + OfflineRecoveryService.ZOOM_STEP;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.timers.size === 0) {
        this.userZoom = undefined;
      }
      view.zoom = zoom;
    }, OfflineRecoveryService.RESTORE_DELAY);
    this.timers.add(timer);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.userZoom = undefined;
  }
}
