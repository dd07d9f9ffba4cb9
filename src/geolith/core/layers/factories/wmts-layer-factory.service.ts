/*
 * Builds the properties of a tiled map service layer from its definition and leaves the rest to
 * one `createWmtsLayer` call, whose promise is returned without waiting for it here.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { WMTSLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { WmtsLayerDefinition } from '../definitions/service-layer-kinds';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/**
 * Layers of an OGC Web Map Tile Service; the toolkit reads the service's capabilities on load
 * and shows its first tile layer.
 */
@Injectable()
export class WmtsLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.WMTS;
  }

  createLayer(definition: LayerDefinition): Promise<WMTSLayer> {
    const wmts = definition as Partial<WmtsLayerDefinition> & LayerDefinition;
    // The id and title go through as they are; the other fields have null replaced by undefined. A
    // `minScale` of 0 stays 0, because `??` doesn't treat zero as absent.
    return this.objectFactory.createWmtsLayer({
      id: wmts.id,
      title: wmts.name,
      url: wmts.url ?? undefined,
      visible: wmts.isVisible ?? undefined,
      opacity: wmts.opacity ?? undefined,
      maxScale: wmts.maxScale ?? undefined,
      minScale: wmts.minScale ?? undefined,
    });
  }
}
