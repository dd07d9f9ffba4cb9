import { Injectable } from '@angular/core';

import type { FeatureLayer, ImageryLayer, SceneLayer } from '../../object-factory/toolkit';
import { type LayerPopupOptions, PopupStyle } from '../definitions/definition-options';
import { type FieldMappings, PopupTemplateBuilder } from './popup-template-builder';

/** The service layers that get a parameters grid of their own fields. */
export type PopupTemplateLayer = FeatureLayer | ImageryLayer | SceneLayer;

/**
 * Gives feature, imagery and scene layers a parameters grid of their fields once the layer is
 * loaded; returns at once. Another popup style leaves the layer's own template in place.
 */
@Injectable()
export class PopupTemplateBuilderService extends PopupTemplateBuilder {
  build(
    layer: PopupTemplateLayer,
    popupOptions?: LayerPopupOptions | null,
    fieldMappings?: FieldMappings | null,
  ): void {
    // A popup template never fails its layer: whatever goes wrong, the layer keeps the
    // toolkit's own popup, and a layer that fails to load is reported by its factory.
    this.generate(layer, popupOptions, fieldMappings).catch(() => undefined);
  }

  private async generate(
    layer: PopupTemplateLayer,
    popupOptions: LayerPopupOptions | null | undefined,
    fieldMappings: FieldMappings | null | undefined,
  ): Promise<void> {
    await layer.when();
    const fields = layer.fields ?? [];
    const style = popupOptions?.popupStyle ?? PopupStyle.ParametersGrid;
    if (fields.length > 0 && style === PopupStyle.ParametersGrid) {
      layer.popupTemplate = await this.objectFactory.createPopupTemplate(
        this.createPopupTemplateForLayer(fields, layer.title ?? '', fieldMappings),
      );
    }
    await this.markConversion(layer, popupOptions);
  }
}
