import type { LayerItemParameters } from '../layer-item';
import type { LayerType } from '../layer-type';
import type { AuthenticationOptions } from './definition-options';

/**
 * The record by which a layer is asked for. Arguments that are not given take their defaults;
 * a given empty value (null, "") is kept as it comes, so the creation road sees what the host
 * wrote. The class picks the creation strategy, `layerType` the layer factory.
 */
export class LayerDefinition {
  /** Hidden in the layer list widget; the library also hides layers later. */
  isHiddenInWidget: boolean | null;
  /** Set only for layers of token-protected services. */
  authenticationOptions?: AuthenticationOptions | null;
  // Kinds of fixed or derived type and kinds with labels set these after the base.
  protected type: LayerType | string;
  protected labelsShown: boolean | null = false;

  constructor(
    readonly id: string,
    readonly name: string,
    layerType: LayerType | string,
    readonly url?: string | null,
    readonly isVisible: boolean | null = true,
    readonly orderNumber?: number | null,
    readonly opacity: number | null = 1,
    isHiddenInWidget: boolean | null = false,
  ) {
    this.type = layerType;
    this.isHiddenInWidget = isHiddenInWidget;
  }

  get layerType(): LayerType | string {
    return this.type;
  }

  get labelsVisible(): boolean | null {
    return this.labelsShown;
  }

  getLayerItemParameters(): LayerItemParameters {
    return {
      id: this.id,
      name: this.name,
      opacity: this.opacity,
      visible: this.isVisible,
      isHiddenInWidget: this.isHiddenInWidget,
    };
  }
}
