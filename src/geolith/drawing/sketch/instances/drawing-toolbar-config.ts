import { SketchTool } from '../model/sketch-tool';

export type DrawingToolbarOrientation = 'horizontal' | 'vertical';

/** The host's toolbar record; every part may be missing. */
export interface DrawingToolbarParameters {
  /** A position of the view's UI, such as "top-left". */
  position?: string | null;
  orientation?: DrawingToolbarOrientation | null;
  tools?: readonly SketchTool[] | null;
}

/** Where the instance's toolbar stands, how it runs and which tools it offers, in order. */
export interface DrawingToolbarConfig {
  position: string;
  orientation: DrawingToolbarOrientation;
  tools: SketchTool[];
}

const ALL_TOOLS: readonly SketchTool[] = Object.values(SketchTool);
const ORIENTATIONS: readonly string[] = [
  'horizontal',
  'vertical',
] satisfies DrawingToolbarOrientation[];

function isTool(value: unknown): value is SketchTool {
  return ALL_TOOLS.includes(value as SketchTool);
}

function isOrientation(value: unknown): value is DrawingToolbarOrientation {
  return ORIENTATIONS.includes(value as string);
}

/**
 * The toolbar settings from the host's record, with the defaults of the layout for what is
 * missing or empty. Entries that name no tool are dropped; when none is left, every tool is
 * offered, as for a missing list.
 */
export function buildDrawingToolbarConfig(
  toolbar: DrawingToolbarParameters | null | undefined,
  newLayout: boolean,
): DrawingToolbarConfig {
  const position = toolbar?.position;
  const orientation = toolbar?.orientation;
  const tools = Array.isArray(toolbar?.tools) ? toolbar.tools.filter(isTool) : [];
  return {
    position:
      typeof position === 'string' && position !== ''
        ? position
        : newLayout
          ? 'top-left'
          : 'top-right',
    orientation: isOrientation(orientation) ? orientation : newLayout ? 'horizontal' : 'vertical',
    tools: tools.length > 0 ? tools : [...ALL_TOOLS],
  };
}
