/*
 * Holds what event layers have beyond a feature layer: icons, zoom levels, clustering and a popup
 * template. The constructor passes the common values to the base class and then stores the rest,
 * with the layer type supplied by the caller. The host's lists and settings are kept by reference,
 * so later changes to them show through the definition.
 */
import type { LayerType } from '../layer-type';
import type { ClusteringSettings } from './clustering-settings';
import type { DynamicZoomParameters, EventLayerPopupTemplate } from './definition-options';
import { FeatureLayerDefinition } from './feature-layer-definition';
import type { IconDefinition, SimpleIconDefinition } from './icon-definitions';

/** The common base of the event layer kinds, whose markers come from the marker operations. */
export class EventLayerDefinition extends FeatureLayerDefinition {
  /**
   * Narrows the inherited property to the event layer template for the compiler, without adding a
   * field at run time.
   */
  declare popupTemplate?: EventLayerPopupTemplate | null;
  iconsDefinition?: IconDefinition[] | null;
  simpleIconsDefinition?: SimpleIconDefinition[] | null;
  dynamicZoomParameters?: DynamicZoomParameters | null;
  /**
   * Writable, like the icons and zoom levels, so clustering can be set after construction; missing
   * or null means the layer does not cluster.
   */
  clusteringSettings?: ClusteringSettings | null;

  constructor(
    id: string,
    name: string,
    layerType: LayerType | string,
    iconsDefinition?: IconDefinition[] | null,
    simpleIconsDefinition?: SimpleIconDefinition[] | null,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    labelsVisible?: boolean | null,
    dynamicZoomParameters?: DynamicZoomParameters | null,
    clusteringSettings?: ClusteringSettings | null,
    popupTemplate?: EventLayerPopupTemplate | null,
    isPopupEnabled?: boolean | null,
  ) {
    // Event layers have no service: markers are added on the client, and they always label.
    super(
      id,
      name,
      undefined,
      isVisible,
      orderNumber,
      opacity,
      true,
      labelsVisible,
      isHiddenInWidget,
    );
    this.type = layerType;
    this.iconsDefinition = iconsDefinition;
    this.simpleIconsDefinition = simpleIconsDefinition;
    this.dynamicZoomParameters = dynamicZoomParameters;
    this.clusteringSettings = clusteringSettings;
    this.popupTemplate = popupTemplate;
    // Null and undefined both switch popups on, while false is kept.
    this.isPopupEnabled = isPopupEnabled ?? true;
  }
}
