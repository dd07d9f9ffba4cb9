import { nonEmptyText } from '../model/sketch-attribute-readers';

/**
 * The attribute that ties a label graphic to its sketch, holding the sketch's id. A label has
 * no `GeometryId`, so the repository, the events and the clicks never take it for a sketch.
 */
export const LABELED_SKETCH_ATTRIBUTE = 'labeledSketchId';

/** The id of the sketch whose label the graphic is; nothing for any other graphic. */
export function labeledSketchIdOf(
  graphic: { readonly attributes?: Readonly<Record<string, unknown>> | null } | null | undefined,
): string | undefined {
  return nonEmptyText(graphic?.attributes?.[LABELED_SKETCH_ATTRIBUTE]);
}
