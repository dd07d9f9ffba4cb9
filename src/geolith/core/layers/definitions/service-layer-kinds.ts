import { LayerType } from '../layer-type';
import type { AuthenticationOptions } from './definition-options';
import { LayerDefinition } from './layer-definition';

// The kinds of plain service layers. Each takes the common arguments id, name, url, isVisible,
// orderNumber, opacity and isHiddenInWidget, then its own fields, then authenticationOptions.

/** A layer whose service draws one image per view. */
export class MapImageLayerDefinition extends LayerDefinition {
  constructor(
    id: string,
    name: string,
    url: string | null | undefined,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    /** Minutes between refreshes. */
    readonly refreshInterval?: number | null,
    readonly maxScale?: number | null,
    readonly minScale?: number | null,
    readonly isPopupEnabled?: boolean | null,
    authenticationOptions?: AuthenticationOptions | null,
  ) {
    super(id, name, LayerType.MAP_IMAGE, url, isVisible, orderNumber, opacity, isHiddenInWidget);
    this.authenticationOptions = authenticationOptions;
  }
}

export class TileLayerDefinition extends LayerDefinition {
  constructor(
    id: string,
    name: string,
    url: string | null | undefined,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    readonly maxScale?: number | null,
    readonly minScale?: number | null,
    readonly isPopupEnabled?: boolean | null,
    authenticationOptions?: AuthenticationOptions | null,
  ) {
    super(id, name, LayerType.TILE, url, isVisible, orderNumber, opacity, isHiddenInWidget);
    this.authenticationOptions = authenticationOptions;
  }
}

/** The shape of the kinds that carry only a scale range beyond the common fields. */
abstract class ScaleRangeLayerDefinition extends LayerDefinition {
  constructor(
    layerType: LayerType,
    id: string,
    name: string,
    url: string | null | undefined,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    readonly maxScale?: number | null,
    readonly minScale?: number | null,
    authenticationOptions?: AuthenticationOptions | null,
  ) {
    super(id, name, layerType, url, isVisible, orderNumber, opacity, isHiddenInWidget);
    this.authenticationOptions = authenticationOptions;
  }
}

type CommonArguments = [
  id: string,
  name: string,
  url: string | null | undefined,
  isVisible?: boolean | null,
  orderNumber?: number | null,
  opacity?: number | null,
  isHiddenInWidget?: boolean | null,
  maxScale?: number | null,
  minScale?: number | null,
  authenticationOptions?: AuthenticationOptions | null,
];

export class VectorTileLayerDefinition extends ScaleRangeLayerDefinition {
  constructor(...args: CommonArguments) {
    super(LayerType.VECTOR_TILE, ...args);
  }
}

export class KmlLayerDefinition extends ScaleRangeLayerDefinition {
  constructor(...args: CommonArguments) {
    super(LayerType.KML, ...args);
  }
}

export class WmsLayerDefinition extends ScaleRangeLayerDefinition {
  constructor(...args: CommonArguments) {
    super(LayerType.WMS, ...args);
  }
}

export class WmtsLayerDefinition extends ScaleRangeLayerDefinition {
  constructor(...args: CommonArguments) {
    super(LayerType.WMTS, ...args);
  }
}

/** A web map whose layers are added as one layer; the url names the web map. */
export class WebMapLayerDefinition extends ScaleRangeLayerDefinition {
  constructor(...args: CommonArguments) {
    super(LayerType.WEB_MAP, ...args);
  }
}

/** The OpenStreetMap tiles; they need no URL. */
export class OsmLayerDefinition extends LayerDefinition {
  constructor(
    id: string,
    name: string,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    readonly maxScale?: number | null,
    readonly minScale?: number | null,
  ) {
    super(id, name, LayerType.OSM, undefined, isVisible, orderNumber, opacity, isHiddenInWidget);
  }
}
