/*
 * Turns an icon shape into a point graphic with a picture marker symbol, and gives the position
 * and offset from which a label can be hung below it. `isValid` has to pass first, because
 * `convertToGraphic` casts the centre and the picture without testing them again. The label
 * methods tolerate missing parts: no centre gives undefined, and a missing picture size counts as
 * 0.
 */
import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic, SpatialReference } from '@geolith/core/object-factory/toolkit';
import type { IconPicture } from '@geolith/core/symbols/sketch-shapes';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';

import type { IconShape } from '../definitions/shape-kinds';
import { isGeoPoint, numberOrZero } from './geo-point-checks';
import type { ShapeConverter } from './shape-converter';
import { ShapeGeometryService } from './shape-geometry.service';

/** Draws "Icon" shapes: a picture at the centre. */
@Injectable()
export class IconService implements ShapeConverter<IconShape> {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly helper = inject(SketchHelperService);
  private readonly geometry = inject(ShapeGeometryService);

  /** A centre, and a picture to show there: without its URL there is nothing to draw. */
  isValid(shape: IconShape): boolean {
    return this.helper.validateSketch(shape) && isGeoPoint(shape.center) && hasPicture(shape.icon);
  }

  async convertToGraphic(shape: IconShape, spatialReference: SpatialReference): Promise<Graphic> {
    const point = await this.geometry.createPoint(shape.center as GeoPoint, spatialReference);
    // The point and the symbol are both awaited before the graphic, which is built from the
    // finished pair.
    const symbol = await this.objectFactory.createPictureMarkerSymbol(
      this.helper.getPictureMarkerSymbolProperties(shape.icon as IconPicture),
    );
    return this.objectFactory.createGraphic(this.helper.getIconProperties(point, symbol, shape));
  }

  getBottomPoint(shape: IconShape): GeoPoint | undefined {
    return isGeoPoint(shape.center) ? shape.center : undefined;
  }

  async getCenterPoint(shape: IconShape): Promise<GeoPoint | undefined> {
    return this.getBottomPoint(shape);
  }

  /** Below the picture: its vertical offset and half its height. */
  getAdditionalYOffset(shape: IconShape): number {
    // The result is negative for a picture that reaches below the centre: a yoffset of 4 and a
    // height of 32 give -(4 + 16) = -20.
    return -(numberOrZero(shape.icon?.yoffset) + numberOrZero(shape.icon?.height) / 2);
  }
}

/**
 * A URL of blanks only counts as no picture. As a type guard it narrows `icon` for callers.
 */
function hasPicture(icon: IconPicture | null | undefined): icon is IconPicture {
  return typeof icon?.url === 'string' && icon.url.trim() !== '';
}
