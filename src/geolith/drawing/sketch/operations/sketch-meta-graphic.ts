import type { Graphic } from '@geolith/core/object-factory/toolkit';

import type { MetaGraphic } from '../model/meta-graphic';
import { SketchAttribute } from '../model/sketch-attribute';
import { textAttributeOf } from '../model/sketch-attribute-readers';

/**
 * The sketch tree's entry of a sketch. A label shows only when asked for; visibility may be
 * changed unless the sketch forbids it.
 */
export function metaGraphicOf(graphic: Graphic, id: string): MetaGraphic {
  const attributes: Record<string, unknown> = graphic.attributes ?? {};
  return {
    id,
    name: textAttributeOf(graphic, SketchAttribute.name) ?? '',
    type: textAttributeOf(graphic, SketchAttribute.tool) ?? '',
    isLabelVisible: attributes[SketchAttribute.isLabelVisible] === true,
    isVisibilityChangeAvailable: attributes[SketchAttribute.isVisibilityChangeAvailable] !== false,
  };
}
