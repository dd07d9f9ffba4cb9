import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';

import type { Bookmarks, BookmarksProperties } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';
import { BookmarkStorageService } from './bookmark-storage.service';
import { BookmarksService } from './bookmarks.service';
import type { EsriBookmark } from './esri-bookmark';

interface Handle {
  remove(): void;
}

function sameItems(next: readonly unknown[], previous: readonly unknown[] | undefined): boolean {
  return (
    previous !== undefined &&
    next.length === previous.length &&
    next.every((item, index) => item === previous[index])
  );
}

/**
 * The toolkit's bookmarks of the view, where the user adds bookmarks and edits them. It starts
 * with the stored list (under "bookmark"); every addition, removal, move or rename in the
 * widget goes to `BookmarksService` and the whole list is stored again.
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

  private readonly service = inject(BookmarksService);
  private readonly storage = inject(BookmarkStorageService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private bookmarks?: Bookmarks;
  private handles: Handle[] = [];

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    // A failure here leaves the map without the widget rather than the store without the list.
    await this.service.initializeBookmarks(this.storage.get());
    const bookmarks = await this.factory.createBookmarksWidget({
      ...this.createWidgetProperties(view),
      // Autocast: the widget makes its bookmarks of these records.
      bookmarks: this.service.getEsriBookmarks() as BookmarksProperties['bookmarks'],
      visibleElements: { addBookmarkButton: true, editBookmarkButton: true },
    });
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      bookmarks.destroy();
      return;
    }
    this.bookmarks = bookmarks;
    // The widget holds its own objects made from the ones it was given.
    this.service.replaceEsriBookmarks(this.itemsOf(bookmarks));
    this.handles.push(
      reactiveUtils.watch(
        () => this.itemsOf(bookmarks),
        (list) => {
          this.service.updateBookmarks(list);
          this.save();
        },
        { equals: sameItems },
      ),
      bookmarks.on('bookmark-edit', ({ bookmark }) => {
        if (this.service.updateBookmark(bookmark)) {
          this.save();
        }
      }),
    );
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    if (this.bookmarks) {
      this.bookmarks.view = view;
    }
  }

  protected destroyContent(): void {
    this.handles.forEach((handle) => handle.remove());
    this.handles = [];
    this.bookmarks?.destroy();
    this.bookmarks = undefined;
  }

  private itemsOf(bookmarks: Bookmarks): EsriBookmark[] {
    return bookmarks.bookmarks?.toArray() ?? [];
  }

  private save(): void {
    this.storage.saveBookmarks(this.service.getBookmarks());
  }
}
