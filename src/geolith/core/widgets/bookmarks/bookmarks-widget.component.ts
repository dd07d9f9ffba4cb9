import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  viewChild,
} from '@angular/core';

import type { Bookmarks } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';

/**
 * The toolkit's bookmarks of the view, where the user adds bookmarks and edits them. They live
 * as long as the widget: nothing stores them yet.
 */
@Component({
  selector: 'vrex-widget-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => BookmarksWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => BookmarksWidgetComponent) },
  ],
  template: '<div #divElement class="vrex-widget-bookmarks"></div>',
})
export class BookmarksWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-bookmarks';
  readonly collapseIconClass = 'widget-icon-bookmarks-collapse';
  protected readonly tooltipKey = 'widget.bookmarks.tooltip';

  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private bookmarks?: Bookmarks;

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    const bookmarks = await this.factory.createBookmarksWidget({
      ...this.createWidgetProperties(view),
      visibleElements: { addBookmarkButton: true, editBookmarkButton: true },
    });
    if (this.destroyed) {
      bookmarks.destroy();
      return;
    }
    this.bookmarks = bookmarks;
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    if (this.bookmarks) {
      this.bookmarks.view = view;
    }
  }

  protected destroyContent(): void {
    this.bookmarks?.destroy();
    this.bookmarks = undefined;
  }
}
