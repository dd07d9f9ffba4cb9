import { Injectable } from '@angular/core';

import type { GroupLayer, Layer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LayerItem } from '../layer-item';
import { FeatureLayerItem, GraphicsLayerItem, GroupLayerItem } from './layer-item-kinds';

/** Builds the layer items that the layer events carry, by the kind of the toolkit layer. */
@Injectable({ providedIn: 'root' })
export class LayerItemFactory {
  create(
    layer: Layer | null | undefined,
    definition: LayerDefinition | null | undefined,
  ): LayerItem | undefined {
    if (!definition) {
      return undefined;
    }
    switch (layer?.type) {
      case 'group':
        return new GroupLayerItem(layer as GroupLayer, definition);
      case 'feature':
        return new FeatureLayerItem(definition.getLayerItemParameters());
      case 'graphics':
        return new GraphicsLayerItem(definition.getLayerItemParameters());
      default:
        return new LayerItem(definition.getLayerItemParameters());
    }
  }

  /** Event layer groups are listed as feature layers, whatever layers stand behind them. */
  createForEventLayer(definition: LayerDefinition): FeatureLayerItem {
    return new FeatureLayerItem(definition.getLayerItemParameters());
  }
}
