import type { DictionaryIconDefinition } from '../../layers/definitions/icon-definitions';
import { LabelYOffset } from './label-y-offset';
import { MarkerAttribute, type MarkerGraphicAttributes } from './marker-attribute';

/**
 * The attributes from which a dictionary layer's script composes a marker's symbol: the seven
 * CIM part names, the icon area and the label offset class. A part that the definition leaves
 * out is written as the empty text, which the script reads as "no part"; without a definition
 * every part is empty and the area is 0.
 */
export function cimIconAttributes(
  definition: DictionaryIconDefinition | null | undefined,
): MarkerGraphicAttributes {
  return {
    [MarkerAttribute.cimIconContent]: definition?.iconContent ?? '',
    [MarkerAttribute.cimIconBackground]: definition?.iconBackground ?? '',
    [MarkerAttribute.cimIconBorder]: definition?.iconBorder ?? '',
    [MarkerAttribute.cimIconFrame]: definition?.iconFrame ?? '',
    [MarkerAttribute.cimIconPin]: definition?.iconPin ?? '',
    [MarkerAttribute.cimIconDecorator]: definition?.iconDecorator ?? '',
    [MarkerAttribute.cimIconDecorator2]: definition?.iconDecorator2 ?? '',
    [MarkerAttribute.height]: definition?.markerArea?.height ?? 0,
    [MarkerAttribute.yoffset]: definition?.markerArea?.yoffset ?? 0,
    [MarkerAttribute.labelYOffset]: definition?.labelYOffset ?? LabelYOffset.NONE,
  };
}

/** The attribute set of a marker graphic on a dictionary layer. */
export class CimMarkerAttributes {
  private readonly attributes: MarkerGraphicAttributes;

  /** `common` are the attributes of every marker graphic; the CIM ones are laid over them. */
  constructor(
    common: MarkerGraphicAttributes,
    definition: DictionaryIconDefinition | null | undefined,
  ) {
    this.attributes = { ...common, ...cimIconAttributes(definition) };
  }

  toAttributes(): MarkerGraphicAttributes {
    return { ...this.attributes };
  }
}
