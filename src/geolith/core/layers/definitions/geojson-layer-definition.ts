import type PopupTemplate from '@arcgis/core/PopupTemplate.js';
import { LayerType } from '../layer-type';
import type { GeoJsonGeometryType, GeoJsonLayerStyle } from './definition-options';
import { ServiceLayerDefinition } from './service-layer-definition';

/** A layer drawn from a GeoJSON file, such as the floors of a floorplan. */
export class GeoJsonLayerDefinition extends ServiceLayerDefinition {
  constructor(
    id: string,
    name: string,
    url: string | null | undefined,
    readonly geometryType?: GeoJsonGeometryType | null,
    readonly style?: GeoJsonLayerStyle | null,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    maxScale?: number | null,
    minScale?: number | null,
    /** Kept as given; the layer factory opens popups when it is missing. */
    readonly isPopupEnabled?: boolean | null,
    readonly popupTemplate?: PopupTemplate | null,
  ) {
    super(
      id,
      name,
      LayerType.GEOJSON,
      url,
      isVisible,
      orderNumber,
      opacity,
      isHiddenInWidget,
      maxScale,
      minScale,
    );
  }
}
