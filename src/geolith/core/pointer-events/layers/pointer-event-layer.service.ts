/*
 * Finds the layers for a pointer-event target by its type: marker and cluster targets read a layer
 * group, shape and sketch targets look up a single layer by id in the current view's map. Nothing
 * is cached here, so an answer reflects the layers present at the time of the call, and a target
 * that finds none gets an empty list.
 */
import { Injectable, inject } from '@angular/core';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { LayerId } from '../../layers/layer-id';
import type { Layer } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { PointerEventTargetType } from '../models/pointer-event-target-type';

/** The map layers on which a pointer-event target's graphics are drawn. */
@Injectable()
export class PointerEventLayerService {
  private readonly eventLayers = inject(EventLayersService);
  private readonly mapViewApi = inject(MapViewApiService);

  getLayer(target: PointerEventTarget): Layer[] {
    switch (target.type) {
      case PointerEventTargetType.MarkerTargetType:
      case PointerEventTargetType.MarkerClusterTargetType:
        // An empty layerId falls back to the default group just as a missing one does; an unknown
        // group gives an empty list.
        return [
          ...(this.eventLayers.getLayersForGroup(
            target.layerId || LayerId.DEFAULT_VIRTUAL_EVENT_LAYER,
          ) ?? []),
        ];
      case PointerEventTargetType.ShapeTargetType:
        return this.mapLayer(LayerId.SHAPES_LAYER);
      case PointerEventTargetType.SketchTargetType:
        return this.mapLayer(
          target.instanceId
            ? `${LayerId.DRAWING_TOOLS_LAYER_DEMO}-${target.instanceId}`
            : LayerId.DRAWING_TOOLS_LAYER_DEMO,
        );
      default:
        return [];
    }
  }

  private mapLayer(id: string): Layer[] {
    // While there is no view or no map yet, this ends in an empty list instead of throwing.
    const layer = this.mapViewApi.getCurrentView()?.map?.findLayerById(id);
    return layer ? [layer] : [];
  }
}
