import { Injectable } from '@angular/core';
import type FeatureLayer from '@arcgis/core/layers/FeatureLayer.js';

/**
 * Gives layers whose popups are on their popup template. Until templates are built from field
 * mappings, a layer keeps the template it has.
 */
@Injectable({ providedIn: 'root' })
export class LayerPopupTemplatesService {
  async setLayerPopupTemplate(
    _layer: FeatureLayer,
    _fieldMappings?: Readonly<Record<string, string>> | null,
  ): Promise<void> {
    return Promise.resolve();
  }
}
