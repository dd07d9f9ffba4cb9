import type { BaseWidget, WidgetView } from '../base/base-widget';

/** What a render answers for the widget's place: the element to stand there, and the one before. */
export interface WidgetPlacement {
  element: HTMLElement;
  /** The element that stood in the widget's place before this render, if any. */
  previous?: HTMLElement;
}

/**
 * The element that each widget stands with. A widget in an expand widget hands a fresh block
 * to every render, but only the block of the render that created it holds its button: that
 * one is kept, and later renders move it rather than the empty block they answer.
 */
export class WidgetPlacements {
  private readonly elements = new Map<BaseWidget, HTMLElement>();

  async render(widget: BaseWidget, view: WidgetView): Promise<WidgetPlacement> {
    const wasCreated = widget.isCreated;
    const container = await widget.render(view);
    const previous = this.elements.get(widget);
    const createdNow = !wasCreated && widget.isCreated;
    const element = previous && !createdNow ? previous : container;
    this.elements.set(widget, element);
    return { element, previous };
  }

  /** The element the widget stands with, once rendered. */
  get(widget: BaseWidget): HTMLElement | undefined {
    return this.elements.get(widget);
  }
}
