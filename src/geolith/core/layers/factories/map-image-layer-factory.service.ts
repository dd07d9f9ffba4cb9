import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { MapImageLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { MapImageLayerDefinition } from '../definitions/service-layer-kinds';
import { LayerType } from '../layer-type';
import {
  MapImagePopupTemplateBuilderService,
  type SublayerPopupTemplateLayer,
} from '../popup-templates/map-image-popup-template-builder.service';
import type { LayerFactory } from './layer-factory';

/** A layer or sublayer with its own sublayers, as map image and tile layers have them. */
interface SublayerTree {
  sublayers?: { forEach(visit: (sublayer: SublayerNode) => void): void } | null;
}

interface SublayerNode extends SublayerTree {
  popupEnabled: boolean;
}

function forEachSublayer(tree: SublayerTree, visit: (sublayer: SublayerNode) => void): void {
  tree.sublayers?.forEach((sublayer) => {
    visit(sublayer);
    forEachSublayer(sublayer, visit);
  });
}

/**
 * The popups of a map image or tile layer: with `isPopupEnabled` on (or missing) the sublayers
 * get their popup templates; then the layer is loaded and every sublayer, at any depth, gets
 * its popups on or off by the flag.
 */
export async function setUpSublayerPopups(
  layer: SublayerPopupTemplateLayer,
  isPopupEnabled: boolean | null | undefined,
  templates: MapImagePopupTemplateBuilderService,
): Promise<void> {
  const popupEnabled = isPopupEnabled ?? true;
  if (popupEnabled) {
    templates.build(layer);
  }
  await layer.load();
  forEachSublayer(layer, (sublayer) => (sublayer.popupEnabled = popupEnabled));
}

/** Layers of a map service, drawn as one image per view. */
@Injectable()
export class MapImageLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly popupTemplates = inject(MapImagePopupTemplateBuilderService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.MAP_IMAGE;
  }

  async createLayer(definition: LayerDefinition): Promise<MapImageLayer> {
    const mapImage = definition as Partial<MapImageLayerDefinition> & LayerDefinition;
    const refreshInterval = mapImage.refreshInterval ?? undefined;
    const layer = await this.objectFactory.createMapImageLayer({
      id: mapImage.id,
      title: mapImage.name,
      url: mapImage.url ?? undefined,
      visible: mapImage.isVisible ?? undefined,
      // Without a refresh interval the record names none, so the service's own applies.
      ...(refreshInterval === undefined ? {} : { refreshInterval }),
      opacity: mapImage.opacity ?? undefined,
      maxScale: mapImage.maxScale ?? undefined,
      minScale: mapImage.minScale ?? undefined,
    });
    await setUpSublayerPopups(layer, mapImage.isPopupEnabled, this.popupTemplates);
    return layer;
  }
}
