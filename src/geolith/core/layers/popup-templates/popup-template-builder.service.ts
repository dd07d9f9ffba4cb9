import { Injectable } from '@angular/core';

import type { FeatureLayer, ImageryLayer, SceneLayer } from '../../object-factory/toolkit';
import type { LayerPopupOptions } from '../definitions/definition-options';

/** The service layers that get a parameters grid of their own fields. */
export type PopupTemplateLayer = FeatureLayer | ImageryLayer | SceneLayer;

/**
 * Gives feature, imagery and scene layers their popup template (a parameters grid of the
 * layer's fields) once the layer is loaded; returns at once.
 *
 * A stand-in for now: it leaves every layer with the popup template it has. The grid is built
 * by a later piece of work behind this same interface.
 */
@Injectable()
export class PopupTemplateBuilderService {
  build(
    _layer: PopupTemplateLayer,
    _popupOptions?: LayerPopupOptions | null,
    _fieldMappings?: Readonly<Record<string, string>> | null,
  ): void {
    // Nothing yet.
  }
}
