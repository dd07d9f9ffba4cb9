/**
 * The attribute names of a marker feature. The event layers declare matching fields; the
 * CIM part attributes, "height", "yoffset" and "labelYOffset" matter only on dictionary layers.
 */
export enum MarkerAttribute {
  objectId = 'ObjectId',
  title = 'title',
  /** The icon shown now; the empty text at the far detail level. */
  iconId = 'iconId',
  markerId = 'markerId',
  /** The group's opacity, 0 to 1. */
  opacity = 'opacity',
  /** Degrees clockwise from north. */
  rotation = 'rotation',
  groupId = 'groupId',
  /** "true" or "false": the label classes show the title only for "true". */
  isLabelVisible = 'isLabelVisible',
  labelYOffset = 'labelYOffset',
  /** "true" or "false": every marker query asks for "visible = 'true'". */
  visible = 'visible',
  cimIconContent = 'cimIconContent',
  cimIconBackground = 'cimIconBackground',
  cimIconBorder = 'cimIconBorder',
  cimIconFrame = 'cimIconFrame',
  cimIconPin = 'cimIconPin',
  cimIconDecorator = 'cimIconDecorator',
  cimIconDecorator2 = 'cimIconDecorator2',
  height = 'height',
  yoffset = 'yoffset',
}

/** The icon id that a cluster graphic shows. */
export const CLUSTER_ICON_ID_ATTRIBUTE = 'cluster_type_iconId';

/** The feature attributes of a marker graphic, by attribute name. */
export type MarkerGraphicAttributes = Record<string, unknown>;

/** How a boolean is written into the "visible" and "isLabelVisible" attributes. */
export function booleanAttribute(value: boolean): 'true' | 'false' {
  return value ? 'true' : 'false';
}
