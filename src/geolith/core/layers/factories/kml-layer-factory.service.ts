/*
 * Makes a `KMLLayer` from a definition's URL, display settings and scale limits.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { KMLLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { KmlLayerDefinition } from '../definitions/service-layer-kinds';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/** Layers of a KML or KMZ file. */
@Injectable()
export class KmlLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.KML;
  }

  createLayer(definition: LayerDefinition): Promise<KMLLayer> {
    // The compile-time cast only opens up the KML settings; as `Partial` they may be missing, so
    // null and undefined both end up as undefined in the record.
    const kml = definition as Partial<KmlLayerDefinition> & LayerDefinition;
    // Nothing is set on the layer after construction, so the promise is returned without awaiting
    // it, and a rejection passes through to the caller.
    return this.objectFactory.createKmlLayer({
      url: kml.url ?? undefined,
      id: kml.id,
      title: kml.name,
      visible: kml.isVisible ?? undefined,
      opacity: kml.opacity ?? undefined,
      maxScale: kml.maxScale ?? undefined,
      minScale: kml.minScale ?? undefined,
    });
  }
}
