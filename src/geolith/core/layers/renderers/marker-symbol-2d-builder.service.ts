import { Injectable, inject } from '@angular/core';

import { SketchHelperService } from '../../symbols/sketch-helper.service';
import type { IconDefinition, SimpleIconDefinition } from '../definitions/icon-definitions';
import type { PictureMarkerSymbolRecord, SimpleMarkerSymbolRecord } from './marker-symbol-records';

/** The size of a simple marker whose icon gives none, in points. */
export const DEFAULT_SIMPLE_MARKER_SIZE = 12;

/** The flat marker symbols of real event layers in the 2D view. */
@Injectable({ providedIn: 'root' })
export class MarkerSymbol2dBuilderService {
  private readonly sketchHelper = inject(SketchHelperService);

  async createSimpleMarkerSymbol(icon: SimpleIconDefinition): Promise<SimpleMarkerSymbolRecord> {
    const [color, outline] = await Promise.all([
      icon.fill ? this.sketchHelper.getColor(icon.fill) : undefined,
      icon.outline ? this.sketchHelper.getSimpleLineSymbolProperties(icon.outline) : {},
    ]);
    const record: SimpleMarkerSymbolRecord = {
      type: 'simple-marker',
      style: icon.style,
      size: icon.size ?? DEFAULT_SIMPLE_MARKER_SIZE,
      outline,
    };
    if (color) {
      record.color = color;
    }
    return record;
  }

  createPictureMarkerSymbol(icon: IconDefinition): PictureMarkerSymbolRecord {
    return {
      type: 'picture-marker',
      url: icon.url,
      height: icon.height,
      width: icon.width,
      // Without an offset the picture is centred on the marker's position.
      yoffset:
        icon.yoffset === null || icon.yoffset === undefined || icon.yoffset === ''
          ? '0px'
          : icon.yoffset,
    };
  }
}
