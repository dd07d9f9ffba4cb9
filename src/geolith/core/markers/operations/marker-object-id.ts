import type { Graphic } from '../../object-factory/toolkit';
import { MarkerAttribute } from '../data/marker-attribute';

/** The object id that the layer gave the marker's feature; nothing before it was added. */
export function markerObjectIdOf(graphic: Graphic): number | undefined {
  const objectId: unknown = graphic.getAttribute(MarkerAttribute.objectId);
  return typeof objectId === 'number' ? objectId : undefined;
}

/**
 * Writes the feature's object id into the graphic. The toolkit keeps its own copies of added
 * features, so the id it answers reaches our graphic only this way; updates and deletes
 * address the feature by it.
 */
export function setMarkerObjectId(graphic: Graphic, objectId: number | undefined): void {
  graphic.setAttribute(MarkerAttribute.objectId, objectId ?? null);
}
