/*
 * Hands a definition's common fields and service URL to `createWmsLayer` and returns the resulting
 * promise directly. The class adds no step after creation, so success or failure is that of the
 * toolkit call alone.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { WMSLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { WmsLayerDefinition } from '../definitions/service-layer-kinds';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/** Layers of an OGC Web Map Service; the toolkit reads the service's capabilities on load. */
@Injectable()
export class WmsLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.WMS;
  }

  createLayer(definition: LayerDefinition): Promise<WMSLayer> {
    // An unchecked cast: a definition of another kind would pass here, so callers should ask
    // `supportsLayerType` first. `Partial` makes the compiler treat the fields as possibly
    // undefined.
    const wms = definition as Partial<WmsLayerDefinition> & LayerDefinition;
    return this.objectFactory.createWmsLayer({
      id: wms.id,
      title: wms.name,
      url: wms.url ?? undefined,
      visible: wms.isVisible ?? undefined,
      opacity: wms.opacity ?? undefined,
      maxScale: wms.maxScale ?? undefined,
      minScale: wms.minScale ?? undefined,
    });
  }
}
