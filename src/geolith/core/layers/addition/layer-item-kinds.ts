import type { FeatureLayerItemParameters } from '../definitions/feature-layer-definition';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LayerItem, type LayerItemParameters, LayerItemType } from '../layer-item';
import type { GroupLayer } from '../../object-factory/toolkit';

/** A group layer's item: it lists the group's own sublayers. */
export class GroupLayerItem extends LayerItem {
  constructor(layer: Pick<GroupLayer, 'layers'>, definition: LayerDefinition) {
    const sublayers = layer.layers?.toArray() ?? [];
    super(
      { ...definition.getLayerItemParameters(), type: LayerItemType.GROUP_LAYER },
      {
        sublayersIds: sublayers.map((sublayer) => sublayer.id),
        // Frame groups show one sublayer at a time, so one visible sublayer is enough.
        sublayersVisible: sublayers.some((sublayer) => sublayer.visible),
      },
    );
  }
}

/** A feature or event layer's item: feature definitions tell whether it has labels. */
export class FeatureLayerItem extends LayerItem {
  constructor(parameters: LayerItemParameters | FeatureLayerItemParameters) {
    const labels = 'label' in parameters ? parameters : undefined;
    super(
      { ...parameters, type: LayerItemType.FEATURE_LAYER },
      { label: labels?.label ?? false, labelVisible: labels?.labelsVisible ?? false },
    );
  }
}

export class GraphicsLayerItem extends LayerItem {
  constructor(parameters: LayerItemParameters) {
    super({ ...parameters, type: LayerItemType.GRAPHICS_LAYER });
  }
}
