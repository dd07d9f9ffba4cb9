import { SketchAttribute } from './sketch-attribute';

/** What the readers need of a graphic. */
export interface GraphicWithAttributes {
  readonly attributes?: Readonly<Record<string, unknown>> | null;
}

/** The value when it is a text with something in it. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text attribute of a graphic; nothing when it is missing, no text or empty. */
export function textAttributeOf(
  graphic: GraphicWithAttributes | null | undefined,
  name: SketchAttribute,
): string | undefined {
  return nonEmptyText(graphic?.attributes?.[name]);
}

/** The sketch's `GeometryId`, or nothing for a graphic that is no sketch. */
export function sketchIdOf(graphic: GraphicWithAttributes | null | undefined): string | undefined {
  return textAttributeOf(graphic, SketchAttribute.geometryId);
}

export function sketchGroupIdOf(
  graphic: GraphicWithAttributes | null | undefined,
): string | undefined {
  return textAttributeOf(graphic, SketchAttribute.groupId);
}
