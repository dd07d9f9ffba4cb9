import { LayerType } from '../layer-type';
import type { ClusteringSettings } from './clustering-settings';
import type { DynamicZoomParameters, EventLayerPopupTemplate } from './definition-options';
import { EventLayerDefinition } from './event-layer-definition';
import type { IconDefinition, SimpleIconDefinition } from './icon-definitions';

/** An event layer whose markers are graphics on its own client-side feature layers. */
export class RealEventLayerDefinition extends EventLayerDefinition {
  readonly isSelectable: boolean | null;

  /**
   * Arguments 8 to 11 follow the dictionary layer's order: 8 `isHiddenInWidget` (off when not
   * given), 9 `labelsVisible` (on when not given), 10 `isSelectable` (on when not given; picks
   * "Real Event Layer (selectable)" or "(non selectable)"), 11 `dynamicZoomParameters`.
   */
  constructor(
    id: string,
    name: string,
    iconsDefinition?: IconDefinition[] | null,
    simpleIconsDefinition?: SimpleIconDefinition[] | null,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    labelsVisible?: boolean | null,
    isSelectable: boolean | null = true,
    dynamicZoomParameters?: DynamicZoomParameters | null,
    clusteringSettings?: ClusteringSettings | null,
    popupTemplate?: EventLayerPopupTemplate | null,
    isPopupEnabled?: boolean | null,
  ) {
    super(
      id,
      name,
      isSelectable ? LayerType.REAL_SELECTABLE : LayerType.REAL_NON_SELECTABLE,
      iconsDefinition,
      simpleIconsDefinition,
      isVisible,
      orderNumber,
      opacity,
      isHiddenInWidget,
      labelsVisible,
      dynamicZoomParameters,
      clusteringSettings,
      popupTemplate,
      isPopupEnabled,
    );
    this.isSelectable = isSelectable;
  }
}
