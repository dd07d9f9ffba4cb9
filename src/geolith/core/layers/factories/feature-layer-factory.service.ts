/*
 * Turns a feature layer definition into an ArcGIS `FeatureLayer`. `LayerFactoryService` asks
 * `supportsLayerType` first, then awaits `createLayer` and loads the result itself, so the layer
 * leaves here not yet loaded. Popups are settled between construction and that load.
 */
import { Injectable, inject } from '@angular/core';
import type FeatureLayer from '@arcgis/core/layers/FeatureLayer.js';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { FeatureLayerDefinition } from '../definitions/feature-layer-definition';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LayerType } from '../layer-type';
import { PopupTemplateBuilderService } from '../popup-templates/popup-template-builder.service';
import type { LayerFactory } from './layer-factory';

/** Layers of a feature service. */
@Injectable()
export class FeatureLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly popupTemplates = inject(PopupTemplateBuilderService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.FEATURE;
  }

  async createLayer(definition: LayerDefinition): Promise<FeatureLayer> {
    const feature = definition as Partial<FeatureLayerDefinition> & LayerDefinition;
    // `??` replaces only null and undefined, so a visibility of false or an opacity of 0 is kept.
    // A missing refresh interval becomes 0, which in ArcGIS means no periodic refresh.
    const layer = await this.objectFactory.createFeatureLayer({
      id: feature.id,
      title: feature.name,
      url: feature.url ?? undefined,
      visible: feature.isVisible ?? undefined,
      opacity: feature.opacity ?? undefined,
      maxScale: feature.maxScale ?? undefined,
      minScale: feature.minScale ?? undefined,
      refreshInterval: feature.refreshInterval ?? 0,
    });
    layer.popupEnabled = feature.isPopupEnabled ?? true;
    if (layer.popupEnabled) {
      // `fieldMappings` may be null or missing here and is passed on as it is.
      this.popupTemplates.build(layer, undefined, feature.fieldMappings);
    }
    return layer;
  }
}
