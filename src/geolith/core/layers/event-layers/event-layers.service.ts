import { Injectable } from '@angular/core';
import type FeatureLayer from '@arcgis/core/layers/FeatureLayer.js';
import type Renderer from '@arcgis/core/renderers/Renderer.js';

import { DefaultEventLayers } from '../definitions/default-event-layers';
import type { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { LayerId } from '../layer-id';

const SELECTED_LAYER_ID_SUFFIX = DefaultEventLayers.SELECTED_LAYER_ID_SUFFIX;

/** The toolkit layers behind one event layer group. */
export interface EventLayerGroup {
  /** In the order they were added. */
  readonly layers: FeatureLayer[];
  /** The definition, when the group was made from a real event layer definition. */
  readonly layerOptions?: RealEventLayerDefinition | null;
}

const DEFAULT_LAYER_IDS: ReadonlySet<string> = new Set([
  LayerId.DEFAULT_EVENT_LAYER,
  LayerId.DEFAULT_EVENT_SELECTED_LAYER,
  LayerId.DEFAULT_VIRTUAL_EVENT_LAYER,
]);

/**
 * The map from event layer group id to the toolkit feature layers that serve it. A host knows
 * an event layer by its group id; markers, renderers, popups and selection ask here which
 * physical layer that is. Groups keep their insertion order and are never removed.
 */
@Injectable()
export class EventLayersService {
  private readonly groups = new Map<string, EventLayerGroup>();

  static isDefaultLayer(id: string | null | undefined): boolean {
    return id != null && DEFAULT_LAYER_IDS.has(id);
  }

  static isLayerSelected(layer: { id: string } | null | undefined): boolean {
    return layer?.id?.endsWith(SELECTED_LAYER_ID_SUFFIX) ?? false;
  }

  isGroupDefined(groupId: string): boolean {
    return this.groups.has(groupId);
  }

  isSelectedLayerInGroup(groupId: string): boolean {
    return (
      this.groups
        .get(groupId)
        ?.layers.some((layer) => layer.id.includes(SELECTED_LAYER_ID_SUFFIX)) ?? false
    );
  }

  /** Appends to an existing group (its options stay); else makes the group. */
  addLayersToGroup(
    groupId: string,
    layers: FeatureLayer[] | null | undefined,
    layerOptions?: RealEventLayerDefinition | null,
  ): void {
    if (!layers) {
      return;
    }
    const group = this.groups.get(groupId);
    if (group) {
      group.layers.push(...layers);
    } else {
      this.groups.set(groupId, { layers: [...layers], layerOptions });
    }
  }

  /**
   * Forgets layers that left the map. A group left without layers goes too, so that a group
   * made again under the same id starts with its new layers, not the removed ones.
   */
  removeLayers(layerIds: ReadonlySet<string>): void {
    for (const [groupId, group] of [...this.groups]) {
      const kept = group.layers.filter((layer) => !layerIds.has(layer.id));
      if (kept.length === group.layers.length) {
        continue;
      }
      if (kept.length === 0) {
        this.groups.delete(groupId);
      } else {
        this.groups.set(groupId, { ...group, layers: kept });
      }
    }
  }

  getLayersForGroup(groupId: string): FeatureLayer[] | undefined {
    return this.groups.get(groupId)?.layers;
  }

  getLayerOptions(groupId: string): RealEventLayerDefinition | null | undefined {
    return this.groups.get(groupId)?.layerOptions;
  }

  /** Every layer once, in group order; a layer shared by groups keeps its first place. */
  getAllLayers(): FeatureLayer[] {
    const all = new Set<FeatureLayer>();
    for (const group of this.groups.values()) {
      group.layers.forEach((layer) => all.add(layer));
    }
    return [...all];
  }

  /**
   * The id of the layer that draws a group's markers, or its selected markers. Without a known
   * group, the default event layer's.
   */
  getLayerId(groupId: string | null | undefined, selected: boolean): string | undefined {
    const group = groupId ? this.groups.get(groupId) : undefined;
    if (!group) {
      return selected ? LayerId.DEFAULT_EVENT_SELECTED_LAYER : LayerId.DEFAULT_EVENT_LAYER;
    }
    if (selected) {
      return group.layers.find((layer) => layer.id.endsWith(SELECTED_LAYER_ID_SUFFIX))?.id;
    }
    return group.layers[0]?.id;
  }

  isLayerWithClustering(groupId: string): boolean {
    return this.groups.get(groupId)?.layerOptions?.clusteringSettings != null;
  }

  /**
   * A group is virtual when it draws on layers of another group: its first layer is not its
   * own, or another group's first layer has the group's id (a shared dictionary layer).
   */
  isVirtualGroup(groupId: string): boolean {
    const group = this.groups.get(groupId);
    if (!group) {
      return false;
    }
    if (group.layers[0]?.id !== groupId) {
      return true;
    }
    for (const [otherId, other] of this.groups) {
      if (otherId !== groupId && other.layers[0]?.id === groupId) {
        return true;
      }
    }
    return false;
  }

  getRendererFor(groupId: string): Renderer | null | undefined {
    return this.groups.get(groupId)?.layers[0]?.renderer;
  }

  isDictionaryRenderer(groupId: string): boolean {
    return this.getRendererFor(groupId)?.type === 'dictionary';
  }

  isUniqueValueRenderer(groupId: string): boolean {
    return this.getRendererFor(groupId)?.type === 'unique-value';
  }
}
