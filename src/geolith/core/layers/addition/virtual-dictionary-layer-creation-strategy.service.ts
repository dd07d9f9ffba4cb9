import { Injectable, inject } from '@angular/core';

import type { VirtualDictionaryLayerDefinition } from '../definitions/virtual-dictionary-layer-definition';
import { EventLayersService } from '../event-layers/event-layers.service';
import type { LayerItem } from '../layer-item';
import { LayerType } from '../layer-type';
import { EventLayerRegistrationService } from './event-layer-registration.service';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerItemFactory } from './layer-item.factory';
import { PendingLayerGroupsService } from './pending-layer-groups.service';

/** A virtual dictionary layer: a group of its own over the layers of a dictionary layer. */
@Injectable()
export class VirtualDictionaryLayerCreationStrategyService implements LayerCreationStrategy<VirtualDictionaryLayerDefinition> {
  private readonly registration = inject(EventLayerRegistrationService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly pendingGroups = inject(PendingLayerGroupsService);
  private readonly items = inject(LayerItemFactory);

  /** Rejects when the parent dictionary layer has no group; the options stay stored. */
  async create(definition: VirtualDictionaryLayerDefinition): Promise<LayerItem | undefined> {
    this.registration.record(definition, definition.layerType === LayerType.VIRTUAL_SELECTABLE);
    const parentId = definition.parentLayerId;
    // The parent may still be on its way in another addition.
    await this.pendingGroups.whenSettled(parentId);
    const layers = this.eventLayers.getLayersForGroup(parentId);
    if (!layers) {
      throw new Error(`There is no parent dictionary layer with id ${parentId}`);
    }
    this.registration.addToGroup(definition.id, layers, definition);
    return this.items.createForEventLayer(definition);
  }
}
