/*
 * Carries one dictionary definition from its processed options to layers on the map and an event
 * layer group under the definition's id. Each option set gets a renderer and a layer; the
 * registration service then adds the layers to the map and the group, in that order, and the item
 * factory makes the entry that the caller receives.
 */
import { Injectable, inject } from '@angular/core';
import type Renderer from '@arcgis/core/renderers/Renderer.js';

import type { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import { DictionaryRendererService } from '../dictionary/dictionary-renderer.service';
import { LayerFactoryService } from '../factories/layer-factory.service';
import type { LayerItem } from '../layer-item';
import { LayerType } from '../layer-type';
import { EventLayerRegistrationService } from './event-layer-registration.service';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerItemFactory } from './layer-item.factory';
import { LayerOptionsProcessorService } from './layer-options-processor.service';

/** A dictionary layer: its feature layer and selected companion, and its event layer group. */
@Injectable()
export class DictionaryLayerCreationStrategyService implements LayerCreationStrategy<DictionaryLayerDefinition> {
  private readonly options = inject(LayerOptionsProcessorService);
  private readonly renderers = inject(DictionaryRendererService);
  private readonly layerFactory = inject(LayerFactoryService);
  private readonly registration = inject(EventLayerRegistrationService);
  private readonly items = inject(LayerItemFactory);

  async create(definition: DictionaryLayerDefinition): Promise<LayerItem | undefined> {
    // The layers are made concurrently, yet the results keep the order of the options. A single
    // rejection fails the whole creation before anything reaches the map.
    const made = await Promise.all(
      this.options.getProcessedDictionaryLayersOptions(definition).map(async (option) => {
        const renderer = await this.renderers.create(definition);
        // Renderer properties: the feature layer makes the toolkit's renderer of them.
        return this.layerFactory.createLayer(option, renderer as Renderer);
      }),
    );
    // Layers that came back undefined are filtered out here, so the group below receives only
    // those that are on the map.
    const layers = await this.registration.addToMap(
      definition,
      made,
      definition.layerType === LayerType.DICTIONARY_SELECTABLE,
    );
    if (!layers) {
      return undefined;
    }
    // Without a fourth argument the group has its own scales, so it also joins the zoom observer
    // with the definition's zoom parameters.
    this.registration.addToGroup(definition.id, layers, definition);
    return this.items.createForEventLayer(definition);
  }
}
