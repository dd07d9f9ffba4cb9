/*
 * Maps a layer definition onto one `createVectorTileLayer` call and returns that call's promise as
 * it is. A rejection therefore reaches the caller unchanged, and nothing is done to the layer
 * afterwards.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { VectorTileLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { VectorTileLayerDefinition } from '../definitions/service-layer-kinds';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/** Layers of a vector tile service or style. */
@Injectable()
export class VectorTileLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.VECTOR_TILE;
  }

  createLayer(definition: LayerDefinition): Promise<VectorTileLayer> {
    const vectorTile = definition as Partial<VectorTileLayerDefinition> & LayerDefinition;
    // Null fields are passed as undefined, while 0 and false are kept: `??` replaces only null and
    // undefined, where `||` would also drop an opacity of 0.
    return this.objectFactory.createVectorTileLayer({
      id: vectorTile.id,
      title: vectorTile.name,
      visible: vectorTile.isVisible ?? undefined,
      url: vectorTile.url ?? undefined,
      opacity: vectorTile.opacity ?? undefined,
      maxScale: vectorTile.maxScale ?? undefined,
      minScale: vectorTile.minScale ?? undefined,
    });
  }
}
