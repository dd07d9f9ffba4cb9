import {
  ApplicationRef,
  type ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  type OnDestroy,
  createComponent,
  inject,
} from '@angular/core';
import { Subject, takeUntil } from 'rxjs';

import { EventsService } from '../events/events.service';
import { ViewTypeSwitchEvent } from '../events/map-view-events';
import { RemoveMarkersEvent, SelectedEvent } from '../events/marker-events';
import { PopupClosedEvent, PopupOpenedEvent } from '../events/popup-events';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import type { MapInitParameters } from '../map/map-init-parameters';
import { MarkersDataService } from '../markers/data/markers-data.service';
import { SelectedDataType } from '../markers/selection/selected-data-type';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Point, Popup, ReactiveUtils } from '../object-factory/toolkit';
import { MapUtils } from '../utils/map-utils';
import type { CurrentView } from '../views/map-view-api.service';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { showsLibraryPopup } from './library-popup-layer';
import type { PopupMarkerData } from './markers/popup-marker-data';
import { PopupMarkerComponent } from './markers/popup-marker.component';
import { PopupMarkerSelectedEvent } from './markers/popup-marker-selected.event';
import { PopupMarkerService } from './markers/popup-marker.service';

type PopupVisibleElements = NonNullable<Parameters<Popup['set']>[0]>['visibleElements'];

/** While the marker popup shows, its own header and buttons stand in for the toolkit's. */
const MARKER_POPUP_ELEMENTS = {
  heading: false,
  closeButton: false,
  collapseButton: false,
  featureNavigation: false,
  actionBar: false,
} as const satisfies PopupVisibleElements;

interface WatchHandle {
  remove(): void;
}

/**
 * The popup of one map's current view. It shows the library's marker popup for the markers that
 * a selection hands it, keeps that popup open until the user or the library closes it, follows
 * the popups that the toolkit opens itself ("external" ones), and moves to the other view after
 * a switch between 2D and 3D.
 */
@Injectable()
export class PopupService implements OnDestroy {
  /** Put on the toolkit popup's container while the marker popup shows. */
  static readonly VREX_POPUP_CLASS = 'vrex-popup';
  /** Put on the marker popup each time it opens, for its opening animation. */
  static readonly FLASHING_HIGHLIGHT_CLASS = 'flashing-highlight';

  private readonly factory = inject(ObjectFactoryService);
  private readonly viewProvider = inject(MapViewProviderService);
  private readonly events = inject(EventsService);
  private readonly popupMarkers = inject(PopupMarkerService);
  private readonly markersData = inject(MarkersDataService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);

  private currentView?: CurrentView;
  private reactiveUtils?: ReactiveUtils;
  private popupMarkerComponentRef?: ComponentRef<PopupMarkerComponent>;

  /** A popup that this service looks after is shown. */
  private isPopupVisible = false;
  /** The shown popup was opened by the toolkit, not by the library. */
  private isExternalPopup = false;
  /** The library itself is changing the popup's visibility. */
  private isVisibilityChanged = false;
  /** The opening of the current popup has been reported. */
  private isOpenTriggered = false;
  /** Whether the toolkit's own popups may show. */
  private popupsEnabled = true;

  private readonly onDestroy$ = new Subject<void>();
  private watchHandles: WatchHandle[] = [];
  /** Where the marker popup points. */
  private markerLocation?: Point | null;
  /** Counts the selections, so that a slow one never replaces the popup of a newer one. */
  private selectionRequest = 0;

  get popupMarkerComponent(): PopupMarkerComponent | undefined {
    return this.popupMarkerComponentRef?.instance;
  }

