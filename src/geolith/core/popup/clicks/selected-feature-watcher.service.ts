import { Injectable, type OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { ActivePopupMarkersEvent } from '../../events/popup-events';
import {
  MarkerIconDataExtractionService,
  markerIdOf,
} from '../../markers/data/marker-icon-data-extraction.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { Graphic, ReactiveUtils } from '../../object-factory/toolkit';
import type { CurrentView } from '../../views/map-view-api.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';

interface WatchHandle {
  remove(): void;
}

/**
 * Reports the markers of the feature that the current view's popup shows: a cluster's members,
 * or the one marker. The watch follows the current view.
 */
@Injectable()
export class SelectedFeatureWatcherService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly viewProvider = inject(MapViewProviderService);
  private readonly markerIconData = inject(MarkerIconDataExtractionService);

  private currentView?: CurrentView;
  private reactiveUtils?: ReactiveUtils;
  private switches?: Subscription;
  private watchHandle?: WatchHandle;
  /** Numbers the selections, so that a slow cluster query never reports over a newer one. */
  private selection = 0;
  private destroyed = false;

  /** Watches the map view's popup, and the popup of each view that a switch shows. */
  async init(): Promise<void> {
    this.switches ??= this.events.getEventsOfType(ViewTypeSwitchEvent).subscribe((event) => {
      this.currentView = event.currentView;
      this.watchSelectedFeature();
    });
    const mapView = await this.viewProvider.mapView;
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      return;
    }
    // A switch while loading already chose the view.
    this.currentView ??= mapView;
    this.reactiveUtils = reactiveUtils;
    this.watchSelectedFeature();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.selection++;
    this.switches?.unsubscribe();
    this.stopWatching();
  }

  private watchSelectedFeature(): void {
    const view = this.currentView;
    const reactiveUtils = this.reactiveUtils;
    if (!view || !reactiveUtils) {
      return;
    }
    this.stopWatching();
    this.watchHandle = reactiveUtils.watch(
      () => view.popup?.selectedFeature,
      (feature) => {
        if (feature) {
          this.report(feature);
        }
      },
    );
  }

  private stopWatching(): void {
    this.watchHandle?.remove();
    this.watchHandle = undefined;
  }

  private report(feature: Graphic): void {
    const selection = ++this.selection;
    if (!feature.isAggregate) {
      this.events.emit(new ActivePopupMarkersEvent([markerIdOf(feature)]));
      return;
    }
    this.markerIconData.extractMarkersIds(feature).then(
      ({ markerIds }) => {
        if (selection === this.selection) {
          this.events.emit(new ActivePopupMarkersEvent(markerIds));
        }
      },
      // The cluster's members cannot be told: nothing is reported for it.
      () => undefined,
    );
  }
}
