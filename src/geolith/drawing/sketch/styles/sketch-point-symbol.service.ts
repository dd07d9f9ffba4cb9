import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Color, SimpleMarkerSymbol } from '@geolith/core/object-factory/toolkit';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';
import type { PartialPointLayout, PointLayout } from '@geolith/core/symbols/style';
import { TypeGuards } from '@geolith/core/utils/type-guards';

import { SketchAttribute } from '../model/sketch-attribute';
import type { SketchGroup } from '../model/sketch-group';

/** The parts of a point sketch graphic that its symbol is made from. */
export interface PointSketchGraphic {
  symbol?: unknown;
  attributes?: Record<string, unknown> | null;
}

/** The symbols of point sketches: their layout, shown with the opacity of their group. */
@Injectable()
export class SketchPointSymbolService {
  private readonly helper = inject(SketchHelperService);
  private readonly objectFactory = inject(ObjectFactoryService);

  /**
   * A copy of the graphic's marker symbol laid out by its point definition in the group. A
   * graphic without a point definition gets one, read from its symbol; an existing one stays.
   * Any other symbol is answered as it is.
   */
  async clonePointSymbol(
    group: SketchGroup | null | undefined,
    graphic: PointSketchGraphic,
  ): Promise<unknown> {
    const symbol = graphic.symbol;
    if (!TypeGuards.isSimpleMarkerSymbol(symbol)) {
      return symbol;
    }
    const copy = symbol.clone();
    const stored = graphic.attributes?.[SketchAttribute.pointDefinition] as
      PartialPointLayout | null | undefined;
    const layout = this.helper.validatePoint(stored ?? layoutOf(copy), group?.opacity ?? 1);
    if (stored === null || stored === undefined) {
      // In place: the attributes may be a record class that others test for.
      (graphic.attributes ??= {})[SketchAttribute.pointDefinition] = layout;
    }
    await this.paint(copy, layout);
    return copy;
  }

  /** A new marker symbol of the layout, with the group's opacity when there is a group. */
  async getPointSymbol(
    group: SketchGroup | null | undefined,
    layout: PartialPointLayout | null | undefined,
  ): Promise<SimpleMarkerSymbol> {
    const properties = await this.helper.getValidatedSimpleMarkerProperties(layout, group?.opacity);
    return this.objectFactory.createSimpleMarkerSymbol(properties);
  }

  private async paint(symbol: SimpleMarkerSymbol, layout: PointLayout): Promise<void> {
    const [color, outlineColor] = await Promise.all([
      this.helper.getColor(layout.color),
      this.helper.getColor(layout.outline),
    ]);
    symbol.color = color;
    symbol.size = layout.size;
    symbol.angle = layout.angle;
    symbol.style = layout.shape;
    // A record, not the copy's own outline: copies may share it with the original symbol.
    symbol.outline = {
      color: outlineColor,
      style: layout.outline.style,
      width: layout.outline.width,
    };
  }
}

/** The layout a marker symbol shows: colours as CSS rgb texts, their alphas as opacities. */
function layoutOf(symbol: SimpleMarkerSymbol): PartialPointLayout {
  const outline = symbol.outline as
    | { color?: Color | null; style?: PointLayout['outline']['style']; width?: number }
    | null
    | undefined;
  return {
    angle: symbol.angle,
    size: symbol.size,
    shape: symbol.style,
    color: colorLayout(symbol.color),
    outline: { ...colorLayout(outline?.color), width: outline?.width, style: outline?.style },
  };
}

function colorLayout(color: Color | null | undefined): { color?: string; opacity?: number } {
  return color ? { color: color.toCss(false), opacity: color.a } : {};
}
