import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  type OnDestroy,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { LayerId } from '../../layers/layer-id';
import type { Layer, ToolkitMap } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetPosition, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';

interface Handle {
  remove(): void;
}

/**
 * A toolbar button that shows and hides the map's zone of interest layer, starting off. The
 * drawing side puts that layer on the map; until it is there the button is disabled. With no
 * panel to open, the button takes no part in one-open-at-a-time.
 */
@Component({
  selector: 'vrex-widget-zone-of-interest',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: ExpandableWidget, useExisting: forwardRef(() => ZoneOfInterestWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => ZoneOfInterestWidgetComponent) },
  ],
  template: `
    <button
      #divElement
      type="button"
      class="widget-icon-base vrex-zone-of-interest"
      [class.widget-icon-zone-of-interest-on]="on()"
      [class.widget-icon-zone-of-interest-off]="!on()"
      [disabled]="!layer()"
      [attr.aria-pressed]="on()"
      [attr.title]="'widget.zoneOfInterest.tooltip' | translate"
      [attr.aria-label]="'widget.zoneOfInterest.tooltip' | translate"
      (click.outside-zone)="toggle()"
    ></button>
  `,
  styles: `
    .vrex-zone-of-interest {
      width: 40px;
      height: 40px;
      padding: 0;
      border: none;
      /* The picture comes from the icon classes: only the colour is set here. */
      background-color: #fff;
      cursor: pointer;
    }
    .vrex-zone-of-interest:disabled {
      cursor: default;
      opacity: 0.4;
    }
  `,
})
export class ZoneOfInterestWidgetComponent extends ExpandableWidget implements OnDestroy {
  // A plain input: a widget group sets the position of its widgets.
  @Input() position: WidgetPosition = 'top-left';
  readonly expandIconClass = 'widget-icon-zone-of-interest';
  readonly collapseIconClass = 'widget-icon-zone-of-interest-collapse';
  protected override _isStandalone = true;
  /** Whether the zone of interest is shown. */
  protected readonly on = signal(false);
  /** The map's zone of interest layer, while it has one. */
  protected readonly layer = signal<Layer | undefined>(undefined);

  private readonly translate = inject(TranslateService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private map?: ToolkitMap | null;
  private watch?: Handle;
  private destroyed = false;

  get tooltip(): string {
    return this.translate.instant('widget.zoneOfInterest.tooltip') as string;
  }

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  toggle(): void {
    const layer = this.layer();
    if (layer) {
      this.on.set(!this.on());
      layer.visible = this.on();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.watch?.remove();
  }

  protected createExpandableContent(view: WidgetView): Promise<void> {
    return this.follow(view.map);
  }

  protected async switchViewForExpandableContent(view: WidgetView): Promise<void> {
    if (view.map !== this.map) {
      await this.follow(view.map);
    }
  }

  /** Watches the map for the layer: the drawing side may add it, or take it off, at any time. */
  private async follow(map: ToolkitMap | null | undefined): Promise<void> {
    this.watch?.remove();
    this.watch = undefined;
    this.map = map;
    this.layer.set(undefined);
    if (!map) {
      return;
    }
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed || this.map !== map) {
      return;
    }
    this.watch = reactiveUtils.watch(
      () => map.allLayers.find((layer) => layer.id === LayerId.ZONE_OF_INTEREST_LAYER),
      (layer) => this.take(layer),
      { initial: true },
    );
  }

  /** A layer that appears follows the button's state. */
  private take(layer: Layer | null | undefined): void {
    this.layer.set(layer ?? undefined);
    if (layer) {
      layer.visible = this.on();
    }
  }
}
