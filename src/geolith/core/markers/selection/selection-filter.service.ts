/*
 * Turns zoom level events of a group into on/off switches that `MarkerSelectionService` consults
 * when it looks for hits. `init` stores the flag for the middle level, and it must run before the
 * events, as switches already set are not worked out again.
 */
import { Injectable, inject } from '@angular/core';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import type { DynamicZoomInitParameters } from '../../map/map-init-parameters';
import { ZoomLevel } from '../icons/zoom-level';
import { MarkerSelectionService } from './marker-selection.service';

/** The dynamic-zoom filter that switches marker selection of a group with its detail level. */
@Injectable()
export class SelectionFilterService {
  private readonly eventLayers = inject(EventLayersService);
  private readonly markerSelection = inject(MarkerSelectionService);
  private isMarkerSelectableInMiddleScale = false;

  init(parameters: DynamicZoomInitParameters | null | undefined): void {
    this.isMarkerSelectableInMiddleScale = parameters?.isMarkerSelectableInMiddleLevel ?? false;
  }

  handleZoomLevelChanged(groupId: string, zoomLevel: ZoomLevel): void {
    const enabled = this.isSelectableAt(zoomLevel);
    // The first switch set also ends the state in which layers need none: after it, layers without
    // a switch take no part.
    for (const layer of this.eventLayers.getLayersForGroup(groupId) ?? []) {
      this.markerSelection.setLayerSelectionEnable(layer.id, enabled);
    }
  }

  private isSelectableAt(zoomLevel: ZoomLevel): boolean {
    switch (zoomLevel) {
      case ZoomLevel.CLOSE:
        return true;
      case ZoomLevel.MIDDLE:
        return this.isMarkerSelectableInMiddleScale;
      default:
        return false;
    }
  }
}
