/*
 * Draws one button per view kind and turns a press into a request to the map's view switch
 * service. Two signals drive the template: `current` decides which button is marked, and
 * `switching` disables both while a request runs. `current` is written from two sides, by
 * `switchTo` once a request has ended and by the panel hooks when the widget is given a view, so a
 * switch started elsewhere is marked too.
 */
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

import {
  MapViewSwitchService,
  type ViewType,
  type ViewTypeApi,
} from '../../views/map-view-switch.service';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';

/** The map's settings: the switch between the 2D and the 3D view, the current one marked. */
@Component({
  selector: 'vrex-widget-settings',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => SettingsWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => SettingsWidgetComponent) },
  ],
  template: `
    <div #divElement class="vrex-settings">
      <div class="vrex-settings__label">{{ 'widget.settings.viewType' | translate }}</div>
      <div class="vrex-settings__view-types" role="group">
        @for (option of viewTypes; track option.type) {
          <button
            type="button"
            class="vrex-settings__view-type"
            [class.vrex-settings__view-type--current]="current() === option.type"
            [attr.aria-pressed]="current() === option.type"
            [attr.data-view-type]="option.type"
            [disabled]="switching()"
            (click.outside-zone)="switchTo(option.type)"
          >
            {{ option.label | translate }}
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    .vrex-settings {
      padding: 8px 12px;
      background: #fff;
    }
    .vrex-settings__label {
      margin-bottom: 6px;
    }
    .vrex-settings__view-types {
      display: flex;
      gap: 4px;
    }
    .vrex-settings__view-type {
      min-width: 48px;
      padding: 6px 10px;
      border: 1px solid #6e6e6e;
      background: #fff;
      cursor: pointer;
    }
    .vrex-settings__view-type--current {
      background: #6e6e6e;
      color: #fff;
    }
  `,
})
export class SettingsWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-settings';
  readonly collapseIconClass = 'widget-icon-settings-collapse';
  protected readonly tooltipKey = 'widget.settings.tooltip';
  /**
   * `as const` keeps the literals '2d' and '3d', so that `option.type` fits the `ViewType`
   * parameter of `switchTo`.
   */
  protected readonly viewTypes = [
    { type: '2d', label: 'widget.settings.view2d' },
    { type: '3d', label: 'widget.settings.view3d' },
  ] as const;
  /** The kind of the view that shows the map. */
  protected readonly current = signal<ViewType>('2d');
  /** A switch is under way: the buttons wait for it. */
  protected readonly switching = signal(false);

  private readonly viewTypeApi: ViewTypeApi = inject(MapViewSwitchService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');

  /**
   * Readable only once the template is rendered, since a required `viewChild` throws before that.
   */
  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  /** Shows the map in a view of `type`; the switch reports its own failure. */
  async switchTo(type: ViewType): Promise<void> {
    // The buttons become disabled only with the next render, so a second click before that is
    // stopped here. A press on the current kind ends here as well.
    if (this.switching() || this.current() === type) {
      return;
    }
    // Set before the await, so that the guard above already holds when this call yields.
    this.switching.set(true);
    // If the switch rejects, `finally` still releases the buttons, which would otherwise stay
    // disabled; the rejection then goes on to the caller.
    try {
      await this.viewTypeApi.switchViewType(type);
    } finally {
      this.switching.set(false);
      // The service is asked for the kind instead of trusting `type`: when 3d is requested from 2d
      // and the switch fails, the service still answers 2d and the mark stays there.
      this.current.set(this.viewTypeApi.getViewType());
    }
  }

  /**
   * Replaces the initial '2d' with the kind of the view that the panel is made for.
   */
  protected createExpandableContent(view: WidgetView): void {
    this.current.set(view.type);
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    this.current.set(view.type);
  }

  protected destroyContent(): void {
    // The panel holds no toolkit widget.
  }
}