  async init(parameters: MapInitParameters): Promise<void> {
    this.currentView = await this.viewProvider.mapView;
    this.reactiveUtils = await this.factory.createReactiveUtils();
    const component = this.initPopupMarkerComponent();
    this.configurePopup(parameters);
    this.subscribeOnSelectedData();
    this.subscribeOnMarkersRemoved();
    this.handlePopupVisibilityChange();
    component.popupClose$.pipe(takeUntil(this.onDestroy$)).subscribe(() => this.close());
    this.events
      .getEventsOfType(PopupClosedEvent)
      .pipe(takeUntil(this.onDestroy$))
      .subscribe(() => this.clearHighlight());
    this.subscribeOnViewChange();
  }

  ngOnDestroy(): void {
    this.onDestroy$.next();
    this.onDestroy$.complete();
    this.removeWatches();
    const ref = this.popupMarkerComponentRef;
    // An application torn down first has destroyed the view already.
    if (ref && !this.appRef.destroyed) {
      this.appRef.detachView(ref.hostView);
      ref.destroy();
    }
    this.popupMarkerComponentRef = undefined;
  }

  /** Closes the library's marker popup. */
  close(): void {
    if (this.isPopupVisible && !this.isExternalPopup) {
      this.hideAndClose();
    }
  }

  /** From now on the toolkit's own popups are not shown; one that shows is hidden. */
  disableEsriPopups(): void {
    this.popupsEnabled = false;
    if (this.isPopupVisible && this.isExternalPopup) {
      this.hideAndClose();
    }
  }

  enableEsriPopups(): void {
    this.popupsEnabled = true;
  }

  /** Hides the popup that shows, of either kind, as a widget that opens asks. */
  hidePopupTemporarily(): void {
    if (!this.isPopupVisible) {
      return;
    }
    this.hideAndClose();
  }

  /** Takes removed markers out of the open list; a list of one or none closes. */
  shrinkPopupMarkersDataIfSomeMarkersRemoved(event: RemoveMarkersEvent): void {
    const component = this.popupMarkerComponent;
    if (!component) {
      return;
    }
    const removed = new Set(event.markerIds);
    const current = component.popupMarkersData;
    const remaining = current.filter((marker) => !removed.has(marker.id));
    if (!this.markersDataChanged(remaining, current)) {
      return;
    }
    if (remaining.length > 1) {
      const shown = component.currentPopupMarkerData;
      component.setPopupMarkersData(remaining);
      // The marker picked from the list is gone: the list is what is left to show.
      if (component.isSingleMarker && shown && removed.has(shown.id)) {
        component.show(remaining);
      }
      return;
    }
    component.closePopup();
    this.sendSelectedEventIfOneMarkerLeft(remaining);
  }

  /** Watches the popup's visibility, and the features that the toolkit puts into it. */
  handlePopupVisibilityChange(): void {
    const popup = this.popup();
    const reactiveUtils = this.reactiveUtils;
    if (!popup || !reactiveUtils) {
      return;
    }
    this.watchHandles.push(
      reactiveUtils.watch(
        () => popup.visible,
        (visible) => this.onVisibilityChange(popup, visible),
        { sync: true },
      ),
      reactiveUtils.watch(
        () => popup.features?.length ?? 0,
        (count) => {
          if (count > 0) {
            this.onFeaturesShown();
          }
        },
        { sync: true },
      ),
    );
  }

  clearHighlight(): void {
    this.popupMarkerComponent?.element.classList.remove(PopupService.FLASHING_HIGHLIGHT_CLASS);
  }

  private initPopupMarkerComponent(): PopupMarkerComponent {
    const ref = this.zone.run(() =>
      createComponent(PopupMarkerComponent, {
        environmentInjector: this.environmentInjector,
        elementInjector: this.injector,
      }),
    );
    this.appRef.attachView(ref.hostView);
    this.popupMarkerComponentRef = ref;
    return ref.instance;
  }

  /** The view factory gave the popup its layout; the parameters carry nothing for it yet. */
  private configurePopup(_parameters: MapInitParameters): void {
    this.restoreToolkitLayout();
  }

