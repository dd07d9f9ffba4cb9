import { Injectable, inject } from '@angular/core';

import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { ViewSwitchLayerFilter, ViewType } from '../../views/map-view-switch.service';
import { LayerFilterService } from './layer-filter.service';
import { LayerSortingService } from './layer-sorting.service';

function otherThan(viewType: ViewType): ViewType {
  return viewType === '2d' ? '3d' : '2d';
}

/**
 * The layer filter as the 2D/3D switch calls it: the switch names the view type it goes to,
 * the filter the view being left. Both views show the element's one map.
 */
@Injectable()
export class LayerFilterViewSwitchHook implements ViewSwitchLayerFilter {
  private readonly provider = inject(MapViewProviderService);
  private readonly filter = inject(LayerFilterService);
  private readonly sorting = inject(LayerSortingService);

  async removeUnsupportedLayers(target: ViewType): Promise<void> {
    const map = await this.provider.map;
    this.filter.removeUnsupportedLayers({ type: otherThan(target), map });
  }

  async restoreSupportedLayers(target: ViewType): Promise<void> {
    const map = await this.provider.map;
    this.filter.addSupportedLayers({ type: target, map });
    // Layers put back land on top; they return to their place in the drawing order.
    await this.sorting.applyOrder();
  }
}
