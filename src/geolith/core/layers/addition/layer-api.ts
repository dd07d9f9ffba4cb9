import type { NgZone } from '@angular/core';

import type { LayerDefinition } from '../definitions/layer-definition';

/** The layer operations that the map element hands its host. */
export interface LayerApi {
  /** Adds the layers of the definitions; failures are reported on the streams, never thrown. */
  addLayers(definitions: readonly LayerDefinition[]): Promise<void>;
  /** Takes the layers of these ids off the map. */
  removeLayers(ids: readonly string[]): Promise<void>;
}

/**
 * The host's handle on the layers service: its two operations and nothing else of it, run
 * outside the change-detection zone so that the toolkit's work costs the host no checks.
 */
export function createLayerApi(layers: LayerApi, zone: NgZone): LayerApi {
  return Object.freeze<LayerApi>({
    addLayers: (definitions) => zone.runOutsideAngular(() => layers.addLayers(definitions)),
    removeLayers: (ids) => zone.runOutsideAngular(() => layers.removeLayers(ids)),
  });
}
