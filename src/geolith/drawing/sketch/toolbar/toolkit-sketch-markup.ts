// Everything this library knows of the markup that the toolkit's sketch widget renders into its
// container. The widget draws its toolbar as an action bar of web components; their children
// stay in the light DOM, so the sections and buttons can be found from the container.

/** The toolkit's own create tools; the library's other tools are drawn by its own buttons. */
export const TOOLKIT_CREATE_TOOLS = [
  'point',
  'polyline',
  'polygon',
  'rectangle',
  'circle',
] as const;
export type ToolkitCreateTool = (typeof TOOLKIT_CREATE_TOOLS)[number];

/** The widget's main toolbar; a later bar of the widget (the selection set's) is not it. */
const PANEL = '.esri-sketch > div > calcite-action-bar';

/** A group of buttons of the toolbar. */
const SECTION = 'calcite-action-group';

/**
 * A create tool button; the toolkit names each after its tool. It may stand in the section's
 * overflow menu when the bar is short of room.
 */
const TOOLKIT_TOOL_BUTTON = TOOLKIT_CREATE_TOOLS.map(
  (tool) => `calcite-action[data-testid="${tool}-button"]`,
).join(', ');

export function isToolkitCreateTool(tool: string): tool is ToolkitCreateTool {
  return (TOOLKIT_CREATE_TOOLS as readonly string[]).includes(tool);
}

/** The sections of the widget's main toolbar, in order; none before the widget has rendered. */
function findPanelSections(container: ParentNode): HTMLElement[] {
  const panel = container.querySelector(PANEL);
  return panel ? Array.from(panel.querySelectorAll<HTMLElement>(`:scope > ${SECTION}`)) : [];
}

/**
 * The section of the create tools, where the library's own buttons belong. The toolkit leaves
 * out empty sections (its selection tools are hidden), so the section is found by its buttons;
 * a toolbar without any toolkit create tool gets them in its first section.
 */
export function findToolSection(container: ParentNode): HTMLElement | null {
  const sections = findPanelSections(container);
  return (
    sections.find((section) => section.querySelector(TOOLKIT_TOOL_BUTTON) !== null) ??
    sections[0] ??
    null
  );
}

/** The toolkit create tool button that the event target stands in, if any. */
export function toolkitToolButtonOf(target: EventTarget | null): Element | null {
  const button = target instanceof Element ? target.closest(TOOLKIT_TOOL_BUTTON) : null;
  const section = button?.closest(SECTION);
  return section?.parentElement?.matches(PANEL) ? button! : null;
}
