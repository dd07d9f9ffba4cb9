/*
 * Makes an `OpenStreetMapLayer` from a definition's identity, visibility, opacity and scale
 * limits.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { OpenStreetMapLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { OsmLayerDefinition } from '../definitions/service-layer-kinds';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/** The OpenStreetMap tiles; they need no URL. */
@Injectable()
export class OpenStreetMapLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);

  supportsLayerType(layerType: LayerType | string): boolean {
    // Matches one layer type exactly, so definitions of other tile layers go on to the other
    // registered factories.
    return layerType === LayerType.OSM;
  }

  createLayer(definition: LayerDefinition): Promise<OpenStreetMapLayer> {
    // `Partial` reflects that the caller promises only a base definition; the scale limits may be
    // missing and then become undefined.
    const osm = definition as Partial<OsmLayerDefinition> & LayerDefinition;
    // The layer comes back unloaded and without popup settings, and a failed construction rejects
    // the returned promise for `LayerFactoryService` to report.
    return this.objectFactory.createOpenStreetMapLayer({
      id: osm.id,
      title: osm.name,
      visible: osm.isVisible ?? undefined,
      opacity: osm.opacity ?? undefined,
      maxScale: osm.maxScale ?? undefined,
      minScale: osm.minScale ?? undefined,
    });
  }
}
