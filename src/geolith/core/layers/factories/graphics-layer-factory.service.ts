/*
 * Makes an ArcGIS `GraphicsLayer` from the settings of the base `LayerDefinition`, which is why
 * the definition needs no cast.
 */
import { Injectable, inject } from '@angular/core';
import type GraphicsLayer from '@arcgis/core/layers/GraphicsLayer.js';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/** Layers of client-side graphics. */
@Injectable()
export class GraphicsLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.GRAPHICS;
  }

  /**
   * Hands back the object factory's promise directly, so a rejection reaches the caller, where
   * `LayerFactoryService` turns it into a `LayerErrorEvent`. Null visibility or opacity becomes
   * undefined.
   */
  createLayer(definition: LayerDefinition): Promise<GraphicsLayer> {
    return this.objectFactory.createGraphicsLayer({
      id: definition.id,
      title: definition.name,
      visible: definition.isVisible ?? undefined,
      opacity: definition.opacity ?? undefined,
    });
  }
}
