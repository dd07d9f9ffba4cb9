import { SketchTool } from '../../sketch/model/sketch-tool';

const ICON_CLASS = 'vrex-sketch-item__icon';

/** The kind shown for each sketch tool; stored and host shape types are matched in lower case. */
const KIND_OF_TOOL: Readonly<Record<string, string>> = {
  [SketchTool.ICON]: 'icon',
  [SketchTool.POINT]: 'point',
  [SketchTool.POLYGON]: 'polygon',
  multipolygon: 'polygon',
  [SketchTool.CIRCLE]: 'polygon',
  [SketchTool.RECTANGLE]: 'polygon',
  [SketchTool.POLYLINE]: 'polyline',
  [SketchTool.ANNOTATION]: 'annotation',
  text: 'annotation',
};

/** A tool the tree does not know still gets an icon: the generic shape. */
const OTHER_KIND = 'shape';

/** The classes of a sketch row's kind icon: the icon's own and one of its kind. */
export function sketchIconClass(type: string | null | undefined): string {
  const key = (type ?? '').toLowerCase();
  const kind = Object.hasOwn(KIND_OF_TOOL, key) ? KIND_OF_TOOL[key] : OTHER_KIND;
  return `${ICON_CLASS} ${ICON_CLASS}--${kind}`;
}
