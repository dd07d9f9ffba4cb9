import { Injectable, inject } from '@angular/core';

import { ZoomLevelObserver } from '../../dynamic-zoom/zoom-level-observer.service';
import type { VirtualDictionaryLayerDefinition } from '../definitions/virtual-dictionary-layer-definition';
import { EventLayerAttributesRepository } from '../event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../event-layers/event-layers.service';
import type { LayerItem } from '../layer-item';
import { LayerType } from '../layer-type';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerItemFactory } from './layer-item.factory';
import { LayerListStorageService } from './layer-list-storage.service';
import { PendingLayerGroupsService } from './pending-layer-groups.service';

/** A virtual dictionary layer: a group of its own over the layers of a dictionary layer. */
@Injectable()
export class VirtualDictionaryLayerCreationStrategyService implements LayerCreationStrategy<VirtualDictionaryLayerDefinition> {
  private readonly layerList = inject(LayerListStorageService);
  private readonly attributes = inject(EventLayerAttributesRepository);
  private readonly eventLayers = inject(EventLayersService);
  private readonly pendingGroups = inject(PendingLayerGroupsService);
  private readonly zoomLevels = inject(ZoomLevelObserver);
  private readonly items = inject(LayerItemFactory);

  /** Rejects when the parent dictionary layer has no group; the options stay stored. */
  async create(definition: VirtualDictionaryLayerDefinition): Promise<LayerItem | undefined> {
    this.layerList.addLayer(definition);
    this.attributes.setOptions(definition.id, {
      opacity: definition.opacity ?? undefined,
      layerVisibility: definition.isVisible ?? undefined,
      labelVisibility: definition.labelsVisible ?? undefined,
      isSelectable: definition.layerType === LayerType.VIRTUAL_SELECTABLE,
    });
    const parentId = definition.parentLayerId;
    // The parent may still be on its way in another addition.
    await this.pendingGroups.whenSettled(parentId);
    const layers = this.eventLayers.getLayersForGroup(parentId);
    if (!layers) {
      throw new Error(`There is no parent dictionary layer with id ${parentId}`);
    }
    this.eventLayers.addLayersToGroup(definition.id, layers);
    this.zoomLevels.addLayersGroupId(definition.id, definition.dynamicZoomParameters);
    return this.items.createForEventLayer(definition);
  }
}
