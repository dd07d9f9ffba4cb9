import { Injectable, InjectionToken, inject } from '@angular/core';

import { EventsService } from '../../events/events.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { LayerGraphicsEdits } from './layer-graphics-edits';
import { type LayerViewsWatcher, LayerViewsRenderWatcher } from './layer-views-render-watcher';

/**
 * What a host provides to be told when the views have drawn marker edits: only the value true
 * turns the watch on, since watching every edited layer costs time on busy maps.
 */
export const PERFORMANCE_MODE = new InjectionToken<boolean>('performanceMode');

/** Takes the call and reports nothing. */
class SilentLayerViewsWatcher implements LayerViewsWatcher {
  watchLayerViews(): void {
    // The host did not ask for render reports.
  }
}

/** Reports `LayersRenderedEvent` after batches of marker edits when the host asks for it. */
@Injectable()
export class LayerViewsWatcherService implements LayerViewsWatcher {
  private readonly watcher: LayerViewsWatcher =
    inject(PERFORMANCE_MODE, { optional: true }) === true
      ? new LayerViewsRenderWatcher(
          inject(MapViewProviderService),
          inject(ObjectFactoryService),
          inject(EventsService),
        )
      : new SilentLayerViewsWatcher();

  watchLayerViews(edits: LayerGraphicsEdits): void {
    this.watcher.watchLayerViews(edits);
  }
}
