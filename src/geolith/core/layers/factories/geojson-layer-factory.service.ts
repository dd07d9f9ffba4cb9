/*
 * Builds a `GeoJSONLayer` together with the renderer that draws all its features with one symbol.
 * `createLayer` waits for `createRenderer`, which turns the style into symbols, and only then
 * constructs the layer. The `SketchHelperService` supplies the checked fill and outline, and each
 * toolkit object comes from the `ObjectFactoryService`.
 */
import { Injectable, inject } from '@angular/core';
import type GeoJSONLayer from '@arcgis/core/layers/GeoJSONLayer.js';
import type SimpleRenderer from '@arcgis/core/renderers/SimpleRenderer.js';
import type SimpleFillSymbol from '@arcgis/core/symbols/SimpleFillSymbol.js';
import type SimpleLineSymbol from '@arcgis/core/symbols/SimpleLineSymbol.js';
import type SimpleMarkerSymbol from '@arcgis/core/symbols/SimpleMarkerSymbol.js';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { GeoJsonLayerDefinition } from '../definitions/geojson-layer-definition';
import type { LayerDefinition } from '../definitions/layer-definition';
import { SketchHelperService } from '../../symbols/sketch-helper.service';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/** Layers drawn from a GeoJSON file with one symbol made from the definition's style. */
@Injectable()
export class GeoJsonLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly sketchHelper = inject(SketchHelperService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.GEOJSON;
  }

  async createLayer(definition: LayerDefinition): Promise<GeoJSONLayer> {
    const geoJson = definition as GeoJsonLayerDefinition;
    // The renderer is awaited while this record is being put together, so a failure in making a
    // symbol rejects before any layer is constructed.
    const layer = await this.objectFactory.createGeoJSONLayer({
      id: geoJson.id,
      title: geoJson.name,
      url: geoJson.url ?? undefined,
      geometryType: geoJson.geometryType ?? undefined,
      renderer: await this.createRenderer(geoJson),
      visible: geoJson.isVisible ?? undefined,
      opacity: geoJson.opacity ?? undefined,
      legendEnabled: false,
    });
    layer.popupEnabled = geoJson.isPopupEnabled ?? true;
    // The template comes ready-made from the definition, and is set even when popups are off;
    // without one the layer gets null.
    layer.popupTemplate = geoJson.popupTemplate ?? null;
    return layer;
  }

  private async createRenderer(definition: GeoJsonLayerDefinition): Promise<SimpleRenderer> {
    // A definition without a style passes undefined to both validators, whose results are then
    // read without a null check. They must therefore return a fill and an outline even for missing
    // input.
    const fill = this.sketchHelper.validateFill(definition.style?.fill);
    const outline = this.sketchHelper.validateLine(definition.style?.outline);
    const outlineSymbol = await this.objectFactory.createSimpleLineSymbol({
      style: outline.style,
      color: await this.sketchHelper.getColor(outline),
      width: outline.width,
    });
    // The line symbol serves two ends: it borders polygons and points, and it is the whole symbol
    // for every other geometry type, including a missing one. A 'polyline' layer thus takes
    // neither branch below and is drawn with the outline's style, color and width.
    let symbol: SimpleLineSymbol | SimpleFillSymbol | SimpleMarkerSymbol = outlineSymbol;
    if (definition.geometryType === 'polygon') {
      symbol = await this.objectFactory.createSimpleFillSymbol({
        style: fill.style,
        color: await this.sketchHelper.getColor(fill),
        outline: outlineSymbol,
      });
    } else if (definition.geometryType === 'point') {
      // Only color and outline are given, so the fill's `style` has no effect on points.
      symbol = await this.objectFactory.createSimpleMarkerSymbol({
        color: await this.sketchHelper.getColor(fill),
        outline: outlineSymbol,
      });
    }
    return this.objectFactory.createSimpleRenderer({ symbol });
  }
}
