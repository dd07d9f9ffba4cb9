import { Injectable, inject } from '@angular/core';

import { ZoomLevelObserver } from '../../dynamic-zoom/zoom-level-observer.service';
import type { FeatureLayer, Layer } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { DynamicZoomParameters } from '../definitions/definition-options';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { EventLayerAttributesRepository } from '../event-layers/event-layer-attributes.repository';
import { EventLayerViewService } from '../event-layers/event-layer-view.service';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LayerListStorageService } from './layer-list-storage.service';

/** A definition of an event layer group, which may carry the group's zoom levels. */
export type EventGroupDefinition = LayerDefinition & {
  dynamicZoomParameters?: DynamicZoomParameters | null;
};

/** How a group takes its layers. */
export interface EventGroupJoin {
  /** Kept with a group made from a real event layer definition. */
  layerOptions?: RealEventLayerDefinition;
  /** False for a group that follows the map-wide scales instead of its own zoom levels. */
  ownScales?: boolean;
}

/**
 * The steps the event layer creation strategies share, so that every kind records, shows and
 * groups its layers the same way and in the same order.
 */
@Injectable()
export class EventLayerRegistrationService {
  private readonly provider = inject(MapViewProviderService);
  private readonly layerList = inject(LayerListStorageService);
  private readonly layerViews = inject(EventLayerViewService);
  private readonly attributes = inject(EventLayerAttributesRepository);
  private readonly eventLayers = inject(EventLayersService);
  private readonly zoomLevels = inject(ZoomLevelObserver);

  /**
   * Puts the layers made for a definition on the map, records the definition for the layer
   * list and stores its group's options; a group with layers of its own starts shown. Answers
   * the layers; when none was made, nothing is added and nothing answered.
   */
  async addToMap(
    definition: LayerDefinition,
    made: readonly (Layer | undefined)[],
    isSelectable: boolean,
  ): Promise<FeatureLayer[] | undefined> {
    const layers = made.filter((layer): layer is Layer => !!layer) as FeatureLayer[];
    if (layers.length === 0) {
      return undefined;
    }
    const map = await this.provider.map;
    layers.forEach((layer) => map.add(layer));
    this.layerList.addLayer(definition);
    // The filter reaches the layer views once the view has made them; nothing waits for it.
    void this.layerViews.registerViews(layers).catch(() => undefined);
    this.storeOptions(definition, true, isSelectable);
    return layers;
  }

  /** Records a group without layers of its own for the layer list and stores its options. */
  record(definition: LayerDefinition, isSelectable: boolean): void {
    this.layerList.addLayer(definition);
    this.storeOptions(definition, definition.isVisible ?? undefined, isSelectable);
  }

  /**
   * Adds the layers to the group and, unless it follows the map-wide scales, the group to the
   * zoom observer.
   */
  addToGroup(
    groupId: string,
    layers: FeatureLayer[] | null | undefined,
    definition: EventGroupDefinition,
    { layerOptions, ownScales = true }: EventGroupJoin = {},
  ): void {
    this.eventLayers.addLayersToGroup(groupId, layers, layerOptions);
    if (ownScales) {
      this.zoomLevels.addLayersGroupId(groupId, definition.dynamicZoomParameters);
    }
  }

  private storeOptions(
    definition: LayerDefinition,
    layerVisibility: boolean | undefined,
    isSelectable: boolean,
  ): void {
    this.attributes.setOptions(definition.id, {
      layerVisibility,
      opacity: definition.opacity ?? undefined,
      labelVisibility: definition.labelsVisible ?? undefined,
      isSelectable,
    });
  }
}
