import type { Layer } from '@geolith/core/object-factory/toolkit';

/** The two layers of one open floor, with what it takes to take them off again. */
export interface FloorLayers {
  readonly floorplanId: string;
  readonly floorId: string;
  /** The polygon layer, then the polyline layer; an entry is not set when its layer failed. */
  readonly layers: readonly [Layer | undefined, Layer | undefined];
  /** The ids of both layers, in the same order, whether or not they were made. */
  readonly layerIds: readonly [string, string];
  /** The object URL of the floor's GeoJSON, read by both layers. */
  readonly url: string;
}
