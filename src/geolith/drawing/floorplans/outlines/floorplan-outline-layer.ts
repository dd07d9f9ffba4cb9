import { GraphicsLayerDefinition } from '@geolith/core/layers/definitions/graphics-layer-definition';

import type { FloorplansParameters } from '../models/floorplans-parameters';

/** The layer of the building outlines. */
export const FLOORPLANS_OUTLINE_LAYER_ID = 'floorplans-outline-layer';

/** The outline layer as the parameters ask for it; hidden in the layer list while invisible. */
export function floorplanOutlineLayerDefinition(
  parameters: FloorplansParameters,
): GraphicsLayerDefinition {
  const own = parameters.floorplanOutlineLayerParameters;
  const visible = own?.isVisible !== false;
  return new GraphicsLayerDefinition(
    FLOORPLANS_OUTLINE_LAYER_ID,
    own?.name || FLOORPLANS_OUTLINE_LAYER_ID,
    visible,
    parameters.orderNumber,
    1,
    !visible,
  );
}
