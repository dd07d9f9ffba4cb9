import { LayerType } from '../layer-type';
import type { DynamicZoomParameters } from './definition-options';
import { EventLayerDefinition } from './event-layer-definition';

/** An event layer group without layers of its own: it shows the default event layers. */
export class VirtualEventLayerDefinition extends EventLayerDefinition {
  readonly isSelectable: boolean | null;

  /** Arguments 6 to 8 match those of the real event layer's 9 to 11. */
  constructor(
    id: string,
    name: string,
    isVisible?: boolean | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    labelsVisible?: boolean | null,
    isSelectable: boolean | null = true,
    dynamicZoomParameters?: DynamicZoomParameters | null,
  ) {
    super(
      id,
      name,
      isSelectable ? LayerType.VIRTUAL_SELECTABLE : LayerType.VIRTUAL_NON_SELECTABLE,
      undefined,
      undefined,
      isVisible,
      undefined,
      opacity,
      isHiddenInWidget,
      labelsVisible,
      dynamicZoomParameters,
    );
    this.isSelectable = isSelectable;
  }
}
