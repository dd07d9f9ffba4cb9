import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Measurement } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';
import { isAreaUnit, isDistanceUnit } from './measurement-settings';
import { MeasurementStorageService } from './measurement-storage.service';

/** What the user measures; the toolkit names the distance tool of a scene view differently. */
export type MeasurementKind = 'distance' | 'area';

type MeasurementTool = NonNullable<Measurement['activeTool']>;

/** The unit that the active tool shows, and whether that tool measures areas. */
interface ShownUnit {
  area: boolean;
  unit: string;
}

function sameShownUnit(next?: ShownUnit, previous?: ShownUnit): boolean {
  return next?.area === previous?.area && next?.unit === previous?.unit;
}

// Read from the tool itself: while the toolkit makes the tool of a new kind, `activeTool`
// already names that kind but `activeWidget` is still the former tool.
function shownUnit(measurement: Measurement): ShownUnit | undefined {
  const tool = measurement.activeWidget;
  if (!tool || tool.destroyed) {
    return undefined;
  }
  return { area: tool.declaredClass.includes('AreaMeasurement'), unit: tool.unit };
}

function toolFor(kind: MeasurementKind, view: WidgetView): MeasurementTool {
  return kind === 'distance' && view.type === '3d' ? 'direct-line' : kind;
}

/**
 * Two buttons, distance and area, that start the toolkit's measurement tool of that kind in
 * the view; the measurement shows below them. Collapsing the panel clears it. The units that
 * the user picks in the tools are stored (under "measurement") and given to the tools again at
 * the next start.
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

  private readonly storage = inject(MeasurementStorageService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private readonly toolElement = viewChild.required<ElementRef<HTMLElement>>('toolElement');
  private measurement?: Measurement;
  private view?: WidgetView;
  private unitWatch?: { remove(): void };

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
    const { distanceUnit, areaUnit } = this.storage.getMeasurementStorageModel();
    const measurement = await this.factory.createMeasurementWidget({
      view,
      container: this.toolElement().nativeElement,
      ...(distanceUnit && { linearUnit: distanceUnit }),
      ...(areaUnit && { areaUnit }),
    });
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      measurement.destroy();
      return;
    }
    this.measurement = measurement;
    this.view = view;
    this.unitWatch = reactiveUtils.watch(
      () => shownUnit(measurement),
      (shown) => {
        if (shown) {
          this.unitShown(measurement, shown);
        }
      },
      { equals: sameShownUnit },
    );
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

  /**
   * A tool shows the unit it was given until the user picks another one: only that differs
   * from the widget's unit of its kind. The widget takes the pick, so that the tools it makes
   * later (another kind, the other view) show it too.
   */
  private unitShown(measurement: Measurement, { area, unit }: ShownUnit): void {
    if (area) {
      if (isAreaUnit(unit) && unit !== measurement.areaUnit) {
        this.storage.saveAreaUnit(unit);
        measurement.areaUnit = unit;
      }
    } else if (isDistanceUnit(unit) && unit !== measurement.linearUnit) {
      this.storage.saveDistanceUnit(unit);
      measurement.linearUnit = unit;
    }
  }

  protected override panelChanged(expanded: boolean): void {
    if (!expanded) {
      this.kind.set(null);
      this.measurement?.clear();
    }
  }

  protected destroyContent(): void {
    this.unitWatch?.remove();
    this.unitWatch = undefined;
    this.measurement?.destroy();
    this.measurement = undefined;
  }
}
