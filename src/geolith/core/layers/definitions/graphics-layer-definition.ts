import { LayerType } from '../layer-type';
import { LayerDefinition } from './layer-definition';

/** A layer of client-side graphics, such as the Shape API's sketch layers. */
export class GraphicsLayerDefinition extends LayerDefinition {
  constructor(
    id: string,
    name: string,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
  ) {
    super(
      id,
      name,
      LayerType.GRAPHICS,
      undefined,
      isVisible,
      orderNumber,
      opacity,
      isHiddenInWidget,
    );
  }
}
