/** What kind of layer a layer item stands for. */
export enum LayerItemType {
  /** A plain toolkit layer. */
  ESRI_LAYER = 'esri-layer',
  GROUP_LAYER = 'group-layer',
  /** A feature layer or an event layer. */
  FEATURE_LAYER = 'feature-layer',
  GRAPHICS_LAYER = 'graphics-layer',
}

/** The record a layer item is made from; a layer definition gives it for its layer. */
export interface LayerItemParameters {
  id: string;
  name: string;
  /** True when missing. */
  visible?: boolean | null;
  /** 0 to 1; 1 when missing. */
  opacity?: number | null;
  /** A layer that the layer list does not show; false when missing. */
  isHiddenInWidget?: boolean | null;
  /** `ESRI_LAYER` when missing. */
  type?: LayerItemType | null;
  /** False when missing. */
  loading?: boolean | null;
}

/** The label and sublayer fields, which only the group, feature and graphics kinds fill. */
export interface LayerItemDetails {
  label: boolean;
  labelVisible: boolean;
  sublayersIds: readonly string[];
  sublayersVisible: boolean;
}

/**
 * The library's read-only view of one layer, carried by the layer loading and added events and
 * shown in layer lists. The kinds for group, feature and graphics layers pass their details.
 */
export class LayerItem {
  readonly id: string;
  readonly name: string;
  readonly visible: boolean;
  readonly opacity: number;
  readonly isHiddenInWidget: boolean;
  readonly type: LayerItemType;
  readonly loading: boolean;
  readonly label: boolean;
  readonly labelVisible: boolean;
  readonly sublayersIds: readonly string[];
  readonly sublayersVisible: boolean;

  constructor(parameters: LayerItemParameters, details: Partial<LayerItemDetails> = {}) {
    this.id = parameters.id;
    this.name = parameters.name;
    this.visible = parameters.visible ?? true;
    this.opacity = parameters.opacity ?? 1;
    this.isHiddenInWidget = parameters.isHiddenInWidget ?? false;
    this.type = parameters.type ?? LayerItemType.ESRI_LAYER;
    this.loading = parameters.loading ?? false;
    this.label = details.label ?? false;
    this.labelVisible = details.labelVisible ?? false;
    this.sublayersIds = details.sublayersIds ?? [];
    this.sublayersVisible = details.sublayersVisible ?? false;
  }
}
