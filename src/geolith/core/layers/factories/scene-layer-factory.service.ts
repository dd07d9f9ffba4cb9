/*
 * Turns a layer definition into a 3D scene layer. The definition's fields become the properties of
 * one `createSceneLayer` call, and once that layer exists its popup switch is set and, if on, its
 * popup template is built. A rejected toolkit call rejects `createLayer` before the popup steps
 * run.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { SceneLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { SceneLayerDefinition } from '../definitions/special-layer-kinds';
import { LayerType } from '../layer-type';
import { PopupTemplateBuilderService } from '../popup-templates/popup-template-builder.service';
import type { LayerFactory } from './layer-factory';

/** 3D scene layers of a portal item. */
@Injectable()
export class SceneLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly popupTemplates = inject(PopupTemplateBuilderService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.SCENE;
  }

  async createLayer(definition: LayerDefinition): Promise<SceneLayer> {
    // The cast checks nothing at run time; `Partial` keeps the scene fields optional, so the reads
    // below must cope with null and undefined.
    const scene = definition as Partial<SceneLayerDefinition> & LayerDefinition;
    const layer = await this.objectFactory.createSceneLayer({
      id: scene.id,
      title: scene.name,
      visible: scene.isVisible ?? undefined,
      opacity: scene.opacity ?? undefined,
      portalItem: scene.portalItem ?? undefined,
      maxScale: scene.maxScale ?? undefined,
      minScale: scene.minScale ?? undefined,
    });
    const popupOptions = scene.layerPopupOptions;
    // Popups are on unless the options say `false`: absent options or an absent flag count as
    // true.
    layer.popupEnabled = popupOptions?.isPopupEnabled ?? true;
    if (layer.popupEnabled) {
      this.popupTemplates.build(layer, popupOptions);
    }
    return layer;
  }
}
