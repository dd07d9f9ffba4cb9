import type { Extent, Graphic, TextSymbol } from '@geolith/core/object-factory/toolkit';
import { TypeGuards } from '@geolith/core/utils/type-guards';

import { LabelGraphicAttribute } from '../label-graphic-attributes';

// Readers of the label attributes that a rescale starts from. A label made elsewhere may lack
// some of them, so each reader answers nothing rather than a wrong value.

function attribute(graphic: Graphic, name: string): unknown {
  return (graphic.attributes as Record<string, unknown> | null | undefined)?.[name] ?? undefined;
}

export function isScalableLabel(graphic: Graphic): boolean {
  return attribute(graphic, LabelGraphicAttribute.scalable) === true;
}

/** The uuid that a label keeps through every rescale; none for other graphics. */
export function labelUuid(graphic: Graphic): unknown {
  return attribute(graphic, LabelGraphicAttribute.uuid);
}

/** The uuid, or the graphic itself when it has none: what a label is known by across rescales. */
export function labelKey(graphic: Graphic): unknown {
  return labelUuid(graphic) ?? graphic;
}

/**
 * A test for "is one of these labels": the graphic itself, or any graphic sharing the uuid of
 * one of them (a rescaled copy). A graphic without uuid matches only itself.
 */
export function sameLabelAs(graphics: Iterable<Graphic>): (graphic: Graphic) => boolean {
  const given = new Set(graphics);
  const uuids = new Set([...given].map(labelUuid).filter((uuid) => uuid !== undefined));
  return (graphic) => {
    if (given.has(graphic)) {
      return true;
    }
    const uuid = labelUuid(graphic);
    return uuid !== undefined && uuids.has(uuid);
  };
}

export function creationFontSize(graphic: Graphic): number | undefined {
  return positiveNumber(attribute(graphic, LabelGraphicAttribute.fontSize));
}

export function creationResolution(graphic: Graphic): number | undefined {
  return positiveNumber(attribute(graphic, LabelGraphicAttribute.resolution));
}

export function storedSymbol(graphic: Graphic): TextSymbol | undefined {
  const symbol = attribute(graphic, LabelGraphicAttribute.symbol);
  return TypeGuards.isTextSymbol(symbol) ? symbol : undefined;
}

export function creationExtent(graphic: Graphic): Extent | undefined {
  const extent = attribute(graphic, LabelGraphicAttribute.extent);
  return isExtent(extent) ? extent : undefined;
}

export function isExtent(value: unknown): value is Extent {
  return (
    typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'extent'
  );
}

function positiveNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
