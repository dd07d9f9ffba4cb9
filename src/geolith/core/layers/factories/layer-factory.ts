import { InjectionToken } from '@angular/core';
import type Layer from '@arcgis/core/layers/Layer.js';
import type Renderer from '@arcgis/core/renderers/Renderer.js';

import type { LayerDefinition } from '../definitions/layer-definition';
import type { LayerType } from '../layer-type';

/** Turns the definitions of the layer types it supports into toolkit layers. */
export interface LayerFactory {
  supportsLayerType(layerType: LayerType | string): boolean;
  /**
   * The toolkit layer of the definition, not yet loaded. The renderer is made beforehand by the
   * caller and used by the event layer factories only.
   */
  createLayer(definition: LayerDefinition, renderer?: Renderer | null): Promise<Layer | undefined>;
}

/**
 * The layer factories of a map. Every factory registers itself here; when two support a type,
 * the one registered first wins.
 */
export const LAYER_FACTORIES = new InjectionToken<readonly LayerFactory[]>(
  'geolith.layerFactories',
);
