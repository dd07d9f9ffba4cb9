import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic, Point, TextSymbol } from '@geolith/core/object-factory/toolkit';
import { UuidService } from '@geolith/core/utils/uuid.service';

import { ANNOTATION_TEXT_SYMBOLS } from './annotation-text-symbols';
import { defaultLabelSymbolProperties } from './default-label-symbol';
import { AnnotationGraphicAttributes, LabelGraphicAttributes } from './label-graphic-attributes';
import { TextExtentFactoryService } from './text-extent-factory.service';

/**
 * Makes the text graphic of an annotation: the "Text" shapes and the drawing tools' text
 * annotations. Its geometry is the text's extent, so the drawing tools can move it as a whole.
 */
@Injectable()
export class AnnotationGraphicFactoryService {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly textExtentFactory = inject(TextExtentFactoryService);
  private readonly uuidService = inject(UuidService);
  private readonly symbols = inject(ANNOTATION_TEXT_SYMBOLS, { optional: true });

  async createAnnotationGraphicWithParameters(
    id: string,
    text: string,
    point: Point,
    groupId?: string | null,
    name?: string | null,
  ): Promise<Graphic> {
    const symbol = await this.textSymbol(text);
    const extent = await this.textExtentFactory.create(point, symbol);
    const label = new LabelGraphicAttributes(
      this.uuidService.uuid(),
      extent,
      symbol.font?.size ?? 0,
      symbol,
      false,
    );
    const center = { latitude: point.latitude ?? 0, longitude: point.longitude ?? 0 };
    const attributes = new AnnotationGraphicAttributes(center, label, id, name, groupId);
    // A plain record: the toolkit copies attributes by their constructor, which a class lacks.
    return this.objectFactory.createGraphic({
      symbol,
      geometry: extent,
      attributes: { ...attributes },
    });
  }

  private textSymbol(text: string): Promise<TextSymbol> {
    return this.symbols
      ? this.symbols.createTextSymbol(undefined, text)
      : this.objectFactory.createTextSymbol(defaultLabelSymbolProperties(text));
  }
}
