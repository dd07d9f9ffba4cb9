import { Injectable, inject } from '@angular/core';

import { ZoomLevelObserver } from '../../dynamic-zoom/zoom-level-observer.service';
import { CachedIconsService } from '../../markers/icons/cached-icons.service';
import type { FeatureLayer, Layer } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { EventLayerAttributesRepository } from '../event-layers/event-layer-attributes.repository';
import { EventLayerViewService } from '../event-layers/event-layer-view.service';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LayerFactoryService } from '../factories/layer-factory.service';
import { LayerId } from '../layer-id';
import type { LayerItem } from '../layer-item';
import { LayerType } from '../layer-type';
import { UniqueRendererService } from '../renderers/unique-renderer.service';
import { realEventLayerGroupId } from './event-layer-group-id';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerItemFactory } from './layer-item.factory';
import { LayerListStorageService } from './layer-list-storage.service';
import { LayerOptionsProcessorService } from './layer-options-processor.service';

/**
 * A real event layer: its feature layer and selected companion, each drawn by a unique-value
 * renderer of its own icons, and its event layer group.
 */
@Injectable()
export class RealEventLayerCreationStrategyService implements LayerCreationStrategy<RealEventLayerDefinition> {
  private readonly options = inject(LayerOptionsProcessorService);
  private readonly cachedIcons = inject(CachedIconsService);
  private readonly renderers = inject(UniqueRendererService);
  private readonly layerFactory = inject(LayerFactoryService);
  private readonly provider = inject(MapViewProviderService);
  private readonly layerList = inject(LayerListStorageService);
  private readonly layerViews = inject(EventLayerViewService);
  private readonly attributes = inject(EventLayerAttributesRepository);
  private readonly eventLayers = inject(EventLayersService);
  private readonly zoomLevels = inject(ZoomLevelObserver);
  private readonly items = inject(LayerItemFactory);

  async create(definition: RealEventLayerDefinition): Promise<LayerItem | undefined> {
    const options = await this.options.getProcessedRealEventLayersOptions(definition);
    const made = await Promise.all(
      options.map(async (option) => {
        await this.cachedIcons.replaceIconsWithBase64(option.iconsDefinition);
        const renderer = await this.renderers.create(
          option.id,
          option.iconsDefinition,
          option.simpleIconsDefinition,
          option.clusteringSettings?.labelingInfo,
        );
        return this.layerFactory.createLayer(option, renderer);
      }),
    );
    const layers = made.filter((layer): layer is Layer => !!layer) as FeatureLayer[];
    if (layers.length === 0) {
      return undefined;
    }
    const map = await this.provider.map;
    layers.forEach((layer) => map.add(layer));
    this.layerList.addLayer(definition);
    // The filter reaches the layer views once the view has made them; nothing waits for it.
    void this.layerViews.registerViews(layers).catch(() => undefined);
    this.attributes.setOptions(definition.id, {
      layerVisibility: true,
      opacity: definition.opacity ?? undefined,
      labelVisibility: definition.labelsVisible ?? undefined,
      isSelectable: definition.layerType === LayerType.REAL_SELECTABLE,
    });
    const groupId = realEventLayerGroupId(definition);
    this.eventLayers.addLayersToGroup(groupId, layers, definition);
    // The default group follows the map-wide scales.
    if (groupId !== LayerId.DEFAULT_VIRTUAL_EVENT_LAYER) {
      this.zoomLevels.addLayersGroupId(groupId, definition.dynamicZoomParameters);
    }
    return this.items.createForEventLayer(definition);
  }
}
