/*
 * Makes a tile layer from a definition in two steps: the toolkit creates the layer from the
 * definition's fields, then `setUpSublayerPopups` applies the popup flag to its sublayers with the
 * injected template builder. The layer is returned only after both have finished.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { TileLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { TileLayerDefinition } from '../definitions/service-layer-kinds';
import { LayerType } from '../layer-type';
import { MapImagePopupTemplateBuilderService } from '../popup-templates/map-image-popup-template-builder.service';
import type { LayerFactory } from './layer-factory';
import { setUpSublayerPopups } from './map-image-layer-factory.service';

/** Layers of a cached map service; their popups are set up as those of map image layers. */
@Injectable()
export class TileLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly popupTemplates = inject(MapImagePopupTemplateBuilderService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.TILE;
  }

  async createLayer(definition: LayerDefinition): Promise<TileLayer> {
    const tile = definition as Partial<TileLayerDefinition> & LayerDefinition;
    // `?? undefined` turns null into undefined and keeps real values, so an opacity of 0 or a
    // visibility of false still reaches the toolkit.
    const layer = await this.objectFactory.createTileLayer({
      id: tile.id,
      title: tile.name,
      visible: tile.isVisible ?? undefined,
      url: tile.url ?? undefined,
      opacity: tile.opacity ?? undefined,
      maxScale: tile.maxScale ?? undefined,
      minScale: tile.minScale ?? undefined,
    });
    // Awaited so that a failure in the popup set-up rejects `createLayer`, instead of being lost
    // while the caller already holds the layer.
    await setUpSublayerPopups(layer, tile.isPopupEnabled, this.popupTemplates);
    return layer;
  }
}
