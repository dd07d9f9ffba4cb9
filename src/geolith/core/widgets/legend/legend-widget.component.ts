/*
 * Makes the toolkit's legend for a view, points it at another view on a switch, and destroys it
 * with the content. `legend` is the state these steps share: it is unset until the creation has
 * ended, and again after `destroyContent`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  viewChild,
} from '@angular/core';

import type { Legend } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';

/** The toolkit's legend of the view's layers. */
@Component({
  selector: 'vrex-widget-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => LegendWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => LegendWidgetComponent) },
  ],
  template: '<div #divElement class="vrex-widget-legend"></div>',
})
export class LegendWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-legend';
  readonly collapseIconClass = 'widget-icon-legend-collapse';
  protected readonly tooltipKey = 'widget.legend.tooltip';

  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private legend?: Legend;

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    const legend = await this.factory.createLegendWidget(this.createWidgetProperties(view));
    // The widget may be destroyed while the legend is being made. `legend` is still unset then, so
    // `destroyContent` cannot reach the new one, and it is destroyed here.
    if (this.destroyed) {
      legend.destroy();
      return;
    }
    this.legend = legend;
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    if (this.legend) {
      this.legend.view = view;
    }
  }

  protected destroyContent(): void {
    this.legend?.destroy();
    // Unset, so that a later view switch does not touch a destroyed legend.
    this.legend = undefined;
  }
}
