import type { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { LayerId } from '../../layers/layer-id';
import type { Marker } from '../models/marker';

/** The event layer group of a marker: its own, or the default group "events-layer". */
export function markerGroupId(marker: Marker): string {
  return marker.eventLayerId || LayerId.DEFAULT_VIRTUAL_EVENT_LAYER;
}

/**
 * The group under which a marker's dictionary icons are kept. A virtual group draws on the
 * layer of another group and has no icons of its own, so that layer's id stands in for it.
 */
export function markerIconGroupId(eventLayers: EventLayersService, marker: Marker): string {
  const groupId = markerGroupId(marker);
  if (eventLayers.isVirtualGroup(groupId)) {
    return eventLayers.getLayersForGroup(groupId)?.[0]?.id ?? groupId;
  }
  return groupId;
}
