import { SketchTool } from './sketch-tool';

/** The host's shape type texts, as tools. */
const SHAPE_TYPE_TOOLS: Readonly<Record<string, SketchTool>> = {
  Icon: SketchTool.ICON,
  Point: SketchTool.POINT,
  Polygon: SketchTool.POLYGON,
  Polyline: SketchTool.POLYLINE,
  Circle: SketchTool.CIRCLE,
  Text: SketchTool.ANNOTATION,
};

/** The tool of a shape type or toolkit tool name; circles and rectangles are polygons. */
function toolOf(tool: string): SketchTool | string {
  const translated = SHAPE_TYPE_TOOLS[tool] ?? tool;
  return translated === SketchTool.CIRCLE || translated === SketchTool.RECTANGLE
    ? SketchTool.POLYGON
    : translated;
}

/** The attribute record of a sketch graphic, set as the graphic's attributes. */
export class SketchGraphicAttributes {
  readonly tool: SketchTool | string;

  constructor(
    readonly GeometryId: string,
    readonly name: string,
    readonly groupId: string,
    tool: SketchTool | string,
    readonly color?: string,
    readonly outlineColor?: string,
    readonly monitoredActions?: unknown,
    readonly style?: string,
    readonly outlineStyle?: string,
    readonly outlineWidth?: number,
  ) {
    this.tool = toolOf(tool);
  }

  /** Never CIRCLE or RECTANGLE; "MultiPolygon" stays as it is. */
  getTool(): SketchTool | string {
    return this.tool;
  }
}
