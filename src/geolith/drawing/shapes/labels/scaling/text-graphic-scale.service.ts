import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Extent, Graphic } from '@geolith/core/object-factory/toolkit';

import {
  creationExtent,
  creationFontSize,
  creationResolution,
  isExtent,
  storedSymbol,
} from './scalable-label';

/** At or below this font size, in points, a label is too small to read and is drawn at 0. */
export const TEXT_MIN_SIZE = 3;
/** Labels never grow beyond this font size, in points. */
export const TEXT_MAX_SIZE = 68;

/**
 * Sizes a scalable label for a resolution. Every answer starts from what the label stored at
 * creation (font size, resolution, extent), never from an earlier rescale, so any number of
 * zooms land on the same label as one zoom to the same resolution.
 */
@Injectable()
export class TextGraphicScaleService {
  private readonly objectFactory = inject(ObjectFactoryService);

  /**
   * The font size that keeps the label's map size at `resolution`: 0 when it would be
   * `TEXT_MIN_SIZE` or less, capped at `TEXT_MAX_SIZE`. A label without a creation font size
   * or resolution, or a resolution that is not positive, cannot be sized and answers 0.
   */
  getScaledFontSize(graphic: Graphic, resolution: number): number {
    const fontSize = creationFontSize(graphic);
    const created = creationResolution(graphic);
    if (fontSize === undefined || created === undefined || !(resolution > 0)) {
      return 0;
    }
    const size = (fontSize * created) / resolution;
    if (size <= TEXT_MIN_SIZE) {
      return 0;
    }
    return size < TEXT_MAX_SIZE ? size : TEXT_MAX_SIZE;
  }

  /**
   * A new label graphic for `resolution`: the stored symbol at the scaled size (the stored
   * symbol itself changes), the same attributes and visibility. At the cap the extent shrinks
   * to the text that the capped font still covers.
   */
  async createScaledTextGraphic(graphic: Graphic, resolution: number): Promise<Graphic> {
    const size = this.getScaledFontSize(graphic, resolution);
    const symbol = storedSymbol(graphic) ?? graphic.symbol;
    if (symbol && 'font' in symbol) {
      if (symbol.font) {
        symbol.font.size = size;
      } else {
        symbol.font = { size };
      }
    }
    return this.objectFactory.createGraphic({
      geometry: await this.scaledGeometry(graphic, resolution, size),
      symbol,
      attributes: graphic.attributes,
      visible: graphic.visible,
    });
  }

  /** The creation extent, or at the cap a new extent about its centre, scaled by the cap's share. */
  private async scaledGeometry(
    graphic: Graphic,
    resolution: number,
    size: number,
  ): Promise<Graphic['geometry']> {
    const base = creationExtent(graphic) ?? graphic.geometry;
    const fontSize = creationFontSize(graphic);
    const created = creationResolution(graphic);
    if (size !== TEXT_MAX_SIZE || !isExtent(base) || !fontSize || !created) {
      return base;
    }
    return this.expanded(base, (resolution / created) * (TEXT_MAX_SIZE / fontSize));
  }

  private expanded(extent: Extent, factor: number): Promise<Extent> {
    const x = (extent.xmin + extent.xmax) / 2;
    const y = (extent.ymin + extent.ymax) / 2;
    const halfWidth = ((extent.xmax - extent.xmin) / 2) * factor;
    const halfHeight = ((extent.ymax - extent.ymin) / 2) * factor;
    return this.objectFactory.createExtent({
      xmin: x - halfWidth,
      xmax: x + halfWidth,
      ymin: y - halfHeight,
      ymax: y + halfHeight,
      spatialReference: extent.spatialReference,
    });
  }
}
