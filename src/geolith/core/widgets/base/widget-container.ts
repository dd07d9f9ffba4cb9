import { BaseWidget } from './base-widget';

/** A widget that stands in the view's UI by itself: its container is its content element. */
export abstract class WidgetContainer extends BaseWidget {
  protected setContainerForWidget(): void {
    this.container = this.contentElement;
  }

  protected hideWidget(): void {
    if (this.container) {
      this.container.style.display = 'none';
    }
  }

  protected unhideWidget(): void {
    if (this.container) {
      this.container.style.display = '';
    }
  }
}