  private subscribeOnSelectedData(): void {
    this.events
      .getEventsOfType(SelectedEvent)
      .pipe(takeUntil(this.onDestroy$))
      .subscribe((event) => {
        // A pick from the open list is already shown as the user left it.
        if (!(event instanceof PopupMarkerSelectedEvent)) {
          void this.openForSelection(event);
        }
      });
  }

  private subscribeOnMarkersRemoved(): void {
    this.events
      .getEventsOfType(RemoveMarkersEvent)
      .pipe(takeUntil(this.onDestroy$))
      .subscribe((event) => this.shrinkPopupMarkersDataIfSomeMarkersRemoved(event));
  }

  private subscribeOnViewChange(): void {
    this.events
      .getEventsOfType(ViewTypeSwitchEvent)
      .pipe(takeUntil(this.onDestroy$))
      .subscribe((event) => this.moveToView(event.currentView));
  }

  /** Opens the marker popup for the selected markers whose layer shows the library's popup. */
  private async openForSelection(event: SelectedEvent): Promise<void> {
    const request = ++this.selectionRequest;
    const layers = new Map(this.eventLayers.getAllLayers().map((layer) => [layer.id, layer]));
    const markerIds = event.data
      .filter((item) => item.type === SelectedDataType.Marker)
      .map((item) => item.id)
      .filter((id) =>
        showsLibraryPopup(layers.get(this.markersData.getMarkerData(id)?.getLayerId() ?? '')),
      );
    if (markerIds.length === 0) {
      return;
    }
    const markers = await this.popupMarkers.createPopupMarkersData(markerIds);
    if (request !== this.selectionRequest || markers.length === 0) {
      return;
    }
    const location = this.markersData.getMarkerData(markerIds[0])?.getIcon().geometry;
    this.popupMarkerComponent?.show(markers);
    this.showMarkerPopup((location as Point | null | undefined) ?? null);
  }

  /** Puts the marker popup, in the state the component holds, into the current view's popup. */
  private showMarkerPopup(location: Point | null): void {
    const popup = this.popup();
    const component = this.popupMarkerComponent;
    if (!popup || !component) {
      return;
    }
    this.markerLocation = location;
    this.isPopupVisible = true;
    this.isExternalPopup = false;
    this.changeVisibility(() => {
      this.modifyPopupHeaderAndFooter();
      popup.open({ location: location ?? undefined, content: component.element, title: '' });
    });
    // Restarts the opening animation.
    component.element.classList.remove(PopupService.FLASHING_HIGHLIGHT_CLASS);
    void component.element.offsetWidth;
    component.element.classList.add(PopupService.FLASHING_HIGHLIGHT_CLASS);
    this.reportOpening();
  }

  private onVisibilityChange(popup: Popup, visible: boolean): void {
    if (this.isVisibilityChanged) {
      return;
    }
    if (visible) {
      if (!this.isPopupVisible) {
        if (!this.popupsEnabled) {
          // The toolkit's popups are off: this one never shows.
          this.changeVisibility(() => (popup.visible = false));
          return;
        }
        this.isPopupVisible = true;
        this.isExternalPopup = true;
      }
      this.reportOpening();
      return;
    }
    if (!this.isPopupVisible) {
      return;
    }
    if (this.isExternalPopup) {
      this.setInitialParameters();
      this.processClose();
      return;
    }
    // Only `close()` closes the marker popup: the toolkit hid it, for example after a click
    // on empty map, so it shows again where it was.
    this.changeVisibility(() => {
      popup.location = this.markerLocation ?? popup.location;
      popup.visible = true;
      this.modifyPopupHeaderAndFooter();
    });
  }

  /** The toolkit filled the popup with features: the marker popup gives way to them. */
  private onFeaturesShown(): void {
    if (!this.isPopupVisible || this.isExternalPopup) {
      return;
    }
    this.isExternalPopup = true;
    this.markerLocation = undefined;
    this.popupMarkerComponent?.reset();
    this.restoreToolkitLayout();
  }

