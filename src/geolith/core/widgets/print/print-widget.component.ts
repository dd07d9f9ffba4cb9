import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  forwardRef,
  viewChild,
} from '@angular/core';

import type { Print } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';

/**
 * The toolkit's print panel, printing through the service at `printServiceUrl`. The toolkit
 * prints map views only, so the widget is hidden in the 3D view.
 */
@Component({
  selector: 'vrex-widget-print',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => PrintWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => PrintWidgetComponent) },
  ],
  template: '<div #divElement class="vrex-widget-print"></div>',
})
export class PrintWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-print';
  readonly collapseIconClass = 'widget-icon-print-collapse';
  protected readonly tooltipKey = 'widget.print.tooltip';

  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private print?: Print;
  private url: string | null = null;

  constructor() {
    super();
    this.offerFor(null);
  }

  @Input()
  set printServiceUrl(url: string | null | undefined) {
    this.offerFor(url || null);
  }

  get printServiceUrl(): string | null {
    return this.url;
  }

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    if (view.type !== '2d') {
      return;
    }
    const print = await this.factory.createPrintWidget({
      view,
      container: this.contentElement,
      printServiceUrl: this.url,
    });
    if (this.destroyed) {
      print.destroy();
      return;
    }
    this.print = print;
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    if (this.print && view.type === '2d') {
      this.print.view = view;
    }
  }

  // Until the widget exists there is no expand widget to hide: its block goes instead.
  protected override hideWidget(): void {
    super.hideWidget();
    if (this.container) {
      this.container.style.display = 'none';
    }
  }

  protected override unhideWidget(): void {
    super.unhideWidget();
    if (this.container) {
      this.container.style.display = '';
    }
  }

  protected destroyContent(): void {
    this.print?.destroy();
    this.print = undefined;
  }

  /**
   * Without a print service there is nothing to print with, so the widget is not offered: it
   * counts as unsupported in the 2D view as well, which keeps it hidden and never creates it.
   * A URL given later offers it from the next render on.
   */
  private offerFor(url: string | null): void {
    this.url = url;
    this.disabledOn2D = !url;
    this.disabledOn3D = true;
    if (this.print && url) {
      this.print.printServiceUrl = url;
    }
  }
}
