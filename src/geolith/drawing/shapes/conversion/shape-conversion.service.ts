import { Injectable, inject } from '@angular/core';

import { ShapeErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { failureText } from '@geolith/core/utils/failure-text';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';

import {
  LabeledShapeDefinition,
  type ShapeDefinition,
  ShapeType,
} from '../definitions/shape-definition';
import type { ShapeGraphics } from '../definitions/shape-graphics';
import { ShapeLabelService } from '../labels/shape-label.service';
import { AnnotationService } from './annotation.service';
import { CircleService } from './circle.service';
import { IconService } from './icon.service';
import { MultiPolygonService } from './multi-polygon.service';
import { PointService } from './point.service';
import { PolygonService } from './polygon.service';
import { PolylineService } from './polyline.service';
import type { ShapeConverter } from './shape-converter';

/**
 * Turns shape definitions into toolkit graphics, each kind by its own converter. A shape that
 * cannot be drawn is reported on the error stream by its id, and the others are drawn.
 */
@Injectable()
export class ShapeConversionService {
  private readonly events = inject(EventsService);
  private readonly mapViewProvider = inject(MapViewProviderService);
  private readonly labels = inject(ShapeLabelService);
  // Each converter reads the fields of its own kind, which the type text has picked.
  private readonly converters: Readonly<Record<string, ShapeConverter>> = {
    [ShapeType.CIRCLE]: inject(CircleService),
    [ShapeType.POLYGON]: inject(PolygonService),
    [ShapeType.MULTI_POLYGON]: inject(MultiPolygonService),
    [ShapeType.POLYLINE]: inject(PolylineService),
    [ShapeType.ICON]: inject(IconService),
    [ShapeType.POINT]: inject(PointService),
    [ShapeType.TEXT]: inject(AnnotationService),
  };

  /**
   * The records of the shapes drawn, in input order, converted one after the other. A shape
   * of an unknown type, an invalid one and one that the toolkit fails on leave no record and
   * one `ShapeErrorEvent` each, naming the shape's id.
   */
  async convert(shapes: readonly ShapeDefinition[]): Promise<ShapeGraphics[]> {
    const records: ShapeGraphics[] = [];
    for (const shape of shapes) {
      const converter = this.converterOf(shape);
      if (!converter) {
        this.report(
          `Shape "${shape?.id}" has the unknown type "${shape?.type}" and was not drawn.`,
        );
        continue;
      }
      if (!converter.isValid(shape)) {
        this.report(
          `Shape "${shape.id}" of the type "${shape.type}" is not valid and was not drawn.`,
        );
        continue;
      }
      try {
        records.push(await this.convertOne(converter, shape));
      } catch (failure) {
        this.report(`Shape "${shape.id}" could not be drawn: ${failureText(failure)}.`);
      }
    }
    return records;
  }

  /**
   * A label for the shape's graphic, of the label's text or else the shape's name, both
   * trimmed; never scaled to the shape. Nothing for a shape that cannot carry one.
   */
  async createLabelForGraphic(shape: ShapeDefinition): Promise<Graphic | undefined> {
    const converter = this.converterOf(shape);
    if (!converter || !converter.isValid(shape) || !(shape instanceof LabeledShapeDefinition)) {
      return undefined;
    }
    const labelText = shape.label?.text;
    const text = labelText ? labelText.trim() : (shape.name ?? '').trim();
    return this.labels.create(converter, shape, { text });
  }

  private async convertOne(
    converter: ShapeConverter,
    shape: ShapeDefinition,
  ): Promise<ShapeGraphics> {
    const spatialReference = await this.mapViewProvider.getMapViewSpatialReference();
    const mainGraphic = await converter.convertToGraphic(shape, spatialReference);
    const record: ShapeGraphics = { graphicId: shape.id as string, mainGraphic };
    if (shape instanceof LabeledShapeDefinition && (shape.label?.text ?? '').trim() !== '') {
      record.labelGraphic = await this.labels.create(converter, shape, { mainGraphic });
    }
    return record;
  }

  private converterOf(shape: ShapeDefinition | null | undefined): ShapeConverter | undefined {
    const type = shape?.type;
    return typeof type === 'string' && Object.hasOwn(this.converters, type)
      ? this.converters[type]
      : undefined;
  }

  private report(text: string): void {
    const { message, stack } = errorParts(text);
    this.events.emitError(new ShapeErrorEvent(message, stack));
  }
}
