import { Injectable, inject } from '@angular/core';

import { groupMarkersWhere } from '../layers/event-layers/event-layer-group-options.service';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import type { DynamicZoomInitParameters } from '../map/map-init-parameters';
import { MarkerGraphicUpdaterFactoryService } from '../markers/data/marker-graphic-updater-factory.service';
import { MarkerAttributesProviderService } from '../markers/icons/marker-attributes-provider.service';
import type { ZoomLevel } from '../markers/icons/zoom-level';
import { MarkersQueueService } from '../markers/operations/markers-queue.service';
import type { FeatureLayer, Graphic } from '../object-factory/toolkit';
import type { MarkerFilter } from './marker-filter';

/**
 * The dynamic-zoom filter of marker icons and labels: `CLOSE` shows full icons and labels,
 * `MIDDLE` middle-level icons without labels, `FAR` no icon.
 *
 * A change is recorded at once, so that markers drawn from now on take the new level, and the
 * group's features are redrawn by a command of the marker queue, so that the redraw never
 * overlaps a marker edit of the same features.
 */
@Injectable()
export class MarkerFilterService implements MarkerFilter {
  private readonly attributes = inject(MarkerAttributesProviderService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly updaters = inject(MarkerGraphicUpdaterFactoryService);
  private readonly queue = inject(MarkersQueueService);
  /**
   * Groups whose redraw is queued but not started. It reads the level when it runs, so one
   * serves every change until then: a zoom across a level and back costs a single redraw.
   */
  private readonly pending = new Set<string>();

  /** The icons of each level come with the markers: nothing to set. */
  init(_parameters: DynamicZoomInitParameters): void {
    // Nothing to keep.
  }

  handleZoomLevelChanged(groupId: string, zoomLevel: ZoomLevel): void {
    this.attributes.updateZoomLevel(groupId, zoomLevel);
    if (this.pending.has(groupId)) {
      return;
    }
    this.pending.add(groupId);
    this.queue.addCommand({
      execute: () => {
        this.pending.delete(groupId);
        return this.redrawGroup(groupId);
      },
    });
  }

  /** Every layer of the group at once; a failing layer fails the command, the others go on. */
  private async redrawGroup(groupId: string): Promise<void> {
    const layers = this.eventLayers.getLayersForGroup(groupId) ?? [];
    await Promise.all(layers.map((layer) => this.redrawLayer(layer, groupId)));
  }

  /**
   * Rewrites the icon and label visibility of the group's features on the layer, with one edit
   * of those that changed. The where clause keeps other groups that share the layer out.
   */
  private async redrawLayer(layer: FeatureLayer, groupId: string): Promise<void> {
    const query = layer.createQuery();
    query.where = groupMarkersWhere(groupId);
    query.outFields = ['*'];
    query.returnGeometry = false;
    const { features } = await layer.queryFeatures(query);
    if (features.length === 0) {
      return;
    }
    const before = features.map((feature) => ({ ...feature.attributes }));
    await this.updaters.create(layer).updateGraphics(features);
    const changed = features.filter((feature, index) => isChanged(before[index], feature));
    if (changed.length > 0) {
      await layer.applyEdits({ updateFeatures: changed });
    }
  }
}

/** Whether any attribute of the feature differs from those it had. */
function isChanged(before: Record<string, unknown>, feature: Graphic): boolean {
  const after = feature.attributes as Record<string, unknown>;
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const name of names) {
    if (!Object.is(before[name], after[name])) {
      return true;
    }
  }
  return false;
}
