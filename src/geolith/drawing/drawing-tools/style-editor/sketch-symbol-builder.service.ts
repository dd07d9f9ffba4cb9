import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { SketchHelperService } from '@geolith/core/symbols/sketch-helper.service';
import type { LineStyleName } from '@geolith/core/symbols/style';

import { SketchGroupsRepositoryService } from '../../sketch/groups/sketch-groups-repository.service';
import { SketchAttribute } from '../../sketch/model/sketch-attribute';
import { sketchGroupIdOf } from '../../sketch/model/sketch-attribute-readers';
import { SketchGraphicTypeGuards } from '../../sketch/model/sketch-graphic-type-guards';
import {
  SKETCH_STYLE_PARAMETERS,
  type SketchPickerIcon,
} from '../../sketch/styles/sketch-style-parameters';
import { SketchSymbolsProviderService } from '../../sketch/styles/sketch-symbols-provider.service';
import { toCssRgb } from './sketch-color';
import { SketchIconStyleService } from './sketch-icon-style.service';
import { readSketchStyle } from './sketch-style-state';

/** The icon definition that an icon sketch keeps in its `iconDefinition` attribute. */
export type SketchIconDefinition = SketchPickerIcon;

/** The sketch's icon definition, when it has one with an id and a URL. */
export function iconDefinitionOf(
  graphic: Graphic | null | undefined,
): SketchIconDefinition | undefined {
  const value = (graphic?.attributes as Record<string, unknown> | null | undefined)?.[
    SketchAttribute.iconDefinition
  ];
  const { id, url } = (value ?? {}) as Partial<SketchIconDefinition>;
  return typeof id === 'string' && typeof url === 'string'
    ? (value as SketchIconDefinition)
    : undefined;
}

/**
 * Makes a sketch's symbol again from its kind and its style attributes, so that what is drawn
 * is what the attributes (and so the store) say.
 */
@Injectable()
export class SketchSymbolBuilderService {
  private readonly symbols = inject(SketchSymbolsProviderService);
  private readonly helper = inject(SketchHelperService);
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly iconStyle = inject(SketchIconStyleService);
  private readonly parameters = inject(SKETCH_STYLE_PARAMETERS, { optional: true });

  /** Nothing for a kind without a style of its own (points, annotations). */
  async buildSymbol(graphic: Graphic): Promise<Graphic['symbol'] | undefined> {
    const attributes = (graphic.attributes ?? {}) as Record<string, unknown>;
    const group = this.groups.getGroupById(sketchGroupIdOf(graphic));
    const style = readSketchStyle(graphic);
    if (SketchGraphicTypeGuards.isPolygon(graphic)) {
      return this.symbols.getPolygonSymbol(group, {
        fill: {
          color: toCssRgb(style.color),
          opacity: style.color.a,
          style: textOf(attributes[SketchAttribute.style]),
        },
        outline: {
          color: toCssRgb(style.outlineColor),
          opacity: style.outlineColor.a,
          style: textOf(attributes[SketchAttribute.outlineStyle]),
          width: style.outlineWidth,
        },
      });
    }
    if (SketchGraphicTypeGuards.isPolyline(graphic)) {
      // The provider knows only the initial line; a line shows without its group's opacity.
      const properties = await this.helper.getSimpleLineSymbolProperties({
        color: toCssRgb(style.color),
        opacity: style.color.a,
        style: textOf(attributes[SketchAttribute.style]) as LineStyleName | undefined,
        width: style.outlineWidth,
      });
      return this.objectFactory.createSimpleLineSymbol(properties);
    }
    if (SketchGraphicTypeGuards.isIcon(graphic)) {
      const icon = await this.styledIcon(graphic);
      return this.symbols.getIconSymbol(group, icon);
    }
    return undefined;
  }

  /**
   * The sketch's icon in its colour, drawn from the listed icon's original picture. An icon
   * the list no longer has shows as its definition says.
   */
  private async styledIcon(graphic: Graphic): Promise<SketchPickerIcon | undefined> {
    const icons = this.parameters?.get?.iconPickerIcons ?? [];
    const definition = iconDefinitionOf(graphic);
    const listed = definition ? icons.find((icon) => icon.id === definition.id) : icons[0];
    if (!listed) {
      return definition;
    }
    const color = (graphic.attributes as Record<string, unknown> | null)?.[SketchAttribute.color];
    const url = await this.iconStyle.getStyledIconUrl(listed.url, 1, color);
    return { ...listed, ...definition, url };
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
