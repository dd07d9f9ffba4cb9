import { LabelPlacement, type ShapeLabel } from '../../shapes/definitions/shape-definition';
import { PolygonShape } from '../../shapes/definitions/shape-kinds';

import { outlineShapeId } from '../floorplan-ids';
import type { Floorplan } from '../models/floorplan';
import type { FloorplansParameters } from '../models/floorplans-parameters';

/** Lifts the two-line label so that it sits centred on the building rather than below it. */
export const MULTILINE_LABEL_YOFFSET_PT = 6;
/** The label's longer line spans this share of the building's width. */
export const OUTLINE_LABEL_EXTENT_RATIO = 0.5;

/** The translated words for one level and for several. */
export interface LevelWords {
  readonly singular: string;
  readonly plural: string;
}

/** "Name", then "1 level" or "4 levels" on the second line. */
export function outlineLabelText(floorplan: Floorplan, words: LevelWords): string {
  const count = floorplan.floors.length;
  const levels = count === 1 ? `1 ${words.singular}` : `${count} ${words.plural}`;
  return `${floorplan.name}\n${levels}`;
}

function outlineLabel(floorplan: Floorplan, words: LevelWords): ShapeLabel {
  return {
    text: outlineLabelText(floorplan, words),
    isVisible: true,
    labelPlacement: LabelPlacement.CENTER,
    labelYOffset: MULTILINE_LABEL_YOFFSET_PT,
    mainGraphicExtentRatio: OUTLINE_LABEL_EXTENT_RATIO,
  };
}

/** The building outline of a floorplan as a polygon shape, labelled when the parameters ask. */
export function floorplanOutlineShape(
  floorplan: Floorplan,
  parameters: FloorplansParameters,
  words: LevelWords,
): PolygonShape {
  return new PolygonShape({
    id: outlineShapeId(floorplan.id),
    name: floorplan.name,
    points: [floorplan.outline.map(({ latitude, longitude }) => ({ latitude, longitude }))],
    fill: parameters.style?.fill,
    outline: parameters.style?.outline,
    label: parameters.showBuildingLabels ? outlineLabel(floorplan, words) : undefined,
  });
}
