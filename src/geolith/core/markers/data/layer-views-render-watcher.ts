import type LayerView from '@arcgis/core/views/layers/LayerView.js';

import type { EventsService } from '../../events/events.service';
import { LayersRenderedEvent } from '../../events/layer-events';
import type { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { MapView, SceneView } from '../../object-factory/toolkit';
import type { MapViewProviderService } from '../../views/map-view-provider.service';
import type { LayerGraphicsEdits } from './layer-graphics-edits';

/** Watches the layers' views after batches of graphic edits. */
export interface LayerViewsWatcher {
  watchLayerViews(edits: LayerGraphicsEdits): void;
}

/** Which layers of one batch have been drawn since the batch. */
type BatchStatus = Map<string, boolean>;

/**
 * Emits `LayersRenderedEvent` once every layer of a batch of edits has been drawn again: each
 * layer's view has gone from updating back to not updating after the batch. Every layer is
 * watched once, in the 2D view and in the 3D view as each comes into being, and that watch
 * reports to every batch still waiting for the layer, so that a batch that touches only layers
 * watched before gets its event as well.
 */
export class LayerViewsRenderWatcher implements LayerViewsWatcher {
  private readonly watchedLayerIds = new Set<string>();
  private readonly openBatches = new Set<BatchStatus>();

  constructor(
    private readonly viewProvider: MapViewProviderService,
    private readonly objectFactory: ObjectFactoryService,
    private readonly events: EventsService,
  ) {}

  watchLayerViews(edits: LayerGraphicsEdits): void {
    const layerIds = edits.getLayerIds();
    if (layerIds.length === 0) {
      // Nothing was edited, so nothing is drawn again that an event could report.
      return;
    }
    const batch: BatchStatus = new Map();
    this.openBatches.add(batch);
    for (const layerId of layerIds) {
      batch.set(layerId, false);
      if (!this.watchedLayerIds.has(layerId)) {
        this.watchedLayerIds.add(layerId);
        void this.viewProvider.mapView.then((view) => this.watchLayer(view, layerId));
        void this.viewProvider.sceneView.then((view) => this.watchLayer(view, layerId));
      }
    }
  }

  private async watchLayer(view: MapView | SceneView, layerId: string): Promise<void> {
    const layerView = await this.layerViewOf(view, layerId);
    if (!layerView) {
      return;
    }
    const reactiveUtils = await this.objectFactory.createReactiveUtils();
    reactiveUtils.watch(
      () => layerView.updating,
      (updating) => {
        if (!updating) {
          this.markRendered(layerId);
        }
      },
    );
  }

  /** The layer's view in `view`; none when the layer is not on the map or cannot be shown. */
  private async layerViewOf(
    view: MapView | SceneView,
    layerId: string,
  ): Promise<LayerView | undefined> {
    const map = await this.viewProvider.map;
    const layer = map.findLayerById(layerId);
    if (!layer) {
      return undefined;
    }
    try {
      return await view.whenLayerView(layer);
    } catch {
      return undefined;
    }
  }

  private markRendered(layerId: string): void {
    for (const batch of [...this.openBatches]) {
      if (!batch.has(layerId)) {
        continue;
      }
      batch.set(layerId, true);
      if ([...batch.values()].every(Boolean)) {
        this.openBatches.delete(batch);
        this.events.emit(new LayersRenderedEvent());
      }
    }
  }
}
