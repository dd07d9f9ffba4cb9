import type { LayerType } from '../layer-type';
import type { AuthenticationOptions } from './definition-options';
import { LayerDefinition } from './layer-definition';

/**
 * The shared base of feature and GeoJSON layers: a service layer with a scale range, an
 * optional refresh and optional authentication.
 */
export class ServiceLayerDefinition extends LayerDefinition {
  constructor(
    id: string,
    name: string,
    layerType: LayerType | string,
    url?: string | null,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    readonly maxScale?: number | null,
    readonly minScale?: number | null,
    /** Minutes between refreshes of the layer's data. */
    readonly refreshInterval?: number | null,
    authenticationOptions?: AuthenticationOptions | null,
    /** A filter on the service's features, handed to the layer unchanged. */
    readonly definitionExpression?: string | null,
  ) {
    super(id, name, layerType, url, isVisible, orderNumber, opacity, isHiddenInWidget);
    this.authenticationOptions = authenticationOptions;
  }
}
