import { Injectable, inject } from '@angular/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { LatestStepRunner } from '../../sketch/actions/latest-step-runner';
import { SketchAttribute } from '../../sketch/model/sketch-attribute';
import { SketchGraphicTypeGuards } from '../../sketch/model/sketch-graphic-type-guards';
import { SketchGraphicsApiService } from '../../sketch/operations/sketch-graphics-api.service';
import type { SketchPickerIcon } from '../../sketch/styles/sketch-style-parameters';
import { type SketchRgba, toCssRgb, toCssRgba } from './sketch-color';
import { readSketchStyle } from './sketch-style-state';
import {
  type SketchIconDefinition,
  SketchSymbolBuilderService,
} from './sketch-symbol-builder.service';

type Attributes = Record<string, unknown>;

/** The style names a symbol shows. */
interface SymbolStyles {
  style?: string | null;
  outline?: { style?: string | null } | null;
}

/**
 * The style editor's changes of a sketch. Each writes the sketch's style attributes, makes its
 * symbol again from them and hands the sketch to the graphics operations, which store it and
 * tell the host. Changes that come faster than symbols are made end in the latest one.
 */
@Injectable()
export class SketchStyleUpdateService {
  private readonly graphicsApi = inject(SketchGraphicsApiService);
  private readonly builder = inject(SketchSymbolBuilderService);
  private readonly runners = new WeakMap<Graphic, LatestStepRunner>();

  /** The fill of a polygon, the line of a polyline. */
  setFillColor(graphic: Graphic, color: SketchRgba): Promise<void> {
    return this.change(graphic, (attributes) => {
      attributes[SketchAttribute.color] = toCssRgba(color);
    });
  }

  setBorderColor(graphic: Graphic, color: SketchRgba): Promise<void> {
    return this.change(graphic, (attributes) => {
      attributes[SketchAttribute.outlineColor] = toCssRgba(color);
    });
  }

  /** In points; a width that is no number of at least 0 changes nothing. */
  setBorderWidth(graphic: Graphic, width: number): Promise<void> {
    if (!Number.isFinite(width) || width < 0) {
      return Promise.resolve();
    }
    return this.change(graphic, (attributes) => {
      attributes[SketchAttribute.outlineWidth] = width;
    });
  }

  /** Icons are opaque: the colour's alpha is dropped. */
  setIconColor(graphic: Graphic, color: SketchRgba): Promise<void> {
    return this.change(graphic, (attributes) => {
      attributes[SketchAttribute.color] = toCssRgb(color);
    });
  }

  /** The chosen picker icon (with the URL the picker shows) becomes the sketch's icon. */
  setIcon(graphic: Graphic, icon: SketchPickerIcon): Promise<void> {
    const definition: SketchIconDefinition = {
      id: icon.id,
      url: icon.url,
      height: icon.height,
      width: icon.width,
      yoffset: icon.yoffset,
    };
    return this.change(graphic, (attributes) => {
      attributes[SketchAttribute.iconDefinition] = definition;
    });
  }

  /**
   * The attributes change at once; a polygon's or polyline's are completed with the style it
   * shows now, so that they alone describe its symbol. The symbol and the report follow.
   */
  private change(graphic: Graphic, write: (attributes: Attributes) => void): Promise<void> {
    const current = readSketchStyle(graphic);
    // In place: the attributes may be a record class that others test for.
    const attributes = (graphic.attributes ??= {}) as Attributes;
    const isPolygon = SketchGraphicTypeGuards.isPolygon(graphic);
    const symbol = (graphic.symbol ?? {}) as SymbolStyles;
    if (isPolygon || SketchGraphicTypeGuards.isPolyline(graphic)) {
      attributes[SketchAttribute.color] ??= toCssRgba(current.color);
      attributes[SketchAttribute.outlineWidth] ??= current.outlineWidth;
      attributes[SketchAttribute.style] ??= symbol.style ?? undefined;
    }
    if (isPolygon) {
      attributes[SketchAttribute.outlineColor] ??= toCssRgba(current.outlineColor);
      attributes[SketchAttribute.outlineStyle] ??= symbol.outline?.style ?? undefined;
    }
    write(attributes);
    let runner = this.runners.get(graphic);
    if (!runner) {
      runner = new LatestStepRunner((error) =>
        console.error('The style of the sketch could not be changed.', error),
      );
      this.runners.set(graphic, runner);
    }
    return runner.run(async () => {
      const symbol = await this.builder.buildSymbol(graphic);
      if (symbol) {
        graphic.symbol = symbol;
      }
      this.graphicsApi.update([graphic]);
    });
  }
}
