import { Injectable, inject } from '@angular/core';

import { ZoomLevelObserver } from '../../dynamic-zoom/zoom-level-observer.service';
import type { VirtualEventLayerDefinition } from '../definitions/virtual-event-layer-definition';
import { EventLayerAttributesRepository } from '../event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LayerId } from '../layer-id';
import type { LayerItem } from '../layer-item';
import { LayerType } from '../layer-type';
import type { LayerCreationStrategy } from './layer-creation-strategy';
import { LayerItemFactory } from './layer-item.factory';
import { LayerListStorageService } from './layer-list-storage.service';
import { PendingLayerGroupsService } from './pending-layer-groups.service';

const DEFAULT_GROUP = LayerId.DEFAULT_VIRTUAL_EVENT_LAYER;

/** A virtual event layer: a group of its own over the default event layers. */
@Injectable()
export class VirtualEventLayerCreationStrategyService implements LayerCreationStrategy<VirtualEventLayerDefinition> {
  private readonly layerList = inject(LayerListStorageService);
  private readonly attributes = inject(EventLayerAttributesRepository);
  private readonly eventLayers = inject(EventLayersService);
  private readonly pendingGroups = inject(PendingLayerGroupsService);
  private readonly zoomLevels = inject(ZoomLevelObserver);
  private readonly items = inject(LayerItemFactory);

  async create(definition: VirtualEventLayerDefinition): Promise<LayerItem | undefined> {
    this.layerList.addLayer(definition);
    this.attributes.setOptions(definition.id, {
      opacity: definition.opacity ?? undefined,
      layerVisibility: definition.isVisible ?? undefined,
      labelVisibility: definition.labelsVisible ?? undefined,
      isSelectable: definition.layerType === LayerType.VIRTUAL_SELECTABLE,
    });
    if (definition.id !== DEFAULT_GROUP) {
      // The default event layer may still be on its way, in this addition or another one.
      await this.pendingGroups.whenSettled(DEFAULT_GROUP);
      this.eventLayers.addLayersToGroup(
        definition.id,
        this.eventLayers.getLayersForGroup(DEFAULT_GROUP),
      );
      this.zoomLevels.addLayersGroupId(definition.id, definition.dynamicZoomParameters);
    }
    return this.items.createForEventLayer(definition);
  }
}
