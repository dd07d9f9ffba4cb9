import { Injectable, inject } from '@angular/core';

import type { GroupLayer, Layer } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LayerFactoryService } from '../factories/layer-factory.service';
import type { LayerItem } from '../layer-item';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerFilterService } from './layer-filter.service';
import { LayerItemFactory } from './layer-item.factory';
import { LayerListStorageService } from './layer-list-storage.service';
import { LayerOptionsProcessorService } from './layer-options-processor.service';

/** Every layer that is not an event layer: one toolkit layer from the layer factories. */
@Injectable()
export class NonEventLayerCreationStrategyService implements LayerCreationStrategy {
  private readonly options = inject(LayerOptionsProcessorService);
  private readonly layerFactory = inject(LayerFactoryService);
  private readonly filter = inject(LayerFilterService);
  private readonly provider = inject(MapViewProviderService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly layerList = inject(LayerListStorageService);
  private readonly items = inject(LayerItemFactory);

  /** Nothing when the factory failed; it has reported the failure itself. */
  async create(definition: LayerDefinition): Promise<LayerItem | undefined> {
    await this.options.processNonEventLayerOptions(definition);
    const layer = await this.layerFactory.createLayer(definition);
    if (!layer) {
      // No layer to renew a token for: the id may come again with another definition.
      this.options.stopTokenRenewal([definition.id]);
      return undefined;
    }
    this.filter.prepareLayersNotSupportedInCurrentView(definition, layer);
    await this.provider.mapView;
    // A layer that the view shown now cannot draw waits off the map for the next switch.
    const viewType = this.mapViewApi.getCurrentView()?.type ?? '2d';
    if (this.filter.isSupportedIn(viewType, layer)) {
      this.mapViewApi.addLayer(layer);
    }
    this.layerList.addLayer(definition);
    if (isGroupLayer(layer)) {
      this.restoreSublayerVisibility(definition.id, layer);
    }
    return this.items.create(layer, definition);
  }

  /** The user's choice of the last session wins over the service's own visibility. */
  private restoreSublayerVisibility(layerId: string, group: GroupLayer): void {
    group.layers.forEach((sublayer) => {
      const visible =
        this.layerList.getSublayerVisibility(layerId, sublayer.id) ?? sublayer.visible;
      this.layerList.setSublayerVisibility(layerId, sublayer.id, visible);
      sublayer.visible = visible;
    });
  }
}

function isGroupLayer(layer: Layer): layer is GroupLayer {
  return layer.type === 'group';
}