  private reportOpening(): void {
    if (!this.isOpenTriggered) {
      this.isOpenTriggered = true;
      this.events.emit(new PopupOpenedEvent());
    }
  }

  /** Hides the popup that shows, of either kind, and ends it. */
  private hideAndClose(): void {
    this.hidePopup();
    this.setInitialParameters();
    this.processClose();
  }

  /** The flags back to their start values; `popupsEnabled` belongs to the floorplans. */
  private setInitialParameters(): void {
    this.isPopupVisible = false;
    this.isExternalPopup = false;
    this.isVisibilityChanged = false;
    this.isOpenTriggered = false;
  }

  /** What every close ends with: the toolkit's layout back, and the close reported. */
  private processClose(): void {
    this.markerLocation = undefined;
    this.detachMarkerPopup();
    this.popupMarkerComponent?.reset();
    this.restoreToolkitLayout();
    this.events.emit(new PopupClosedEvent());
  }

  private modifyPopupHeaderAndFooter(): void {
    const popup = this.popup();
    if (!popup) {
      return;
    }
    popup.set({ visibleElements: MARKER_POPUP_ELEMENTS });
    containerOf(popup)?.classList.add(PopupService.VREX_POPUP_CLASS);
  }

  private restoreToolkitLayout(): void {
    const popup = this.popup();
    if (!popup) {
      return;
    }
    popup.set({ visibleElements: MapUtils.DEFAULT_POPUP_LAYOUT.visibleElements });
    containerOf(popup)?.classList.remove(PopupService.VREX_POPUP_CLASS);
  }

  private markersDataChanged(remaining: PopupMarkerData[], current: PopupMarkerData[]): boolean {
    return remaining.length !== current.length;
  }

  private sendSelectedEventIfOneMarkerLeft(remaining: PopupMarkerData[]): void {
    if (remaining.length === 1) {
      this.events.emit(
        new SelectedEvent([this.popupMarkers.createMarkerSelectedData(remaining[0])]),
      );
    }
  }

  /** After a 2D/3D switch: the popup of the view now shown takes over what the old one showed. */
  private moveToView(view: CurrentView): void {
    if (view === this.currentView) {
      return;
    }
    const markerPopupShown = this.isPopupVisible && !this.isExternalPopup;
    const externalShown = this.isPopupVisible && this.isExternalPopup;
    const location = this.markerLocation ?? null;
    this.removeWatches();
    this.hidePopup();
    this.detachMarkerPopup();
    this.restoreToolkitLayout();
    this.currentView = view;
    this.handlePopupVisibilityChange();
    if (markerPopupShown) {
      this.isPopupVisible = false;
      this.isOpenTriggered = false;
      this.showMarkerPopup(location);
    } else if (externalShown) {
      this.setInitialParameters();
      this.processClose();
    }
  }

  /** Takes the marker popup out of the current view's popup, when it is there. */
  private detachMarkerPopup(): void {
    const popup = this.popup();
    const component = this.popupMarkerComponent;
    if (popup && component && popup.content === component.element) {
      popup.content = null;
    }
  }

  private hidePopup(): void {
    const popup = this.popup();
    if (popup?.visible) {
      this.changeVisibility(() => (popup.visible = false));
    }
  }

  /** Changes the popup while the visibility watch knows that the library does it. */
  private changeVisibility(change: () => void): void {
    const before = this.isVisibilityChanged;
    this.isVisibilityChanged = true;
    try {
      this.zone.runOutsideAngular(change);
    } finally {
      this.isVisibilityChanged = before;
    }
  }

  private removeWatches(): void {
    this.watchHandles.forEach((handle) => handle.remove());
    this.watchHandles = [];
  }

  private popup(): Popup | undefined {
    return (this.currentView?.popup as Popup | null | undefined) ?? undefined;
  }
}

function containerOf(popup: Popup): HTMLElement | undefined {
  const container: unknown = popup.container;
  return container instanceof HTMLElement ? container : undefined;
}
