/*
 * Builds the toolkit layers of one real event definition, puts them on the map and files them as a
 * group. The options service answers a list of options, and each entry goes through icons,
 * renderer and layer in that order, while the entries run side by side. The group and the layer
 * item follow only if the registration answers layers.
 */
import { Injectable, inject } from '@angular/core';

import { CachedIconsService } from '../../markers/icons/cached-icons.service';
import type { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { LayerFactoryService } from '../factories/layer-factory.service';
import { LayerId } from '../layer-id';
import type { LayerItem } from '../layer-item';
import { LayerType } from '../layer-type';
import { UniqueRendererService } from '../renderers/unique-renderer.service';
import { realEventLayerGroupId } from './event-layer-group-id';
import { EventLayerRegistrationService } from './event-layer-registration.service';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerItemFactory } from './layer-item.factory';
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
  private readonly registration = inject(EventLayerRegistrationService);
  private readonly items = inject(LayerItemFactory);

  async create(definition: RealEventLayerDefinition): Promise<LayerItem | undefined> {
    const options = await this.options.getProcessedRealEventLayersOptions(definition);
    // Promise.all keeps the order of the options, whichever layer is ready first. If one entry
    // rejects, create rejects too, before anything is handed to the map.
    const made = await Promise.all(
      options.map(async (option) => {
        // Awaited first although it answers nothing that is used here: the same iconsDefinition
        // object goes to the renderer next.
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
    // The list goes on unfiltered, including entries for which the factory made no layer. The last
    // argument is true for REAL_SELECTABLE alone.
    const layers = await this.registration.addToMap(
      definition,
      made,
      definition.layerType === LayerType.REAL_SELECTABLE,
    );
    // Stops before the grouping, so this call defines no group without layers, and the caller gets
    // no item.
    if (!layers) {
      return undefined;
    }
    // Not simply the definition's own id: the result can be the default group, which virtual event
    // layers borrow from.
    const groupId = realEventLayerGroupId(definition);
    this.registration.addToGroup(groupId, layers, definition, {
      layerOptions: definition,
      // The default group follows the map-wide scales.
      ownScales: groupId !== LayerId.DEFAULT_VIRTUAL_EVENT_LAYER,
    });
    return this.items.createForEventLayer(definition);
  }
}
