import { inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { Expand } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from './base-widget';

interface WatchHandle {
  remove(): void;
}

/**
 * A widget that opens as a panel: its content sits in the toolkit's expand widget (a button
 * that opens the panel), or stands in the page by itself when standalone. Each kind gives its
 * icon classes and tooltip and makes its content for a view.
 */
export abstract class ExpandableWidget extends BaseWidget {
  /** The content stands in the page by itself rather than in an expand widget. */
  protected _isStandalone = false;
  /** The toolkit's expand widget, once created. */
  expand?: Expand;
  abstract readonly expandIconClass: string;
  abstract readonly collapseIconClass: string;
  /** The hint of the widget's button. */
  abstract readonly tooltip: string;
  /**
   * The open panel keeps the keyboard inside itself unless this is set: a panel that opens
   * dialogs (which stand outside it) sets it, or the panel would take the focus back.
   */
  protected readonly focusTrapDisabled: boolean = false;

  protected readonly factory = inject(ObjectFactoryService);
  private expandWatch?: WatchHandle;
  /** Set once the widget went: an expand widget that arrives later is destroyed at once. */
  private expandDestroyed = false;

  /** Makes the widget's content for the view. */
  protected abstract createExpandableContent(view: WidgetView): Promise<void> | void;
  /** Moves the widget's content to the view after a 2D/3D switch. */
  protected abstract switchViewForExpandableContent(view: WidgetView): Promise<void> | void;

  /** Collapses the panel. */
  override close(): void {
    if (this.expand) {
      this.expand.expanded = false;
    }
  }

  /** Called with every change of the panel's open state. */
  protected expandChanged(_expanded: boolean): void {
    // A hook for the widgets that react to opening.
  }

  /** Called with every click into the widget group that holds the widget. */
  onExpandWidgetClick(_event: Event): void {
    // A hook for the widgets that react to clicks around them.
  }

  /** Destroys the expand widget; each kind calls it when it goes. */
  protected destroyExpandWidget(): void {
    this.expandDestroyed = true;
    this.expandWatch?.remove();
    this.expandWatch = undefined;
    this.expand?.destroy();
    this.expand = undefined;
  }

  protected setContainerForWidget(): void {
    // In an expand widget, each render hands over a fresh block to place.
    this.container = this._isStandalone ? this.contentElement : document.createElement('div');
  }

  protected async create(view: WidgetView): Promise<void> {
    await this.createExpandableContent(view);
    if (!this._isStandalone) {
      await this.createExpandWidget(view);
    }
  }

  protected async switchView(view: WidgetView): Promise<void> {
    if (this.expand) {
      this.expand.view = view;
    }
    await this.switchViewForExpandableContent(view);
  }

  protected hideWidget(): void {
    if (this._isStandalone) {
      if (this.container) {
        this.container.style.display = 'none';
      }
    } else if (this.expand) {
      this.expand.visible = false;
    }
  }

  protected unhideWidget(): void {
    if (this._isStandalone) {
      if (this.container) {
        this.container.style.display = '';
      }
    } else if (this.expand) {
      this.expand.visible = true;
    }
  }

  protected async createExpandWidget(view: WidgetView): Promise<void> {
    const expand = await this.factory.createExpandWidget({
      view,
      content: this.contentElement,
      container: this.container,
      group: this.position,
      expandIconClass: this.expandIconClass,
      collapseIconClass: this.collapseIconClass,
      expandTooltip: this.tooltip,
      collapseTooltip: this.tooltip,
      focusTrapDisabled: this.focusTrapDisabled,
    } as ConstructorParameters<typeof Expand>[0]);
    if (this.expandDestroyed) {
      expand.destroy();
      return;
    }
    this.expand = expand;
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.expandDestroyed) {
      return;
    }
    this.expandWatch = reactiveUtils.watch(
      () => expand.expanded,
      (expanded) => this.expandChanged(expanded),
    );
  }
}
