// The markup that the toolkit's sketch widget renders into its container, as far as the toolbar
// services read it: a main action bar of button groups. Tests render it whenever the toolkit
// would, before or after the services start.

export interface ToolkitToolbarOptions {
  /** The create tools shown, in order; none leaves the create section out, as the toolkit does. */
  tools?: readonly string[];
  /** Create tools that stand in the section's overflow menu. */
  overflowTools?: readonly string[];
  /** A selection section before the create section. */
  selection?: boolean;
}

function action(testId: string): HTMLElement {
  const element = document.createElement('calcite-action');
  element.dataset['testid'] = testId;
  element.dataset['actionKey'] = testId;
  return element;
}

function group(...children: HTMLElement[]): HTMLElement {
  const element = document.createElement('calcite-action-group');
  element.append(...children);
  return element;
}

/** Renders the toolbar into `container` and answers its create section, if any. */
export function renderToolkitToolbar(
  container: HTMLElement,
  { tools = [], overflowTools = [], selection = false }: ToolkitToolbarOptions = {},
): HTMLElement | null {
  const sketch = document.createElement('div');
  sketch.className = 'esri-sketch esri-sketch-pad';
  const wrapper = document.createElement('div');
  const ruler = document.createElement('div');
  ruler.className = 'esri-responsive-toolbar__ruler';
  const bar = document.createElement('calcite-action-bar');
  if (selection) {
    bar.append(group(action('pointer-select')));
  }
  let createSection: HTMLElement | null = null;
  if (tools.length || overflowTools.length) {
    const menu = document.createElement('calcite-action-menu');
    menu.append(...overflowTools.map((tool) => action(`${tool}-button`)));
    createSection = group(
      ...tools.map((tool) => action(`${tool}-button`)),
      ...(overflowTools.length ? [menu] : []),
    );
    bar.append(createSection);
  }
  bar.append(group(action('undo-button'), action('redo-button')));
  bar.append(group(action('settings-menu-action')));
  wrapper.append(ruler, bar);
  sketch.append(wrapper);
  container.append(sketch);
  return createSection;
}

/** The test ids of the section's children, the library's own buttons by their tag name. */
export function childrenOf(section: Element): string[] {
  return Array.from(section.children).map(
    (child) => (child as HTMLElement).dataset['testid'] ?? child.tagName.toLowerCase(),
  );
}

/** Lets pending mutation observer callbacks run. */
export function mutationsDelivered(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
