/*
 * Three kinds of layer are described here as definition records: each constructor picks the layer
 * type, hands the common settings to `LayerDefinition`, and keeps the settings peculiar to its
 * kind as readonly properties. Arguments are positional and their order differs between the
 * classes, so check each call when a parameter is added or moved.
 */
import type PortalItem from '@arcgis/core/portal/PortalItem.js';
import { LayerType } from '../layer-type';
import type {
  AuthenticationOptions,
  LayerPopupOptions,
  LoopingOptions,
  ProxyOptions,
} from './definition-options';
import { LayerDefinition } from './layer-definition';

export class ImageryLayerDefinition extends LayerDefinition {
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
    /** Plays time steps of the service in a loop when set. */
    readonly loopingOptions?: LoopingOptions | null,
    authenticationOptions?: AuthenticationOptions | null,
  ) {
    super(id, name, LayerType.IMAGERY, url, isVisible, orderNumber, opacity, isHiddenInWidget);
    // `super` takes no authentication options, and the parameter is not `readonly`, so it declares
    // no property; without this assignment the value would be lost.
    this.authenticationOptions = authenticationOptions;
  }
}

/** A 3D scene layer of a portal item; it needs no URL. */
export class SceneLayerDefinition extends LayerDefinition {
  constructor(
    id: string,
    name: string,
    readonly portalItem?: PortalItem | null,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    readonly maxScale?: number | null,
    readonly minScale?: number | null,
    readonly layerPopupOptions?: LayerPopupOptions | null,
    authenticationOptions?: AuthenticationOptions | null,
  ) {
    // The URL place is filled with `undefined` on purpose: leaving it out would shift the later
    // arguments, and `isVisible` would arrive as the URL.
    super(id, name, LayerType.SCENE, undefined, isVisible, orderNumber, opacity, isHiddenInWidget);
    this.authenticationOptions = authenticationOptions;
  }
}

/** A weather radar layer: the latest frame, or with `loop` the frames of the last hours. */
export class AccuWeatherLayerDefinition extends LayerDefinition {
  constructor(
    id: string,
    name: string,
    loop: boolean,
    url: string | null | undefined,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    readonly maxScale?: number | null,
    readonly minScale?: number | null,
    readonly partnerCode?: string | null,
    readonly proxy?: ProxyOptions | null,
    readonly useAccuWeatherProxyServerRule?: boolean | null,
  ) {
    // `loop` is not stored and survives only in the layer type: `true` gives `ACCU_WEATHER_LOOP`,
    // `false` gives `ACCU_WEATHER_RADAR`. It may be read before `super` because `this` is not
    // touched.
    const type = loop ? LayerType.ACCU_WEATHER_LOOP : LayerType.ACCU_WEATHER_RADAR;
    super(id, name, type, url, isVisible, orderNumber, opacity, isHiddenInWidget);
  }
}
