import { Injectable, type OnDestroy, inject } from '@angular/core';
import type { ClickEvent } from '@arcgis/core/views/input/types.js';
import type { FetchPopupFeaturesResult } from '@arcgis/core/views/types.js';
import type { Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { PopupFeaturesListOpenStateEvent } from '../../events/popup-events';
import { markerIdOf } from '../../markers/data/marker-icon-data-extraction.service';
import { MarkerSelectionService } from '../../markers/selection/marker-selection.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { FeatureLayer, Graphic, ReactiveUtils } from '../../object-factory/toolkit';
import { MapViewApiService, type ViewHandlerHandle } from '../../views/map-view-api.service';
import { showsLibraryPopup } from '../library-popup-layer';

/** What the handler reads of a view's click. */
type ViewClick = Pick<ClickEvent, 'mapPoint' | 'x' | 'y'>;

interface WatchHandle {
  remove(): void;
}

/**
 * Opens the toolkit popup on every map click with the markers under the click, then what the
 * popup's own fetch finds there, and reports when the popup's feature list opens or closes.
 * Clicks on markers that the library's marker popup shows are left to that popup. The click
 * handler and the feature list watch follow the current view.
 */
@Injectable()
export class PopupClickHandlerService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly markerSelection = inject(MarkerSelectionService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly mapViewApi = inject(MapViewApiService);

  private reactiveUtils?: ReactiveUtils;
  private switches?: Subscription;
  private clickHandler?: ViewHandlerHandle;
  private featureMenuWatch?: WatchHandle;
  /** Numbers the clicks, so that a slow click never replaces the popup of a newer one. */
  private clickSequence = 0;
  private destroyed = false;

  /** Listens to clicks on the current view, and to its popup's feature list once loaded. */
  async init(): Promise<void> {
    this.switches ??= this.events
      .getEventsOfType(ViewTypeSwitchEvent)
      .subscribe(() => this.followCurrentView());
    this.listenToClicks();
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      return;
    }
    this.reactiveUtils = reactiveUtils;
    this.watchFeatureMenu();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // A click still waiting for its queries opens nothing on a map that is gone.
    this.clickSequence++;
    this.switches?.unsubscribe();
    this.stopWatchingFeatureMenu();
    this.stopListeningToClicks();
  }

  private followCurrentView(): void {
    // A click on the old view never opens the popup of the new one.
    this.clickSequence++;
    this.stopListeningToClicks();
    this.stopWatchingFeatureMenu();
    this.watchFeatureMenu();
    this.listenToClicks();
  }

  private listenToClicks(): void {
    this.stopListeningToClicks();
    this.clickHandler = this.mapViewApi.addViewHandler<ViewClick>('click', (click) => {
      const sequence = ++this.clickSequence;
      // A failing hit test or feature fetch opens nothing; the next click tries again.
      this.openPopupFor(click, sequence).catch(() => undefined);
    });
  }

  private stopListeningToClicks(): void {
    this.clickHandler?.remove();
    this.clickHandler = undefined;
  }

  private watchFeatureMenu(): void {
    const reactiveUtils = this.reactiveUtils;
    if (!reactiveUtils) {
      return;
    }
    this.stopWatchingFeatureMenu();
    const popup = this.mapViewApi.getPopup();
    this.featureMenuWatch = reactiveUtils.watch(
      () => popup.viewModel.featureMenuOpen,
      (open) => this.events.emit(new PopupFeaturesListOpenStateEvent(open)),
    );
  }

  private stopWatchingFeatureMenu(): void {
    this.featureMenuWatch?.remove();
    this.featureMenuWatch = undefined;
  }

  private async openPopupFor(click: ViewClick, sequence: number): Promise<void> {
    const location = click.mapPoint;
    // A click beside the globe of a 3D view has no map point: nothing to show there.
    if (!location) {
      return;
    }
    const popup = this.mapViewApi.getPopup();
    const [markers, fetched] = await Promise.all([
      this.markerSelection.getHitTestSelectableGraphics(location, false),
      popup.fetchFeatures({ x: click.x, y: click.y }),
    ]);
    // Made safe at once: a result that goes unused must not leave a failing query unhandled.
    const found = foundFeatures(fetched, markerIdsOf(markers));
    if (sequence !== this.clickSequence || markers.some(showsInMarkerPopup)) {
      return;
    }
    this.mapViewApi.openPopup({ location, promises: [Promise.resolve(markers), ...found] });
  }
}

/**
 * The features of each group of hits that the fetch answers (the view's own graphics, and one
 * group per layer view), without the markers that the hit test found already; a group whose
 * query fails is empty.
 */
function foundFeatures(
  fetched: FetchPopupFeaturesResult,
  markerIds: ReadonlySet<string>,
): Promise<Graphic[]>[] {
  return fetched.pendingFeatures.map((pending) =>
    pending.then(
      (features) =>
        features.filter((feature) => {
          const markerId = markerIdOf(feature);
          return markerId === undefined || !markerIds.has(markerId);
        }),
      (): Graphic[] => [],
    ),
  );
}

function markerIdsOf(markers: readonly Graphic[]): ReadonlySet<string> {
  return new Set(
    markers.map(markerIdOf).filter((markerId): markerId is string => markerId !== undefined),
  );
}

/** A marker whose layer shows the library's popup; one without a layer is taken as such. */
function showsInMarkerPopup(marker: Graphic): boolean {
  const layer = marker.layer as FeatureLayer | null | undefined;
  return !layer || showsLibraryPopup(layer);
}
