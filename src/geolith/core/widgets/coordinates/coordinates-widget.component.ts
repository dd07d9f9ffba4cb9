import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ClickEvent } from '@arcgis/core/views/input/types.js';
import { TranslatePipe } from '@ngx-translate/core';

import { CoordinatesButtonErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { CoordinatesButtonEvent } from '../../events/widget-events';
import { LayerId } from '../../layers/layer-id';
import type {
  GraphicsLayer,
  Point,
  SimpleMarkerSymbolProperties,
  ToolkitMap,
} from '../../object-factory/toolkit';
import { failureText } from '../../utils/failure-text';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';
import { type ShownCoordinates, shownCoordinates } from './shown-coordinates';

interface Handle {
  remove(): void;
}

type ViewClick = Pick<ClickEvent, 'mapPoint'>;

const MARK_SYMBOL: SimpleMarkerSymbolProperties = {
  style: 'cross',
  size: 14,
  color: [226, 0, 26],
  outline: { color: [226, 0, 26], width: 2 },
};

/**
 * While its panel is open, a click on the map marks the point on "coordinates-layer" (one
 * mark at a time) and the panel shows its latitude and longitude. Opening reports
 * `CoordinatesButtonEvent`; collapsing removes the mark and ends the picking.
 */
@Component({
  selector: 'vrex-widget-coordinates',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => CoordinatesWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => CoordinatesWidgetComponent) },
  ],
  template: `
    <div #divElement class="vrex-coordinates">
      @if (shown(); as point) {
        <dl class="vrex-coordinates__values">
          <dt>{{ 'widget.coordinates.latitude' | translate }}</dt>
          <dd class="vrex-coordinates__latitude">{{ point.latitude }}</dd>
          <dt>{{ 'widget.coordinates.longitude' | translate }}</dt>
          <dd class="vrex-coordinates__longitude">{{ point.longitude }}</dd>
        </dl>
      } @else {
        <p class="vrex-coordinates__hint">{{ 'widget.coordinates.hint' | translate }}</p>
      }
    </div>
  `,
  styles: `
    .vrex-coordinates {
      min-width: 200px;
      padding: 8px 12px;
      background: #fff;
    }
    .vrex-coordinates__values {
      display: grid;
      grid-template-columns: auto 1fr;
      gap: 4px 12px;
      margin: 0;
    }
    .vrex-coordinates__values dd {
      margin: 0;
      font-variant-numeric: tabular-nums;
    }
    .vrex-coordinates__hint {
      margin: 0;
    }
  `,
})
export class CoordinatesWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-coordinates';
  readonly collapseIconClass = 'widget-icon-coordinates-collapse';
  protected readonly tooltipKey = 'widget.coordinates.tooltip';
  /** The latitude and longitude of the marked point, as the panel writes them. */
  protected readonly shown = signal<ShownCoordinates | null>(null);

  private readonly events = inject(EventsService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private view?: WidgetView;
  private layer?: Promise<GraphicsLayer>;
  private layerMap?: ToolkitMap;
  private clickHandle?: Handle;
  private picking = false;
  // Only the latest click places its mark: an earlier one may still be making its graphic.
  private click = 0;

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  /**
   * Map clicks are the panel's input, so the collapse of the toolbar that every map click
   * brings leaves it open; its button and the opening of another panel still collapse it.
   */
  override close(): void {
    if (!this.picking) {
      super.close();
    }
  }

  protected createExpandableContent(view: WidgetView): void {
    this.view = view;
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    this.view = view;
    if (this.picking) {
      this.listen(view);
      void this.putLayerOnMap(view);
    }
  }

  protected override panelChanged(expanded: boolean): void {
    if (!expanded) {
      this.stopPicking();
    } else if (this.view && !this.picking) {
      this.picking = true;
      this.events.emit(new CoordinatesButtonEvent());
      this.listen(this.view);
      void this.putLayerOnMap(this.view);
    }
  }

  protected destroyContent(): void {
    this.stopPicking();
    const layer = this.layer;
    this.layer = undefined;
    void layer?.then(
      (made) => {
        this.layerMap?.remove(made);
        made.destroy();
      },
      () => undefined,
    );
  }

  private listen(view: WidgetView): void {
    this.clickHandle?.remove();
    this.clickHandle = view.on('click', (event: ViewClick) => void this.mark(view, event.mapPoint));
  }

  private stopPicking(): void {
    this.picking = false;
    this.click++;
    this.clickHandle?.remove();
    this.clickHandle = undefined;
    this.shown.set(null);
    void this.layer?.then(
      (layer) => layer.removeAll(),
      () => undefined,
    );
  }

  private async mark(view: WidgetView, point: Point | null | undefined): Promise<void> {
    // A click beside the globe has no map point.
    if (!point) {
      return;
    }
    const click = ++this.click;
    try {
      const shown = shownCoordinates(point);
      const [layer, graphic] = await Promise.all([
        this.layerOnMap(view),
        this.factory
          .createSimpleMarkerSymbol(MARK_SYMBOL)
          .then((symbol) => this.factory.createGraphic({ geometry: point, symbol })),
      ]);
      if (click !== this.click || !this.picking) {
        return;
      }
      layer.removeAll();
      layer.add(graphic);
      this.shown.set(shown);
    } catch (failure) {
      this.reportFailure('The point could not be marked', failure);
    }
  }

  /** Puts the layer on the view's map at the opening, reporting a failure. */
  private async putLayerOnMap(view: WidgetView): Promise<void> {
    try {
      await this.layerOnMap(view);
    } catch (failure) {
      this.reportFailure('The coordinates could not be shown', failure);
    }
  }

  /** The layer of the mark, on the view's map while the panel picks. */
  private async layerOnMap(view: WidgetView): Promise<GraphicsLayer> {
    const layer = await this.getLayer();
    const map = view.map;
    if (this.picking && map && !map.layers.includes(layer)) {
      map.add(layer);
      this.layerMap = map;
    }
    return layer;
  }

  /** The layer of the mark, made once; after a failure the next use tries again. */
  private getLayer(): Promise<GraphicsLayer> {
    this.layer ??= this.factory
      .createGraphicsLayer({ id: LayerId.COORDINATES_LAYER, listMode: 'hide' })
      .catch((failure: unknown) => {
        this.layer = undefined;
        throw failure;
      });
    return this.layer;
  }

  private reportFailure(what: string, failure: unknown): void {
    if (this.destroyed) {
      return;
    }
    const { message, stack } = errorParts(`${what}: ${failureText(failure)}`);
    this.events.emitError(new CoordinatesButtonErrorEvent(message, stack));
  }
}
