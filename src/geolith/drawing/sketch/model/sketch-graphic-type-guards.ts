import { SketchAttribute } from './sketch-attribute';
import { SketchTool } from './sketch-tool';

/** What the tests read of a graphic. */
export interface SketchGraphicLike {
  geometry?: { type?: string } | null;
  attributes?: Record<string, unknown> | null;
}

function geometryType(graphic: SketchGraphicLike | null | undefined): string | undefined {
  return graphic?.geometry?.type;
}

function toolOf(graphic: SketchGraphicLike | null | undefined): unknown {
  return graphic?.attributes?.[SketchAttribute.tool];
}

/** Tell the kinds of sketch graphics apart; each is false for a missing graphic or part. */
export const SketchGraphicTypeGuards = {
  isPolygon(graphic: SketchGraphicLike | null | undefined): boolean {
    return geometryType(graphic) === 'polygon';
  },
  isPolyline(graphic: SketchGraphicLike | null | undefined): boolean {
    return geometryType(graphic) === 'polyline';
  },
  isIcon(graphic: SketchGraphicLike | null | undefined): boolean {
    return geometryType(graphic) === 'point' && toolOf(graphic) === SketchTool.ICON;
  },
  isPoint(graphic: SketchGraphicLike | null | undefined): boolean {
    return geometryType(graphic) === 'point' && toolOf(graphic) === SketchTool.POINT;
  },
  /** An annotation is a text whose geometry is the extent of the text. */
  isAnnotation(graphic: SketchGraphicLike | null | undefined): boolean {
    return geometryType(graphic) === 'extent' && toolOf(graphic) === SketchTool.ANNOTATION;
  },
};
