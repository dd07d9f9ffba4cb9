import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import type { FeatureLayer } from '../../object-factory/toolkit';
import type { Marker } from '../models/marker';

/**
 * The physical event layers as one marker operation sees them: which layer draws a marker,
 * and the layer of an id. Made once per operation, so that a bulk finds layers by a map
 * lookup instead of a search per marker.
 */
export class MarkerLayers {
  private readonly byId = new Map<string, FeatureLayer>();

  constructor(private readonly eventLayers: EventLayersService) {
    for (const layer of eventLayers.getAllLayers()) {
      this.byId.set(layer.id, layer);
    }
  }

  /**
   * The id of the layer that draws the marker: its group's selected companion for a selected
   * marker (the group's own layer when it has no companion), else the group's own layer.
   * Nothing when the marker names a group that has no layers, or the layer is not there.
   */
  layerIdFor(marker: Marker): string | undefined {
    const groupId = marker.eventLayerId;
    if (
      groupId &&
      !EventLayersService.isDefaultLayer(groupId) &&
      !this.eventLayers.getLayersForGroup(groupId)?.length
    ) {
      return undefined;
    }
    const layerId =
      (marker.isSelected === true ? this.eventLayers.getLayerId(groupId, true) : undefined) ??
      this.eventLayers.getLayerId(groupId, false);
    return layerId !== undefined && this.byId.has(layerId) ? layerId : undefined;
  }

  get(layerId: string): FeatureLayer | undefined {
    return this.byId.get(layerId);
  }
}
