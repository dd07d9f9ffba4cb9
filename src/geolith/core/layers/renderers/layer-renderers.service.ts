import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import type { UniqueValueRenderer } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import { EventLayersService } from '../event-layers/event-layers.service';

/** The renderers of one layer: [for the 2D view, for the 3D view]. */
export type RendererPair = readonly [
  renderer2d: UniqueValueRenderer,
  renderer3d: UniqueValueRenderer,
];

/**
 * The pair of unique-value renderers of every real event layer, and the swap between them when
 * the map switches between 2D and 3D (the 2D markers are flat symbols a scene view cannot
 * raise above the ground).
 */
@Injectable()
export class LayerRenderersService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly renderers = new Map<string, RendererPair>();
  private switches?: Subscription;

  /** Follows view switches from now on; later calls change nothing. */
  init(): void {
    this.switches ??= this.events
      .getEventsOfType(ViewTypeSwitchEvent)
      .subscribe((event) => this.applyRenderers(event.currentView.type === '3d'));
  }

  setRenderers(
    layerId: string,
    renderer2d: UniqueValueRenderer,
    renderer3d: UniqueValueRenderer,
  ): void {
    this.renderers.set(layerId, [renderer2d, renderer3d]);
  }

  getRenderers(layerId: string): RendererPair | undefined {
    return this.renderers.get(layerId);
  }

  /** The renderer of the layer for the view shown now. */
  getCurrentRenderer(layerId: string): UniqueValueRenderer | undefined {
    return this.renderers.get(layerId)?.[this.mapViewApi.is3dView() ? 1 : 0];
  }

  ngOnDestroy(): void {
    this.switches?.unsubscribe();
  }

  private applyRenderers(is3d: boolean): void {
    for (const layer of this.eventLayers.getAllLayers()) {
      const pair = this.renderers.get(layer.id);
      if (pair && layer.renderer?.type === 'unique-value') {
        layer.renderer = pair[is3d ? 1 : 0];
      }
    }
  }
}
