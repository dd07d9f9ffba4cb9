import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Color, ColorInput } from '@geolith/core/object-factory/toolkit';
import { SKETCH_STYLE_DEFAULTS } from '@geolith/core/symbols/sketch-helper.service';
import { TypeGuards } from '@geolith/core/utils/type-guards';

import { SketchAttribute } from '../model/sketch-attribute';
import type { SketchGraphicAttributes } from '../model/sketch-graphic-attributes';
import { SketchTool } from '../model/sketch-tool';
import {
  SKETCH_STYLE_PARAMETERS,
  type SketchFillStyleInput,
  type SketchLineStyleInput,
} from './sketch-style-parameters';

/** What an initial style without an opacity or a width gives. */
export const INITIAL_STYLE_OPACITY = 0.6;
export const INITIAL_STYLE_WIDTH = 2;

/** The parts of a new sketch graphic that the initial styles read and write. */
export interface InitialStyleTarget {
  symbol?: unknown;
  attributes?: Record<string, unknown> | SketchGraphicAttributes | null;
}

/** The colour, style and width read from a symbol or its outline. */
interface LineLike {
  color?: Color | null;
  style?: string | null;
  width?: number | null;
}

/**
 * Gives a new sketch the instance's initial style. Only the attributes change: the graphics
 * operations carry them to the symbol, so that a sketch read back from the store looks alike.
 */
@Injectable()
export class SketchInitialStyleConfigurationService {
  private readonly parameters = inject(SKETCH_STYLE_PARAMETERS, { optional: true });
  private readonly objectFactory = inject(ObjectFactoryService);

  async applyInitialStyles(
    graphic: InitialStyleTarget,
    attributes: SketchGraphicAttributes,
  ): Promise<void> {
    const written = (graphic.attributes ??= attributes) as Record<string, unknown>;
    const parameters = this.parameters?.get;
    const initialStyles = parameters?.initialStyles;
    const tool = attributes.getTool();
    if (tool === SketchTool.POLYGON && initialStyles?.polygon) {
      const symbol = TypeGuards.isSimpleFillSymbol(graphic.symbol) ? graphic.symbol : undefined;
      const { fill, outline } = initialStyles.polygon;
      const [fillStyle, outlineStyle] = await Promise.all([
        this.lineStyle(fill, symbol),
        this.lineStyle(outline, symbol?.outline),
      ]);
      written[SketchAttribute.color] = fillStyle.color;
      written[SketchAttribute.style] = fillStyle.style;
      written[SketchAttribute.outlineColor] = outlineStyle.color;
      written[SketchAttribute.outlineStyle] = outlineStyle.style;
      written[SketchAttribute.outlineWidth] = outlineStyle.width;
    } else if (tool === SketchTool.POLYLINE && initialStyles?.polyline) {
      const symbol = TypeGuards.isSimpleLineSymbol(graphic.symbol) ? graphic.symbol : undefined;
      const line = await this.lineStyle(initialStyles.polyline, symbol);
      written[SketchAttribute.color] = line.color;
      written[SketchAttribute.style] = line.style;
      // A polyline's width is held as its outline width.
      written[SketchAttribute.outlineWidth] = line.width;
    } else if (tool === SketchTool.ICON) {
      const firstIcon = parameters?.iconPickerIcons?.[0];
      if (firstIcon) {
        written[SketchAttribute.iconStyleId] = firstIcon.id;
      } else {
        delete written[SketchAttribute.iconStyleId];
      }
    }
  }

  /** The given style over the symbol's own; the opacity and width take the initial defaults. */
  private async lineStyle(
    given: SketchLineStyleInput | SketchFillStyleInput | null | undefined,
    current: LineLike | null | undefined,
  ): Promise<{ color: Color; style: string | undefined; width: number }> {
    const color = await this.colorOf(given?.color, current?.color);
    color.a = opacityOr(given?.opacity, INITIAL_STYLE_OPACITY);
    const givenWidth = given && 'width' in given ? given.width : undefined;
    return {
      color,
      style: given?.style || current?.style || undefined,
      width: widthOr(givenWidth, INITIAL_STYLE_WIDTH),
    };
  }

  /** A new colour: the given one, a copy of the symbol's, else the sketch default. */
  private async colorOf(
    given: ColorInput | null | undefined,
    current: Color | null | undefined,
  ): Promise<Color> {
    if (given !== null && given !== undefined && given !== '') {
      return this.objectFactory.createColor(given);
    }
    return current ? current.clone() : this.objectFactory.createColor(SKETCH_STYLE_DEFAULTS.color);
  }
}

function opacityOr(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(1, Math.max(0, value))
    : fallback;
}

function widthOr(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}
