import type { FeatureLayer } from '../object-factory/toolkit';

/**
 * Whether the markers of an event layer show in the library's own marker popup: the layer's
 * popups are on and the host gave it no popup template. A layer with a template shows its
 * markers in the toolkit popup instead, and a layer with popups off shows none.
 */
export function showsLibraryPopup(
  layer: Pick<FeatureLayer, 'popupEnabled' | 'popupTemplate'> | null | undefined,
): boolean {
  return !!layer && layer.popupEnabled && layer.popupTemplate == null;
}
