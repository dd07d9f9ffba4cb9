/*
 * Turns a text shape into a graphic in two steps: the geometry service makes a point of the
 * centre, then the annotation factory builds the graphic at that point. `isValid` has to pass
 * first, since the conversion relies on its checks. The remaining methods answer the label
 * questions of `ShapeConverter` with nothing or zero.
 */
import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { Graphic, SpatialReference } from '@geolith/core/object-factory/toolkit';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';

import type { TextShape } from '../definitions/shape-kinds';
import { AnnotationGraphicFactoryService } from '../labels/annotation-graphic-factory.service';
import { isGeoPoint } from './geo-point-checks';
import type { ShapeConverter } from './shape-converter';
import { ShapeGeometryService } from './shape-geometry.service';

/** Draws "Text" shapes as annotations; a text has no label of its own. */
@Injectable()
export class AnnotationService implements ShapeConverter<TextShape> {
  private readonly helper = inject(SketchHelperService);
  private readonly geometry = inject(ShapeGeometryService);
  private readonly annotations = inject(AnnotationGraphicFactoryService);

  /** A centre and a text that shows: blanks alone would draw nothing. */
  isValid(shape: TextShape): boolean {
    // Trimming is for this test only: " Gate " passes and is drawn with its blanks, while "  " is
    // refused.
    return (
      this.helper.validateSketch(shape) &&
      isGeoPoint(shape.center) &&
      typeof shape.text === 'string' &&
      shape.text.trim() !== ''
    );
  }

  async convertToGraphic(shape: TextShape, spatialReference: SpatialReference): Promise<Graphic> {
    // The casts here and below hold only for a shape that passed `isValid`; nothing is checked
    // again.
    const point = await this.geometry.createPoint(shape.center as GeoPoint, spatialReference);
    return this.annotations.createAnnotationGraphicWithParameters(
      shape.id as string,
      shape.text as string,
      point,
      shape.groupId,
      shape.name,
    );
  }

  getBottomPoint(): undefined {
    return undefined;
  }

  async getCenterPoint(): Promise<undefined> {
    return undefined;
  }

  getAdditionalYOffset(): number {
    return 0;
  }
}
