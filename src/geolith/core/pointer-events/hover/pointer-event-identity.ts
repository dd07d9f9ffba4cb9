import type { HostPointerEventData } from '../models/pointer-event-data';
import { PointerEventTargetType } from '../models/pointer-event-target-type';

/**
 * What makes two records of successive moves the same item. A cluster is its members: a
 * cluster whose members changed is another item.
 */
export function pointerEventIdentity(record: HostPointerEventData): string {
  const parts = ((): unknown[] => {
    switch (record.type) {
      case PointerEventTargetType.MarkerTargetType:
        return [record.markerId, record.layerId];
      case PointerEventTargetType.MarkerClusterTargetType:
        // The member ids stay a list: joined as text, ids holding a comma would collide.
        return [record.clusteredMarkers.map((marker) => marker.id), record.layerId];
      case PointerEventTargetType.SketchTargetType:
        return [record.instanceId, record.sketch?.id];
      case PointerEventTargetType.ShapeTargetType:
        return [record.sketch?.id];
    }
  })();
  // JSON keeps the parts apart: no id can run into its neighbour.
  return JSON.stringify([record.type, ...parts.map((part) => part ?? null)]);
}
