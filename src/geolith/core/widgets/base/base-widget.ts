import type { MapView, SceneView, UiCornerPosition } from '../../object-factory/toolkit';

/** A view that widgets are shown in: the 2D map view or the 3D scene view. */
export type WidgetView = MapView | SceneView;

/** A corner of a view's UI. */
export type WidgetPosition = UiCornerPosition;

/** The record that a widget's toolkit widget is made from. */
export interface WidgetProperties {
  view: WidgetView;
  container: HTMLElement;
}

/**
 * Base of every map widget. A widget is created on its first render in a view of a kind it
 * supports and only switched to the given view by later renders; in a view of a kind it does
 * not support it is hidden, keeping its state. Subclasses provide themselves as `BaseWidget`
 * so that `vrex-widgets` finds them among its content.
 */
export abstract class BaseWidget {
  /** False until the first render that created the widget. */
  isCreated = false;
  disabledOn2D = false;
  disabledOn3D = false;
  /** The element that the widget hands to its place in the view's UI. */
  container?: HTMLElement;
  /** Where in the view's UI the widget stands. */
  abstract position: WidgetPosition;

  /** The widget's own content element in its template. */
  abstract get contentElement(): HTMLElement;

  close(): void {
    // Nothing to close in a widget that never opens.
  }

  /** Shows the widget for `view` and answers the element to put into the view's UI. */
  async render(view: WidgetView): Promise<HTMLElement> {
    this.setContainerForWidget();
    const container = this.container;
    if (!container) {
      throw new Error('The widget has no container to render into');
    }
    if (this.isDisabledFor(view)) {
      this.hideWidget();
      return container;
    }
    this.unhideWidget();
    if (this.isCreated) {
      await this.switchView(view);
    } else {
      await this.create(view);
    }
    this.isCreated = true;
    return container;
  }

  /** The record of a toolkit widget drawn into the content element; extra arguments are unused. */
  createWidgetProperties(view: WidgetView, ..._unused: unknown[]): WidgetProperties {
    return { view, container: this.contentElement };
  }

  protected abstract setContainerForWidget(): void;
  protected abstract create(view: WidgetView): Promise<void> | void;
  protected abstract switchView(view: WidgetView): Promise<void> | void;
  protected abstract hideWidget(): void;
  protected abstract unhideWidget(): void;

  private isDisabledFor(view: WidgetView): boolean {
    return view.type === '3d' ? this.disabledOn3D : this.disabledOn2D;
  }
}
