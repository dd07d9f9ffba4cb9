import { Injectable, type OnDestroy, inject } from '@angular/core';
import { type Observable, Subject, Subscription } from 'rxjs';

import { EventsService } from '@geolith/core/events/events.service';
import { LayersAddedEvent } from '@geolith/core/events/layer-events';
import { LayersProviderService } from '@geolith/core/layers/addition/layers-provider.service';
import type { LayersService } from '@geolith/core/layers/addition/layers.service';
import { LayerItemType } from '@geolith/core/layers/layer-item';
import type { Graphic, GraphicsLayer } from '@geolith/core/object-factory/toolkit';
import { TypeGuards } from '@geolith/core/utils/type-guards';

import { sameLabelAs } from '../labels/scaling/scalable-label';

/** A visibility that `setVisibility` gave a graphic and its copies on a layer. */
export interface GraphicVisibilityChange {
  readonly graphic: Graphic;
  readonly visible: boolean;
  readonly layerId: string;
}

/**
 * The graphics layers of one map, as `LayersAddedEvent` announces them, and the graphics on them.
 * A rescaled label is a new graphic with the uuid of the one it replaces, so removal and
 * visibility go by uuid as well as by the graphic itself. Layers announced before `init` are
 * not known, and every operation ignores a layer it does not know, even one on the map.
 */
@Injectable()
export class GraphicsRepositoryService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly layersProvider = inject(LayersProviderService);
  private readonly layerIds: string[] = [];
  private readonly subscription = new Subscription();
  private readonly visibilityChanged = new Subject<GraphicVisibilityChange>();
  private layers?: LayersService;
  private started?: Promise<void>;

  /**
   * Each visibility that `setVisibility` set, once set: whoever hides labels for a while of its
   * own (the 3D view) learns what the owner wants when that while ends.
   */
  readonly visibilityChanges: Observable<GraphicVisibilityChange> =
    this.visibilityChanged.asObservable();

  /** Starts listening for graphics layers, then waits for the layers service. Once per map. */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /** The ids of the known graphics layers, in the order they were announced. */
  getGraphicLayerIds(): readonly string[] {
    return [...this.layerIds];
  }

  /** Whether the layer is known and on the map. */
  hasLayer(layerId: string): boolean {
    return this.findLayer(layerId) !== undefined;
  }

  getGraphics(layerId: string): Graphic[] {
    return this.findLayer(layerId)?.graphics.toArray() ?? [];
  }

  addGraphics(graphics: readonly Graphic[], layerId: string): void {
    const layer = this.findLayer(layerId);
    if (layer && graphics.length > 0) {
      layer.addMany([...graphics]);
    }
  }

  /** Removes the graphics and every graphic of the layer that shares a uuid with one of them. */
  removeGraphics(graphics: readonly Graphic[], layerId: string): void {
    const layer = this.findLayer(layerId);
    if (!layer || graphics.length === 0) {
      return;
    }
    const matches = sameLabelAs(graphics);
    const doomed = layer.graphics.toArray().filter(matches);
    if (doomed.length > 0) {
      layer.removeMany(doomed);
    }
  }

  /** Shows or hides the graphic and its rescaled copies on the layer. */
  setVisibility(graphic: Graphic, visible: boolean, layerId: string): void {
    const layer = this.findLayer(layerId);
    if (!layer) {
      return;
    }
    const matches = sameLabelAs([graphic]);
    layer.graphics.forEach((each) => {
      if (matches(each)) {
        each.visible = visible;
      }
    });
    this.visibilityChanged.next({ graphic, visible, layerId });
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.visibilityChanged.complete();
  }

  private async start(): Promise<void> {
    this.subscription.add(
      this.events.getEventsOfType(LayersAddedEvent).subscribe((event) => {
        for (const item of event.layerItems) {
          if (isGraphicsLayerItem(item) && !this.layerIds.includes(item.id)) {
            this.layerIds.push(item.id);
          }
        }
      }),
    );
    this.layers = await this.layersProvider.layersService;
  }

  private findLayer(layerId: string): GraphicsLayer | undefined {
    if (!this.layerIds.includes(layerId)) {
      return undefined;
    }
    const layer = this.layers?.getLayerById(layerId);
    return TypeGuards.isGraphicsLayer(layer) ? layer : undefined;
  }
}

function isGraphicsLayerItem(item: object): item is { id: string } {
  return 'type' in item && item.type === LayerItemType.GRAPHICS_LAYER;
}
