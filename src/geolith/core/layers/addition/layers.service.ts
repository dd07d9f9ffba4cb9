/*
 * Stands in front of the services that bring layers to a map, and clears up after layers that
 * leave it. Additions are handed on whole, descriptions go to the layer list, and lookups ask the
 * map once it has arrived. Removal is worked out here: layers come off the map first while their
 * ids are collected, and that one set then goes to the services that keep state by layer id. A
 * service skipped there would still hold the old entry when the id is added again.
 */
import { Injectable, inject } from '@angular/core';

import { EventsService } from '../../events/events.service';
import { LayerDescriptionChangedEvent } from '../../events/layer-events';
import type { Layer, ToolkitMap } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { DefaultEventLayers } from '../definitions/default-event-layers';
import type { LayerDefinition } from '../definitions/layer-definition';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LoopingLayersService } from '../looping/looping-layers.service';
import { MarkersDataService } from '../../markers/data/markers-data.service';
import { LayerAdditionService } from './layer-addition.service';
import type { LayerApi } from './layer-api';
import { LayerFilterService } from './layer-filter.service';
import { LayerListStorageService } from './layer-list-storage.service';
import { LayerOptionsProcessorService } from './layer-options-processor.service';
import { LayerSortingService } from './layer-sorting.service';
import { removeFromMap } from './remove-from-map';

/** A layer's description as the layer list shows it. */
export interface LayerDescriptionRecord {
  description: string;
}

/** The layers of one map: the single way layers reach the map, and leave it. */
@Injectable()
export class LayersService implements LayerApi {
  private readonly provider = inject(MapViewProviderService);
  private readonly events = inject(EventsService);
  private readonly addition = inject(LayerAdditionService);
  private readonly sorting = inject(LayerSortingService);
  private readonly filter = inject(LayerFilterService);
  private readonly layerList = inject(LayerListStorageService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly markersData = inject(MarkersDataService);
  private readonly looping = inject(LoopingLayersService);
  private readonly options = inject(LayerOptionsProcessorService);
  private map?: ToolkitMap;

  constructor() {
    // The map comes by promise, so getLayerById answers undefined until this callback has run;
    // removeLayers awaits the promise itself instead.
    void this.provider.map.then((map) => (this.map = map));
  }

  addLayers(definitions: readonly LayerDefinition[]): Promise<void> {
    return this.addition.addLayers(definitions);
  }

  /** The layer of that id on the map (at any depth), or nothing. */
  getLayerById(id: string): Layer | undefined {
    return this.map?.findLayerById(id) ?? undefined;
  }

  setLayerDescription(layerId: string, { description }: LayerDescriptionRecord): void {
    // Stored before the event goes out, so that a listener reading the description at once gets
    // the new text. The event is created without a layer id or text.
    this.layerList.setLayerDescription(layerId, description);
    this.events.emit(new LayerDescriptionChangedEvent());
  }

  getLayerDescription(layerId: string): string | undefined {
    return this.layerList.getLayerDescription(layerId);
  }

  /**
   * Takes the layers off the map, an event layer with its selected companion, and forgets
   * their places in the drawing order and the view switch, so that they can be added again.
   */
  async removeLayers(ids: readonly string[]): Promise<void> {
    const map = await this.provider.map;
    // Holds the layer objects and not their ids, so that the companion lookup below is made just
    // for layers registered as event layers.
    const eventLayers = new Set<Layer>(this.eventLayers.getAllLayers());
    const removedIds = new Set<string>();
    // The Set drops repeated ids, and a null list counts as empty.
    for (const id of new Set(ids ?? [])) {
      // Noted before the lookup: a layer that the current view cannot draw waits off the map, so
      // it is not found there, yet its entries elsewhere must go too.
      removedIds.add(id);
      const layer = map.findLayerById(id);
      if (!layer) {
        continue;
      }
      removeFromMap(map, layer);
      // For 'trucks' this looks up 'trucks-selected'. A layer that is no event layer gets no such
      // lookup, even if a layer with the suffixed id exists.
      const selected = eventLayers.has(layer)
        ? map.findLayerById(id + DefaultEventLayers.SELECTED_LAYER_ID_SUFFIX)
        : undefined;
      if (selected) {
        removeFromMap(map, selected);
        // The companion's id joins the set, so that the steps after the loop clear its entries as
        // well.
        removedIds.add(selected.id);
      }
    }
    // No await separates the steps from here on, so code waiting on a promise cannot run between
    // them and find the layers half forgotten.
    this.eventLayers.removeLayers(removedIds);
    removedIds.forEach((id) => this.looping.removeLayer(id));
    this.forgetMarkersOn(removedIds);
    this.sorting.removeEntries(removedIds);
    this.filter.forget(removedIds);
    this.options.stopTokenRenewal(removedIds);
    removedIds.forEach((id) => this.layerList.removeLayer(id));
  }

  /** Markers drawn on removed layers are gone with them. */
  private forgetMarkersOn(layerIds: ReadonlySet<string>): void {
    for (const data of this.markersData.getAllMarkersData()) {
      const layerId = data.getLayerId();
      // Markers without a layer id stay. The match is made by layer id, the removal by marker id.
      if (layerId !== undefined && layerIds.has(layerId)) {
        this.markersData.removeMarkerData(data.getMarker().id);
      }
    }
  }
}
