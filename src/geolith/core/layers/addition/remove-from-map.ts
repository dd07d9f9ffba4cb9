import type { Layer, ToolkitMap } from '../../object-factory/toolkit';

/** Takes the layer off the map, also when it sits inside a group layer. */
export function removeFromMap(map: ToolkitMap, layer: Layer): void {
  const parent = layer.parent as { remove?: (layer: Layer) => unknown } | null | undefined;
  if (parent && parent !== map && typeof parent.remove === 'function') {
    parent.remove(layer);
  } else {
    map.remove(layer);
  }
}
