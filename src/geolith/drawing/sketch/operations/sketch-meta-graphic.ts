import type { Graphic } from '@geolith/core/object-factory/toolkit';

import type { MetaGraphic } from '../model/meta-graphic';
import { SketchAttribute } from '../model/sketch-attribute';

/** The sketch's `GeometryId`, or nothing for a graphic that is no sketch. */
export function sketchIdOf(graphic: Graphic): string | undefined {
  const id: unknown = graphic.attributes?.[SketchAttribute.geometryId];
  return typeof id === 'string' && id ? id : undefined;
}

export function sketchGroupIdOf(graphic: Graphic): string | undefined {
  const id: unknown = graphic.attributes?.[SketchAttribute.groupId];
  return typeof id === 'string' && id ? id : undefined;
}

/**
 * The sketch tree's entry of a sketch. A label shows only when asked for; visibility may be
 * changed unless the sketch forbids it.
 */
export function metaGraphicOf(graphic: Graphic, id: string): MetaGraphic {
  const attributes: Record<string, unknown> = graphic.attributes ?? {};
  const name = attributes[SketchAttribute.name];
  const tool = attributes[SketchAttribute.tool];
  return {
    id,
    name: typeof name === 'string' ? name : '',
    type: typeof tool === 'string' ? tool : '',
    isLabelVisible: attributes[SketchAttribute.isLabelVisible] === true,
    isVisibilityChangeAvailable: attributes[SketchAttribute.isVisibilityChangeAvailable] !== false,
  };
}
