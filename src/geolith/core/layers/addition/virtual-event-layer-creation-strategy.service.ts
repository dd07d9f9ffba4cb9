/*
 * Gives a virtual event layer a group of its own over layers that the default group holds; no
 * toolkit layer is made here. The definition is recorded first, then the creation waits for the
 * default group's pending layers, and only then reads them.
 */
import { Injectable, inject } from '@angular/core';

import type { VirtualEventLayerDefinition } from '../definitions/virtual-event-layer-definition';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LayerId } from '../layer-id';
import type { LayerItem } from '../layer-item';
import { LayerType } from '../layer-type';
import { EventLayerRegistrationService } from './event-layer-registration.service';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerItemFactory } from './layer-item.factory';
import { PendingLayerGroupsService } from './pending-layer-groups.service';

const DEFAULT_GROUP = LayerId.DEFAULT_VIRTUAL_EVENT_LAYER;

/** A virtual event layer: a group of its own over the default event layers. */
@Injectable()
export class VirtualEventLayerCreationStrategyService implements LayerCreationStrategy<VirtualEventLayerDefinition> {
  private readonly registration = inject(EventLayerRegistrationService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly pendingGroups = inject(PendingLayerGroupsService);
  private readonly items = inject(LayerItemFactory);

  async create(definition: VirtualEventLayerDefinition): Promise<LayerItem | undefined> {
    this.registration.record(definition, definition.layerType === LayerType.VIRTUAL_SELECTABLE);
    // The default group cannot borrow from itself, so its own definition is just recorded and
    // answered as an item.
    if (definition.id !== DEFAULT_GROUP) {
      // The default event layer may still be on its way, in this addition or another one.
      await this.pendingGroups.whenSettled(DEFAULT_GROUP);
      // Read after the wait, since an earlier look could miss layers still being created. Without
      // a default group the lookup's answer is passed on as it is; nothing is thrown here.
      this.registration.addToGroup(
        definition.id,
        this.eventLayers.getLayersForGroup(DEFAULT_GROUP),
        definition,
      );
    }
    return this.items.createForEventLayer(definition);
  }
}
