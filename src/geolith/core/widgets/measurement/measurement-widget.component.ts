import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Measurement } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';

/** What the user measures; the toolkit names the distance tool of a scene view differently. */
export type MeasurementKind = 'distance' | 'area';

type MeasurementTool = NonNullable<Measurement['activeTool']>;

function toolFor(kind: MeasurementKind, view: WidgetView): MeasurementTool {
  return kind === 'distance' && view.type === '3d' ? 'direct-line' : kind;
}

/**
 * Two buttons, distance and area, that start the toolkit's measurement tool of that kind in
 * the view; the measurement shows below them. Collapsing the panel clears it.
 */
@Component({
  selector: 'vrex-widget-measurement',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => MeasurementWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => MeasurementWidgetComponent) },
  ],
  template: `
    <div #divElement class="vrex-measurement-tools">
      <div class="vrex-measurement-tools__buttons">
        @for (tool of kinds; track tool.kind) {
          <button
            type="button"
            class="vrex-measurement-tools__button"
            [class.vrex-measurement-tools__button--active]="kind() === tool.kind"
            [attr.aria-pressed]="kind() === tool.kind"
            [attr.title]="tool.hint | translate"
            [attr.aria-label]="tool.hint | translate"
            [attr.data-kind]="tool.kind"
            (click.outside-zone)="measure(tool.kind)"
          >
            <span class="vrex-measurement-tools__icon" [class]="tool.icon"></span>
          </button>
        }
      </div>
      <div #toolElement class="vrex-measurement-tools__tool"></div>
    </div>
  `,
  styles: `
    .vrex-measurement-tools {
      background: #fff;
    }
    .vrex-measurement-tools__buttons {
      display: flex;
    }
    .vrex-measurement-tools__button {
      width: 40px;
      height: 40px;
      padding: 0;
      border: none;
      background: transparent;
      cursor: pointer;
    }
    .vrex-measurement-tools__button--active {
      background: #e6e6e6;
    }
    .vrex-measurement-tools__icon {
      display: block;
      width: 24px;
      height: 24px;
      margin: auto;
    }
  `,
})
export class MeasurementWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-measurement';
  readonly collapseIconClass = 'widget-icon-measurement-collapse';
  protected readonly tooltipKey = 'widget.measurement.tooltip';
  protected readonly kinds = [
    {
      kind: 'distance',
      hint: 'widget.measurement.distance',
      icon: 'vrex-measurement-tools__icon vrex-measurement-tools__icon--distance',
    },
    {
      kind: 'area',
      hint: 'widget.measurement.area',
      icon: 'vrex-measurement-tools__icon vrex-measurement-tools__icon--area',
    },
  ] as const;
  /** The kind being measured, none before a button is pressed and after a collapse. */
  protected readonly kind = signal<MeasurementKind | null>(null);

  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private readonly toolElement = viewChild.required<ElementRef<HTMLElement>>('toolElement');
  private measurement?: Measurement;
  private view?: WidgetView;

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  /** Starts a new measurement of the kind in the current view. */
  measure(kind: MeasurementKind): void {
    const { measurement, view } = this;
    if (!measurement || !view) {
      return;
    }
    this.kind.set(kind);
    measurement.activeTool = toolFor(kind, view);
    measurement.startMeasurement();
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    const measurement = await this.factory.createMeasurementWidget({
      view,
      container: this.toolElement().nativeElement,
    });
    if (this.destroyed) {
      measurement.destroy();
      return;
    }
    this.measurement = measurement;
    this.view = view;
  }

  /** A measurement belongs to its view: the other view starts the same kind afresh. */
  protected switchViewForExpandableContent(view: WidgetView): void {
    this.view = view;
    const measurement = this.measurement;
    if (!measurement) {
      return;
    }
    measurement.clear();
    measurement.view = view;
    const kind = this.kind();
    if (kind) {
      this.measure(kind);
    }
  }

  protected override panelChanged(expanded: boolean): void {
    if (!expanded) {
      this.kind.set(null);
      this.measurement?.clear();
    }
  }

  protected destroyContent(): void {
    this.measurement?.destroy();
    this.measurement = undefined;
  }
}
