import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';

import { EventsService } from '../../events/events.service';
import { SearchCompleteEvent } from '../../events/widget-events';
import type { Search } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';
import { SearchWidgetBuilderService } from './search-widget-builder.service';

interface Handle {
  remove(): void;
}

/**
 * The toolkit's search box for the view, made by the map's search builder (the toolkit's
 * sources and the map's own geocoder). Picking a result reports `SearchCompleteEvent` and
 * collapses the panel, so that the map shows the result.
 */
@Component({
  selector: 'vrex-widget-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => SearchWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => SearchWidgetComponent) },
  ],
  template: '<div #divElement class="vrex-widget-search"></div>',
})
export class SearchWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-search';
  readonly collapseIconClass = 'widget-icon-search-collapse';
  protected readonly tooltipKey = 'widget.search.tooltip';

  /** Results listed per source; the builder's default when missing or 0. */
  @Input() maxResults?: number | null;
  /** The zoom level the view flies to for a picked result; the library's default when missing. */
  @Input() zoom?: number | null;

  private readonly events = inject(EventsService);
  private readonly builder = inject(SearchWidgetBuilderService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private search?: Search;
  private selectHandle?: Handle;

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    const search = await this.builder.build(this.maxResults, view, this.contentElement, this.zoom);
    if (this.destroyed) {
      search.destroy();
      return;
    }
    this.search = search;
    this.selectHandle = search.on('select-result', () => {
      this.events.emit(new SearchCompleteEvent());
      this.close();
    });
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    if (this.search) {
      this.search.view = view;
    }
  }

  protected destroyContent(): void {
    this.selectHandle?.remove();
    this.search?.destroy();
    this.search = undefined;
  }
}
