import { Injectable, inject } from '@angular/core';

import type { Layer } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { LayerDefinition } from '../definitions/layer-definition';
import { VirtualDictionaryLayerDefinition } from '../definitions/virtual-dictionary-layer-definition';
import { VirtualEventLayerDefinition } from '../definitions/virtual-event-layer-definition';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LayerType } from '../layer-type';
import type { LayerSortEntry } from './layer-sort-entry';
import { LayerSortHelper } from './layer-sort-helper';

const SELECTABLE_TYPES: ReadonlySet<string> = new Set([
  LayerType.REAL_SELECTABLE,
  LayerType.DICTIONARY_SELECTABLE,
]);

/**
 * Keeps the map's layers in the order of their definitions' order numbers. There is one sort
 * entry per layer id: adding an id again replaces its entry and removing a layer drops it, so
 * the entries follow the layers on the map instead of growing with every addition.
 */
@Injectable()
export class LayerSortingService {
  private readonly provider = inject(MapViewProviderService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly entries = new Map<string, LayerSortEntry>();

  /** The sort entries in the order they were written. */
  get layersWithOrder(): LayerSortEntry[] {
    return [...this.entries.values()];
  }

  /**
   * Writes the entries of the definitions and, once the map is there, puts its layers in order.
   * A list of virtual groups only writes nothing and leaves the map as it is.
   */
  async sortLayers(definitions: readonly LayerDefinition[]): Promise<void> {
    let written = false;
    for (const definition of definitions) {
      if (this.isVirtual(definition)) {
        continue;
      }
      // A layer added again is the newest among layers of equal order.
      this.entries.delete(definition.id);
      this.entries.set(definition.id, this.entryOf(definition));
      written = true;
    }
    if (written) {
      await this.applyOrder();
    }
  }

  /** Forgets the entries of layers that left the map. */
  removeEntries(layerIds: Iterable<string>): void {
    for (const id of layerIds) {
      this.entries.delete(id);
    }
  }

  /**
   * Moves the map's top-level layers into entry order, the first drawn lowest, and then the
   * selected companions to the top. Layers that are not on the map's top level are skipped.
   */
  async applyOrder(): Promise<void> {
    const map = await this.provider.map;
    const layers = map.layers;
    const sorted = LayerSortHelper.sortLayersWithOrder(this.layersWithOrder);
    const topLevel = (id: string) => layers.find((layer: Layer) => layer.id === id);
    let position = 0;
    for (const entry of sorted) {
      const layer = topLevel(entry.layerId);
      if (layer) {
        layers.reorder(layer, position++);
      }
    }
    for (const entry of sorted) {
      const selected = entry.selectedLayerId ? topLevel(entry.selectedLayerId) : undefined;
      if (selected) {
        layers.reorder(selected, layers.length - 1);
      }
    }
  }

  private entryOf(definition: LayerDefinition): LayerSortEntry {
    const entry: LayerSortEntry = { layerId: definition.id, orderNumber: definition.orderNumber };
    if (!SELECTABLE_TYPES.has(definition.layerType)) {
      return entry;
    }
    const selectedLayerId = this.eventLayers.getLayerId(definition.id, true);
    return selectedLayerId ? { ...entry, selectedLayerId } : entry;
  }

  /**
   * Virtual groups have no layer of their own. A dictionary layer that virtual dictionary
   * groups share counts as a virtual group to the group table, but it draws its own layer.
   */
  private isVirtual(definition: LayerDefinition): boolean {
    if (
      definition instanceof VirtualEventLayerDefinition ||
      definition instanceof VirtualDictionaryLayerDefinition
    ) {
      return true;
    }
    const id = definition.id;
    return this.eventLayers.isVirtualGroup(id) && this.eventLayers.getLayerId(id, false) !== id;
  }
}
