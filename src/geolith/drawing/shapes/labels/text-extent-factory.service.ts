import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type {
  Extent,
  Point,
  TextSymbol,
  TextSymbolProperties,
} from '@geolith/core/object-factory/toolkit';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';

import type { TextExtentBuffer } from './label-graphic-attributes';
import { MAX_TEXT_WIDTH_PIXELS } from './label-sizes';
import { TEXT_MEASURER_FACTORY, type TextMeasurer } from './text-measurer';

// The font that labels are drawn in; measuring assumes it.
const MEASURE_FONT_FAMILY = 'Arial Unicode MS';
const PIXELS_PER_POINT = 96 / 72;

type FontProperties = NonNullable<TextSymbolProperties['font']>;

/** The extent that a text covers on the map at the view's current resolution. */
@Injectable()
export class TextExtentFactoryService {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly mapViewProvider = inject(MapViewProviderService);
  private readonly measurer: TextMeasurer = inject(TEXT_MEASURER_FACTORY)();

  /**
   * The extent of the text around the point: centred across, half a line above and the text's
   * rows below. Sets the symbol's line width to one row as a side effect, so the toolkit wraps
   * the text where the extent does.
   */
  async create(point: Point, textSymbol: TextSymbol): Promise<Extent> {
    textSymbol.lineWidth = MAX_TEXT_WIDTH_PIXELS;
    const fontSize = fontSizeOf(textSymbol);
    const { textWidth, rowsAmount } = this.measure(textSymbol.text ?? '', fontSize);
    const fontHeight = fontSize * PIXELS_PER_POINT;
    const resolution = this.mapViewApi.getResolution();
    const spatialReference = await this.mapViewProvider.getMapViewSpatialReference();
    return this.objectFactory.createExtent({
      xmin: point.x - (textWidth / 2) * resolution,
      xmax: point.x + (textWidth / 2) * resolution,
      ymin: point.y - fontHeight * rowsAmount * resolution,
      ymax: point.y + (fontHeight / 2) * resolution,
      spatialReference,
    });
  }

  /**
   * A copy of the symbol (all its lines) whose font makes its longest line span `ratio` of the
   * extent's width. Where either width is 0, or the target is not a positive width, the font
   * stays as it is: there is no size that would fit.
   */
  async getTextSymbolToMatchExtentRatio(
    textSymbol: TextSymbol,
    extent: Pick<Extent, 'width'>,
    ratio: number,
  ): Promise<TextSymbol> {
    const longest = this.getTextSymbolWithLongestLine(textSymbol);
    const measured = await this.create(this.mapViewApi.getCenterPoint(), longest);
    const measuredWidth = measured.width;
    const targetWidth = ratio * extent.width;
    const copy = textSymbol.clone();
    const factor = targetWidth / measuredWidth;
    if (measuredWidth > 0 && targetWidth > 0 && Number.isFinite(factor)) {
      copy.font = { ...fontProperties(copy), size: fontSizeOf(copy) * factor };
    }
    return copy;
  }

  /** A copy of the symbol with its longest line only (most characters; the first on a tie). */
  getTextSymbolWithLongestLine(textSymbol: TextSymbol): TextSymbol {
    const copy = textSymbol.clone();
    const lines = (textSymbol.text ?? '').split('\n');
    copy.text = lines.reduce((longest, line) => (line.length > longest.length ? line : longest));
    return copy;
  }

  /** The text measured as one line, line breaks included. */
  private measure(text: string, fontSize: number): TextExtentBuffer {
    const font = `bold ${fontSize}pt ${MEASURE_FONT_FAMILY}`;
    const width = Math.ceil(this.measurer.measureWidth(text, font));
    return {
      textWidth: Math.min(width, MAX_TEXT_WIDTH_PIXELS),
      rowsAmount: Math.ceil(width / MAX_TEXT_WIDTH_PIXELS),
    };
  }
}

function fontSizeOf(textSymbol: TextSymbol): number {
  const size = textSymbol.font?.size;
  return typeof size === 'number' && Number.isFinite(size) ? size : 0;
}

/** The font's own fields as a plain record, so a changed copy never touches the original. */
function fontProperties(textSymbol: TextSymbol): FontProperties {
  const font = textSymbol.font;
  return {
    family: font?.family,
    size: font?.size,
    style: font?.style,
    weight: font?.weight,
    decoration: font?.decoration,
  };
}
