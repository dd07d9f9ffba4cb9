import type PopupTemplate from '@arcgis/core/PopupTemplate.js';
import type { LayerItemParameters } from '../layer-item';
import { LayerType } from '../layer-type';
import type {
  AuthenticationOptions,
  EventLayerPopupTemplate,
  SearchSourceOptions,
} from './definition-options';
import { ServiceLayerDefinition } from './service-layer-definition';

/** The item record of feature and event layers, which also tells about labels and search. */
export interface FeatureLayerItemParameters extends LayerItemParameters {
  label: boolean;
  labelsVisible: boolean;
  searchSourceOptions?: SearchSourceOptions | null;
}

export type FeaturePopupTemplate = PopupTemplate | EventLayerPopupTemplate;

/** A layer of a feature service; also the base of the event layer kinds. */
export class FeatureLayerDefinition extends ServiceLayerDefinition {
  /** Popups open on the layer; on when missing. */
  isPopupEnabled: boolean;
  popupTemplate?: FeaturePopupTemplate | null;
  protected hasLabels: boolean | null;

  constructor(
    id: string,
    name: string,
    url?: string | null,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    label: boolean | null = true,
    labelsVisible: boolean | null = true,
    isHiddenInWidget?: boolean | null,
    /** Field name to the label shown for it in the popup. */
    readonly fieldMappings?: Readonly<Record<string, string>> | null,
    maxScale?: number | null,
    minScale?: number | null,
    refreshInterval?: number | null,
    authenticationOptions?: AuthenticationOptions | null,
    definitionExpression?: string | null,
    readonly searchSourceOptions?: SearchSourceOptions | null,
    isPopupEnabled?: boolean | null,
    popupTemplate?: FeaturePopupTemplate | null,
  ) {
    super(
      id,
      name,
      LayerType.FEATURE,
      url,
      isVisible,
      orderNumber,
      opacity,
      isHiddenInWidget,
      maxScale,
      minScale,
      refreshInterval,
      authenticationOptions,
      definitionExpression,
    );
    this.hasLabels = label;
    this.labelsShown = labelsVisible;
    this.isPopupEnabled = isPopupEnabled ?? true;
    this.popupTemplate = popupTemplate;
  }

  get label(): boolean | null {
    return this.hasLabels;
  }

  override getLayerItemParameters(): FeatureLayerItemParameters {
    return {
      ...super.getLayerItemParameters(),
      label: this.hasLabels ?? true,
      labelsVisible: this.labelsShown ?? true,
      searchSourceOptions: this.searchSourceOptions,
    };
  }
}
