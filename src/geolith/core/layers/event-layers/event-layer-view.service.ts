import { Injectable, OnDestroy, inject } from '@angular/core';
import type FeatureLayerView from '@arcgis/core/views/layers/FeatureLayerView.js';
import type { Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { FeatureLayer, MapView, SceneView } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { EventLayersService } from './event-layers.service';

/** Every marker query of the library, and the view filter, ask for this. */
export const VISIBLE_MARKERS_WHERE = `visible = 'true'`;

/**
 * Keeps the markers whose "visible" attribute is not the text "true" from being drawn: every
 * event feature layer's layer view in the current view gets the filter "visible = 'true'", and
 * again in the other view after each switch between 2D and 3D.
 */
@Injectable()
export class EventLayerViewService implements OnDestroy {
  private readonly mapViewProvider = inject(MapViewProviderService);
  private readonly events = inject(EventsService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly objectFactory = inject(ObjectFactoryService);
  private currentView?: MapView | SceneView;
  private switches?: Subscription;

  /** Takes the map view as the current view and follows the view switches. */
  async init(): Promise<void> {
    this.switches ??= this.events
      .getEventsOfType(ViewTypeSwitchEvent)
      .subscribe((event) => this.onViewTypeSwitch(event));
    const mapView = await this.mapViewProvider.mapView;
    // A switch can only follow the map view; should one have come first, it stays current.
    this.currentView ??= mapView;
  }

  /**
   * Gives the layer view of each layer, in order, the filter of visible markers. A layer
   * without a layer view in the current view gets none until the next view switch.
   */
  async registerViews(layers: readonly FeatureLayer[]): Promise<void> {
    const view = this.currentView ?? (await this.mapViewProvider.mapView);
    for (const layer of layers) {
      const layerView = await layerViewOf(view, layer);
      if (layerView) {
        layerView.filter = await this.objectFactory.createFeatureFilter({
          where: VISIBLE_MARKERS_WHERE,
          spatialRelationship: 'contains',
        });
      }
    }
  }

  ngOnDestroy(): void {
    this.switches?.unsubscribe();
  }

  private onViewTypeSwitch(event: ViewTypeSwitchEvent): void {
    this.currentView = event.currentView as MapView | SceneView;
    void this.registerViews(this.eventLayers.getAllLayers());
  }
}

/** The layer's view; none when the layer is not in the view or cannot be shown there. */
async function layerViewOf(
  view: MapView | SceneView,
  layer: FeatureLayer,
): Promise<FeatureLayerView | undefined> {
  try {
    return (await view.whenLayerView(layer)) as FeatureLayerView;
  } catch {
    return undefined;
  }
}
