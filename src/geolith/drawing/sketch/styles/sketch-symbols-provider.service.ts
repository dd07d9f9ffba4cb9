import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type {
  Color,
  ColorInput,
  PictureMarkerSymbol,
  SimpleFillSymbol,
  SimpleLineSymbol,
  SimpleMarkerSymbol,
  TextSymbol,
  TextSymbolProperties,
} from '@geolith/core/object-factory/toolkit';
import {
  SKETCH_STYLE_DEFAULTS,
  SketchHelperService,
} from '@geolith/core/symbols/sketch-helper.service';
import type { PartialFillStyle, PartialLineStyle } from '@geolith/core/symbols/style';
import { MapUtils } from '@geolith/core/utils/map-utils';

import type { SketchGroup } from '../model/sketch-group';
import {
  INITIAL_STYLE_OPACITY,
  INITIAL_STYLE_WIDTH,
} from './sketch-initial-style-configuration.service';
import {
  SKETCH_STYLE_PARAMETERS,
  type SketchFillStyleInput,
  type SketchPickerIcon,
  type SketchPolygonStyleInput,
} from './sketch-style-parameters';

/** The font size of a new annotation, in points. */
export const ANNOTATION_FONT_SIZE = 11;

/**
 * The symbols of new sketches of an instance. The first argument of each is the sketch's group;
 * only polygons take its opacity, since pictures and texts show as they are.
 */
@Injectable()
export class SketchSymbolsProviderService {
  private readonly parameters = inject(SKETCH_STYLE_PARAMETERS, { optional: true });
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly helper = inject(SketchHelperService);

  /**
   * The picture of the icon style, else of the instance's default icon; a plain marker when
   * the instance has no icons.
   */
  async getIconSymbol(
    _group?: SketchGroup | null,
    iconStyle?: SketchPickerIcon | null,
  ): Promise<PictureMarkerSymbol | SimpleMarkerSymbol> {
    const icon = iconStyle ?? this.parameters?.get?.iconPickerIcons?.[0];
    if (icon?.url) {
      return this.objectFactory.createPictureMarkerSymbol(
        this.helper.getPictureMarkerSymbolProperties(icon),
      );
    }
    return this.objectFactory.createSimpleMarkerSymbol(
      await this.helper.getValidatedSimpleMarkerProperties(),
    );
  }

  /**
   * The fill of a polygon sketch in the group, its alphas scaled by the group's opacity. A
   * given style comes first; else the instance's initial polygon style overrides the library's
   * default one, unless `ignoreStyleOverrides` asks for the default.
   */
  async getPolygonSymbol(
    group?: SketchGroup | null,
    style?: SketchPolygonStyleInput | null,
    ignoreStyleOverrides?: boolean | null,
  ): Promise<SimpleFillSymbol> {
    const chosen = style ?? (ignoreStyleOverrides ? undefined : this.initialPolygonStyle());
    // An initial style's missing opacities and width are those of the initial styles, so the
    // symbol shows what the sketch's attributes will say.
    const defaults = chosen
      ? { opacity: INITIAL_STYLE_OPACITY, width: INITIAL_STYLE_WIDTH }
      : { opacity: undefined, width: undefined };
    const fill = this.helper.validateFill({
      opacity: chosen?.fill?.opacity ?? defaults.opacity,
      style: chosen?.fill?.style ?? undefined,
    } as PartialFillStyle);
    const outline = this.helper.validateLine({
      opacity: chosen?.outline?.opacity ?? defaults.opacity,
      style: chosen?.outline?.style ?? undefined,
      width: chosen?.outline?.width ?? defaults.width,
    } as PartialLineStyle);
    const groupOpacity = group?.opacity ?? 1;
    const [fillColor, outlineColor] = await Promise.all([
      this.color(chosen?.fill, SKETCH_STYLE_DEFAULTS.fill.color, fill.opacity * groupOpacity),
      this.color(chosen?.outline, SKETCH_STYLE_DEFAULTS.line.color, outline.opacity * groupOpacity),
    ]);
    return this.objectFactory.createSimpleFillSymbol({
      color: fillColor,
      style: fill.style,
      outline: { color: outlineColor, style: outline.style, width: outline.width },
    });
  }

  /**
   * The line of a polyline sketch: the instance's initial polyline style over the library's
   * default one, unless `ignoreStyleOverrides` asks for the default. A line is no fill, so it
   * shows without the group's opacity.
   */
  async getPolylineSymbol(
    _group?: SketchGroup | null,
    ignoreStyleOverrides?: boolean | null,
  ): Promise<SimpleLineSymbol> {
    const chosen = ignoreStyleOverrides ? undefined : this.parameters?.get?.initialStyles?.polyline;
    const line = this.helper.validateLine({
      opacity: chosen ? (chosen.opacity ?? INITIAL_STYLE_OPACITY) : undefined,
      style: chosen?.style ?? undefined,
      width: chosen ? (chosen.width ?? INITIAL_STYLE_WIDTH) : undefined,
    } as PartialLineStyle);
    const color = await this.color(chosen, SKETCH_STYLE_DEFAULTS.line.color, line.opacity);
    return this.objectFactory.createSimpleLineSymbol({
      color,
      style: line.style,
      width: line.width,
    });
  }

  /** The text of an annotation, in the library's label look. */
  createTextSymbol(_group: SketchGroup | null | undefined, text: string): Promise<TextSymbol> {
    // A copy: the label defaults are shared by every label of the map.
    const defaults = MapUtils.DEFAULT_LABEL_PROPERTIES.symbol as TextSymbolProperties;
    return this.objectFactory.createTextSymbol({
      ...defaults,
      font: { ...defaults.font, size: ANNOTATION_FONT_SIZE },
      text,
    });
  }

  private initialPolygonStyle(): SketchPolygonStyleInput | undefined {
    return this.parameters?.get?.initialStyles?.polygon ?? undefined;
  }

  private async color(
    style: SketchFillStyleInput | null | undefined,
    fallback: ColorInput,
    alpha: number,
  ): Promise<Color> {
    const given = style?.color;
    const color = await this.objectFactory.createColor(
      given !== null && given !== undefined && given !== '' ? given : fallback,
    );
    color.a = alpha;
    return color;
  }
}
