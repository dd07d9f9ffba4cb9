import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic, SpatialReference } from '@geolith/core/object-factory/toolkit';
import { UuidService } from '@geolith/core/utils/uuid.service';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';

import type { LabelAnchor, ShapeConverter } from '../conversion/shape-converter';
import { ShapeGeometryService } from '../conversion/shape-geometry.service';
import {
  LabelPlacement,
  type LabeledShapeDefinition,
  ShapeType,
} from '../definitions/shape-definition';
import { defaultLabelSymbolProperties } from './default-label-symbol';
import { LabelGraphicAttributes } from './label-graphic-attributes';
import { DEFAULT_FONT_SIZE } from './label-sizes';
import { TextExtentFactoryService } from './text-extent-factory.service';

// Icons and points keep their label's size at every zoom: the label stands on the point.
const FIXED_SIZE_KINDS: ReadonlySet<string> = new Set([ShapeType.ICON, ShapeType.POINT]);

export interface LabelOptions {
  /** Replaces the label's own text; a non-empty one also turns off scaling the font to the shape. */
  readonly text?: string;
  /** The shape's main graphic when already drawn, so that it is not converted again. */
  readonly mainGraphic?: Graphic;
}

/** Builds the text graphic of a labelled shape. */
@Injectable()
export class ShapeLabelService {
  get defaultFontSize(): number {
    return DEFAULT_FONT_SIZE;
  }

  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly mapViewProvider = inject(MapViewProviderService);
  private readonly geometry = inject(ShapeGeometryService);
  private readonly textExtentFactory = inject(TextExtentFactoryService);
  private readonly uuidService = inject(UuidService);

  /** The label graphic of the shape, made with the shape's converter. */
  async create(
    converter: ShapeConverter,
    shape: LabeledShapeDefinition,
    { text, mainGraphic }: LabelOptions = {},
  ): Promise<Graphic> {
    const label = shape.label ?? {};
    const spatialReference = await this.mapViewProvider.getMapViewSpatialReference();
    const position = await this.position(converter, shape, spatialReference);
    const yoffset = isNumber(label.labelYOffset)
      ? label.labelYOffset
      : converter.getAdditionalYOffset(shape) - DEFAULT_FONT_SIZE;
    let symbol = await this.objectFactory.createTextSymbol(
      defaultLabelSymbolProperties(text || (label.text ?? ''), yoffset),
    );
    const fixedSize = FIXED_SIZE_KINDS.has(shape.type);
    const ratio = label.mainGraphicExtentRatio;
    if (!fixedSize && !text && isNumber(ratio) && ratio !== 0) {
      const main = mainGraphic ?? (await converter.convertToGraphic(shape, spatialReference));
      const extent = main.geometry?.extent;
      if (extent) {
        symbol = await this.textExtentFactory.getTextSymbolToMatchExtentRatio(
          symbol,
          extent,
          ratio,
        );
      }
    }
    const point = await this.geometry.createPoint(position, spatialReference);
    const extent = await this.textExtentFactory.create(point, symbol);
    const attributes = new LabelGraphicAttributes(
      this.uuidService.uuid(),
      extent,
      symbol.font?.size ?? 0,
      symbol,
      !fixedSize,
      this.mapViewApi.getResolution(),
    );
    return this.objectFactory.createGraphic({
      geometry: fixedSize ? point : extent,
      symbol,
      // A plain record: the toolkit copies attributes by their constructor, which a class lacks.
      attributes: { ...attributes },
    });
  }

  /** Under the bottom point, or on the centre; a shape that has neither cannot be labelled. */
  private async position(
    converter: ShapeConverter,
    shape: LabeledShapeDefinition,
    spatialReference: SpatialReference,
  ): Promise<{ latitude: number; longitude: number }> {
    const anchor: LabelAnchor | undefined =
      shape.label?.labelPlacement === LabelPlacement.CENTER
        ? await converter.getCenterPoint(shape, spatialReference)
        : converter.getBottomPoint(shape);
    const latitude = anchor?.latitude;
    const longitude = anchor?.longitude;
    if (!isNumber(latitude) || !isNumber(longitude)) {
      throw new Error(`Shape "${shape.id}" has no point to put its label on.`);
    }
    return { latitude, longitude };
  }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
