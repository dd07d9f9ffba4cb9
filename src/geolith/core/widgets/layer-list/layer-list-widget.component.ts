/*
 * Makes the layer list for a view and completes each item as the toolkit creates it, with a label
 * switch where the layer has labels and a watch that carries the layer's visibility over to its
 * companion layer. Items come and go, so switches and watches are held per layer and not per item,
 * until `destroyContent` removes them. The item callback works with the local `switches` and
 * `reactiveUtils` of `createExpandableContent`, so it does not depend on the fields set after the
 * list is ready.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DefaultEventLayers } from '../../layers/definitions/default-event-layers';
import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import type { LayerList, LayerListProperties, ReactiveUtils } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';
import { LayerLabelSwitches, hasLabels } from './layer-label-switches';

/**
 * Derived from the callback's first parameter, so it follows the toolkit's typing of a list item.
 */
type ListItem = Parameters<NonNullable<LayerListProperties['listItemCreatedFunction']>>[0]['item'];

/**
 * The toolkit's layer list of the view. Which layers it lists follows each layer's own list
 * mode. Every item of a layer with labels gets a label switch in its panel, open from the
 * start, that shows and hides the layer's labels.
 */
@Component({
  selector: 'vrex-widget-layer-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => LayerListWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => LayerListWidgetComponent) },
  ],
  template: '<div #divElement class="vrex-widget-layer-list"></div>',
})
export class LayerListWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-layer-list';
  readonly collapseIconClass = 'widget-icon-layer-list-collapse';
  protected readonly tooltipKey = 'widget.layerList.tooltip';

  private readonly translations = inject(TranslateService);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private layerList?: LayerList;
  private switches?: LayerLabelSwitches;
  /**
   * By layer id: an item made again for a layer finds its id here and starts no second watch.
   */
  private readonly visibilityWatches = new Map<string, { remove(): void }>();

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    // Fetched before the list, because the item callback is synchronous and needs it at the first
    // item.
    const reactiveUtils = await this.factory.createReactiveUtils();
    const switches = new LayerLabelSwitches({
      appRef: this.appRef,
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
      zone: this.zone,
      reactiveUtils,
    });
    const layerList = await this.factory.createLayerListWidget({
      ...this.createWidgetProperties(view),
      // An event layer group is one entry: the layer of its selected markers is not listed
      // and follows the group's visibility.
      filterPredicate: (item) =>
        typeof item.layer?.id !== 'string' ||
        !EventLayersService.isLayerSelected({ id: item.layer.id }),
      listItemCreatedFunction: (event) => {
        this.addLabelSwitch(switches, event.item);
        this.followVisibility(reactiveUtils, event.item);
      },
    });
    // The widget may be destroyed during either wait. The fields are still unset then, so
    // `destroyContent` cannot reach this list and these switches, and they are destroyed here.
    if (this.destroyed) {
      layerList.destroy();
      switches.destroy();
      return;
    }
    this.layerList = layerList;
    this.switches = switches;
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    if (this.layerList) {
      // The list is kept, and with it the switches. Companions are then searched in the new view's
      // map, as `followVisibility` reads the list's view at each change.
      this.layerList.view = view;
    }
  }

  protected destroyContent(): void {
    this.visibilityWatches.forEach((watch) => watch.remove());
    // Emptied as well, since an id left here would keep a layer listed later from being watched.
    this.visibilityWatches.clear();
    this.layerList?.destroy();
    this.layerList = undefined;
    this.switches?.destroy();
    this.switches = undefined;
  }

  /** Keeps the selected markers' layer of an event layer group as visible as the group. */
  private followVisibility(reactiveUtils: ReactiveUtils, item: ListItem): void {
    const layer = item.layer;
    // Sublayers (numeric ids) have no companion.
    if (!layer || typeof layer.id !== 'string' || this.visibilityWatches.has(layer.id)) {
      return;
    }
    const layerId = layer.id;
    // For example, the layer "trucks" has the companion "trucks-selected".
    const companionId = layerId + DefaultEventLayers.SELECTED_LAYER_ID_SUFFIX;
    this.visibilityWatches.set(
      layerId,
      reactiveUtils.watch(
        () => layer.visible,
        (visible) => {
          // Looked up at each change and not once at the start, so a companion added to the map
          // later is found too. A layer without one is left as it is.
          const companion = this.layerList?.view?.map?.findLayerById(companionId);
          if (companion) {
            companion.visible = visible;
          }
        },
      ),
    );
  }

  private addLabelSwitch(switches: LayerLabelSwitches, item: ListItem): void {
    const layer = item.layer;
    // After the destroy no switch may be made, as nothing would remove it any more.
    if (this.destroyed || !hasLabels(layer)) {
      return;
    }
    // The title is translated once, when the item is made; a language change shows in it only when
    // the list makes the item again.
    item.panel = {
      content: switches.elementFor(layer),
      open: true,
      icon: 'label',
      title: this.translations.instant('widget.layerList.labelSwitchHint'),
    };
  }
}
