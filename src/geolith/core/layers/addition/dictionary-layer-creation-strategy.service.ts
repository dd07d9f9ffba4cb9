import { Injectable, inject } from '@angular/core';

import { ZoomLevelObserver } from '../../dynamic-zoom/zoom-level-observer.service';
import type { FeatureLayer, Layer } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import { EventLayerAttributesRepository } from '../event-layers/event-layer-attributes.repository';
import { EventLayerViewService } from '../event-layers/event-layer-view.service';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LayerFactoryService } from '../factories/layer-factory.service';
import type { LayerItem } from '../layer-item';
import { LayerType } from '../layer-type';
import { DictionaryRendererService } from './dictionary-renderer.service';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerItemFactory } from './layer-item.factory';
import { LayerListStorageService } from './layer-list-storage.service';
import { LayerOptionsProcessorService } from './layer-options-processor.service';

/** A dictionary layer: its feature layer and selected companion, and its event layer group. */
@Injectable()
export class DictionaryLayerCreationStrategyService implements LayerCreationStrategy<DictionaryLayerDefinition> {
  private readonly options = inject(LayerOptionsProcessorService);
  private readonly renderers = inject(DictionaryRendererService);
  private readonly layerFactory = inject(LayerFactoryService);
  private readonly provider = inject(MapViewProviderService);
  private readonly layerList = inject(LayerListStorageService);
  private readonly layerViews = inject(EventLayerViewService);
  private readonly attributes = inject(EventLayerAttributesRepository);
  private readonly eventLayers = inject(EventLayersService);
  private readonly zoomLevels = inject(ZoomLevelObserver);
  private readonly items = inject(LayerItemFactory);

  async create(definition: DictionaryLayerDefinition): Promise<LayerItem | undefined> {
    const made = await Promise.all(
      this.options.getProcessedDictionaryLayersOptions(definition).map(async (option) => {
        const renderer = await this.renderers.create(definition);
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
      isSelectable: definition.layerType === LayerType.DICTIONARY_SELECTABLE,
    });
    this.eventLayers.addLayersToGroup(definition.id, layers);
    this.zoomLevels.addLayersGroupId(definition.id, definition.dynamicZoomParameters);
    return this.items.createForEventLayer(definition);
  }
}
