import { Injectable, inject } from '@angular/core';

import type { MarkerFilter } from '../dynamic-zoom/marker-filter';
import type { DynamicZoomInitParameters } from '../map/map-init-parameters';
import { ZoomLevel } from '../markers/icons/zoom-level';
import { TooltipService } from './tooltip.service';

/**
 * Shows or hides a group's tooltips as its detail level changes. Groups change level on their
 * own, so only the group that changed is shown or hidden.
 */
@Injectable()
export class TooltipFilterService implements MarkerFilter {
  private readonly tooltips = inject(TooltipService);
  isTooltipVisibleInMiddleLevel = true;

  init(parameters: DynamicZoomInitParameters): void {
    this.isTooltipVisibleInMiddleLevel = parameters.isTooltipVisibleInMiddleLevel ?? true;
  }

  handleZoomLevelChanged(groupId: string, zoomLevel: ZoomLevel): void {
    if (!this.tooltips.isEnabledOnLayer(groupId)) {
      return;
    }
    if (this.isTooltipVisible(zoomLevel)) {
      this.tooltips.showTooltips(groupId);
    } else {
      this.tooltips.hideTooltips(groupId);
    }
  }

  isTooltipVisible(zoomLevel: ZoomLevel): boolean {
    switch (zoomLevel) {
      case ZoomLevel.CLOSE:
        return true;
      case ZoomLevel.MIDDLE:
        return this.isTooltipVisibleInMiddleLevel;
      default:
        return false;
    }
  }
}
