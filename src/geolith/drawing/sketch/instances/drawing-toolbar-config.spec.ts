/*
 * Checks how the host's toolbar record and the layout flag become complete toolbar settings. The
 * table compares whole results for missing, empty, unknown and valid parts, and the last test
 * checks that changing a result leaves its sources alone.
 */
import { SketchTool } from '../model/sketch-tool';
import { type DrawingToolbarParameters, buildDrawingToolbarConfig } from './drawing-toolbar-config';

/**
 * Spelled out and not read from the enum, so it fixes both the tools and their order. The builder
 * takes its default from the enum's values, so a tool added, removed or moved there fails the rows
 * that expect this list.
 */
const ALL_TOOLS = [
  SketchTool.ICON,
  SketchTool.POINT,
  SketchTool.POLYGON,
  SketchTool.POLYLINE,
  SketchTool.CIRCLE,
  SketchTool.RECTANGLE,
  SketchTool.ANNOTATION,
];

describe('buildDrawingToolbarConfig', () => {
  // The casts let rows carry values the types forbid, as a host's record may at run time.
  it.each<[string, DrawingToolbarParameters | null | undefined, boolean, object]>([
    [
      'nothing, old layout',
      undefined,
      false,
      { position: 'top-right', orientation: 'vertical', tools: ALL_TOOLS },
    ],
    [
      'nothing, new layout',
      null,
      true,
      { position: 'top-left', orientation: 'horizontal', tools: ALL_TOOLS },
    ],
    [
      'empty texts and an empty tool list',
      { position: '', orientation: '' as never, tools: [] },
      true,
      { position: 'top-left', orientation: 'horizontal', tools: ALL_TOOLS },
    ],
    [
      'every part given',
      {
        position: 'bottom-left',
        orientation: 'horizontal',
        tools: [SketchTool.POLYLINE, SketchTool.ICON],
      },
      false,
      {
        position: 'bottom-left',
        orientation: 'horizontal',
        tools: [SketchTool.POLYLINE, SketchTool.ICON],
      },
    ],
    [
      'an unknown orientation and tool names among tools',
      {
        orientation: 'diagonal' as never,
        tools: ['lasso' as never, SketchTool.ANNOTATION, SketchTool.CIRCLE],
      },
      false,
      {
        position: 'top-right',
        orientation: 'vertical',
        tools: [SketchTool.ANNOTATION, SketchTool.CIRCLE],
      },
    ],
    [
      'only unknown tool names',
      { tools: ['lasso' as never] },
      false,
      { position: 'top-right', orientation: 'vertical', tools: ALL_TOOLS },
    ],
  ])('with %s', (_, toolbar, newLayout, expected) => {
    // The flag decides only what the record leaves open: the row with every part given keeps its
    // horizontal orientation in the old layout, whose default is vertical. Dropping lasso from
    // three entries leaves two in their given order; dropping it as the sole entry leaves none, so
    // all seven tools come back.
    expect(buildDrawingToolbarConfig(toolbar, newLayout)).toEqual(expected);
  });

  it('answers a list of its own, so the host record and the defaults stay untouched', () => {
    const tools = [SketchTool.POLYGON];
    const given = buildDrawingToolbarConfig({ tools }, false);
    const defaults = buildDrawingToolbarConfig(null, false);
    // The push lands in the filtered copy, so the host's list keeps its one tool. The pop shortens
    // a copy of the defaults, so the next call still offers all seven.
    given.tools.push(SketchTool.ICON);
    defaults.tools.pop();

    expect(tools).toEqual([SketchTool.POLYGON]);
    expect(buildDrawingToolbarConfig(null, false).tools).toEqual(ALL_TOOLS);
  });
});
