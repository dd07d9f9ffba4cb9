/*
 * Creates an `ImageryLayer`, decides on its popups and, for definitions with looping options,
 * registers it with the `LoopingLayersService`. The three steps run in that order, because the
 * popup builder and the looping service both need the constructed layer. The caller receives the
 * layer unloaded and loads it afterwards.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { ImageryLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { ImageryLayerDefinition } from '../definitions/special-layer-kinds';
import { LayerType } from '../layer-type';
import { LoopingLayersService } from '../looping/looping-layers.service';
import { PopupTemplateBuilderService } from '../popup-templates/popup-template-builder.service';
import type { LayerFactory } from './layer-factory';

/** Layers of an image service; with looping options they play its time steps in a loop. */
@Injectable()
export class ImageryLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly popupTemplates = inject(PopupTemplateBuilderService);
  private readonly looping = inject(LoopingLayersService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.IMAGERY;
  }

  async createLayer(definition: LayerDefinition): Promise<ImageryLayer> {
    // The cast checks nothing at run time. `Partial` makes the imagery settings optional to the
    // compiler, hence the fallback on each one that is read.
    const imagery = definition as Partial<ImageryLayerDefinition> & LayerDefinition;
    const layer = await this.objectFactory.createImageryLayer({
      url: imagery.url ?? undefined,
      id: imagery.id,
      title: imagery.name,
      visible: imagery.isVisible ?? undefined,
      opacity: imagery.opacity ?? undefined,
      maxScale: imagery.maxScale ?? undefined,
      minScale: imagery.minScale ?? undefined,
    });
    layer.popupEnabled = imagery.isPopupEnabled ?? true;
    if (layer.popupEnabled) {
      // Unlike the feature layer factory, this passes no field mappings to the builder.
      this.popupTemplates.build(layer);
    }
    // Awaiting `addLayer` here could block for good: it would wait for a load that
    // `LayerFactoryService` starts only after this method has returned.
    if (imagery.loopingOptions) {
      // Not awaited: the loop starts once the layer is loaded, which happens after this.
      void this.looping.addLayer(layer, imagery.loopingOptions);
    }
    return layer;
  }
}
