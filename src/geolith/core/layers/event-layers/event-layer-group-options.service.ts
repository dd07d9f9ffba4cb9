import { Injectable, inject } from '@angular/core';

import { MarkerAttribute, booleanAttribute } from '../../markers/data/marker-attribute';
import { MarkersDataService } from '../../markers/data/markers-data.service';
import { MarkerAttributesProviderService } from '../../markers/icons/marker-attributes-provider.service';
import type { FeatureLayer, Graphic } from '../../object-factory/toolkit';
import { sqlTextLiteral } from '../../utils/sql-text';
import { LayerId } from '../layer-id';
import { EventLayerAttributesRepository } from './event-layer-attributes.repository';
import { EventLayersService } from './event-layers.service';

/** The where clause of the markers of one group; the id is quoted, so it cannot change the query. */
export function groupMarkersWhere(groupId: string): string {
  return `${MarkerAttribute.groupId} = ${sqlTextLiteral(groupId)}`;
}

/**
 * Changes to the display of one event layer group. A group with layers of its own takes the
 * change on its layers; a virtual group shares its layers with others, and a layer drawn by a
 * dictionary or unique-value renderer draws opacity (and, for dictionaries, labels) from the
 * marker attributes, so for those the change goes into the group options and is stamped on each
 * of the group's markers.
 */
@Injectable()
export class EventLayerGroupOptionsService {
  private readonly eventLayers = inject(EventLayersService);
  private readonly groupOptions = inject(EventLayerAttributesRepository);
  private readonly markerAttributes = inject(MarkerAttributesProviderService);
  private readonly markersData = inject(MarkersDataService);

  async changeLabelVisibilityForGroup(groupId: string, visible: boolean): Promise<void> {
    if (
      this.eventLayers.isVirtualGroup(groupId) ||
      this.eventLayers.isDictionaryRenderer(groupId)
    ) {
      this.groupOptions.setLabelVisibility(groupId, visible);
      await this.restampGroupMarkers(groupId);
    } else {
      this.layersOf(groupId).forEach((layer) => (layer.labelsVisible = visible));
    }
  }

  async changeOpacityForGroup(groupId: string, opacity: number): Promise<void> {
    this.groupOptions.setOpacity(groupId, opacity);
    if (
      this.eventLayers.isUniqueValueRenderer(groupId) ||
      this.eventLayers.isDictionaryRenderer(groupId)
    ) {
      await this.restampGroupMarkers(groupId);
    } else {
      this.layersOf(groupId).forEach((layer) => (layer.opacity = opacity));
    }
  }

  async changeLayerVisibilityForGroup(groupId: string, visible: boolean): Promise<void> {
    if (this.eventLayers.isVirtualGroup(groupId)) {
      this.groupOptions.setLayerVisibility(groupId, visible);
      await this.restampGroupMarkers(groupId);
    } else {
      this.layersOf(groupId).forEach((layer) => (layer.visible = visible));
    }
  }

  /**
   * Stamps the group's options on the features of the group's markers, on every layer of the
   * group at once. A failing query or edit is not caught (the answer rejects with it); the
   * other layers are restamped all the same.
   */
  async restampGroupMarkers(groupId: string): Promise<void> {
    await Promise.all(this.layersOf(groupId).map((layer) => this.restampLayer(layer, groupId)));
  }

  private async restampLayer(layer: FeatureLayer, groupId: string): Promise<void> {
    const query = layer.createQuery();
    query.where = groupMarkersWhere(groupId);
    query.outFields = ['*'];
    query.returnGeometry = false;
    const { features } = await layer.queryFeatures(query);
    // Read after the query, so that a change made meanwhile is stamped too.
    if (!this.markerAttributes.hasAttributesFor(groupId)) {
      return;
    }
    const opacity = this.markerAttributes.getOpacity(groupId) ?? 1;
    const visible = booleanAttribute(this.markerAttributes.getLayerVisibility(groupId));
    const changed = features.filter((feature) =>
      stamp(feature, {
        [MarkerAttribute.isLabelVisible]: booleanAttribute(this.isLabelVisible(feature)),
        [MarkerAttribute.opacity]: opacity,
        [MarkerAttribute.visible]: visible,
      }),
    );
    if (changed.length > 0) {
      await layer.applyEdits({ updateFeatures: changed });
    }
  }

  /** Off without marker data; else the zoom level, the marker's label and the group options. */
  private isLabelVisible(feature: Graphic): boolean {
    const markerId = feature.getAttribute(MarkerAttribute.markerId);
    const data = markerId == null ? undefined : this.markersData.getMarkerData(String(markerId));
    if (!data) {
      return false;
    }
    return this.markerAttributes.getLabelVisibility(
      data.getLabelConstraints(),
      data.getMarker().eventLayerId ?? LayerId.DEFAULT_VIRTUAL_EVENT_LAYER,
    );
  }

  private layersOf(groupId: string): FeatureLayer[] {
    return this.eventLayers.getLayersForGroup(groupId) ?? [];
  }
}

/** Sets the attributes on the feature; answers whether any of them changed. */
function stamp(feature: Graphic, attributes: Record<string, unknown>): boolean {
  let changed = false;
  for (const [name, value] of Object.entries(attributes)) {
    if (feature.getAttribute(name) !== value) {
      feature.setAttribute(name, value);
      changed = true;
    }
  }
  return changed;
}
