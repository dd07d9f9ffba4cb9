import type { LayerDefinition } from '../layers/definitions/layer-definition';

/** A basemap that a host offers on its map. */
export interface BasemapDefinition {
  /** The key of the basemap: in the stored map record and for `setBasemap`. */
  id: string;
  /** The title, as a basemap gallery shows it. */
  name: string;
  thumbnailUrl?: string | null;
  /**
   * "blank", one of the toolkit's basemap ids (`BasemapId`), or missing for a custom basemap
   * drawn by `layersOptions`.
   */
  esriBasemapId?: string | null;
  /** Whether the sublayers of its layers open popups; true when missing. */
  isPopupEnabled?: boolean | null;
  /** The layers of a custom basemap, drawn lowest first after sorting by order number. */
  layersOptions?: readonly LayerDefinition[] | null;
}
