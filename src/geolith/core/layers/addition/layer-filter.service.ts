import { Injectable, inject } from '@angular/core';

import { EventsService } from '../../events/events.service';
import { LayerDisabledEvent } from '../../events/layer-events';
import type { Layer, ToolkitMap } from '../../object-factory/toolkit';
import type { ViewType } from '../../views/map-view-switch.service';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LayerType } from '../layer-type';
import { removeFromMap } from './remove-from-map';

/** What the filter reads of a view; map views and scene views have both. */
export interface FilteredView {
  readonly type: ViewType;
  readonly map?: ToolkitMap | null;
}

/** Toolkit layer types that only a 3D scene view draws. */
const ONLY_3D_LAYER_TYPES: ReadonlySet<string> = new Set([
  'scene',
  'building-scene',
  'integrated-mesh',
  'integrated-mesh-3dtiles',
  'point-cloud',
  'voxel',
  'gaussian-splat',
  'dimension',
  'line-of-sight',
  'viewshed',
]);

/** Toolkit layer types that only a 2D map view draws. */
const ONLY_2D_LAYER_TYPES: ReadonlySet<string> = new Set([
  'map-notes',
  'sketch',
  'subtype-group',
  'video',
]);

const EXCLUDED_IN_2D: ReadonlySet<string> = new Set();
const EXCLUDED_IN_3D: ReadonlySet<string> = new Set([
  LayerType.ACCU_WEATHER_RADAR,
  LayerType.ACCU_WEATHER_LOOP,
]);

/**
 * The layers that one view type cannot show. At a 2D/3D switch they are taken off the map,
 * each with a `LayerDisabledEvent`, and put back when the view that shows them returns.
 */
@Injectable()
export class LayerFilterService {
  private readonly events = inject(EventsService);
  private notSupportedIn2d: Layer[] = [];
  private notSupportedIn3d: Layer[] = [];

  /** Records the layer of a definition against the view types that cannot show it. */
  prepareLayersNotSupportedInCurrentView(definition: LayerDefinition, layer: Layer): void {
    if (EXCLUDED_IN_2D.has(definition.layerType) || ONLY_3D_LAYER_TYPES.has(layer.type)) {
      this.notSupportedIn2d.push(layer);
    }
    if (EXCLUDED_IN_3D.has(definition.layerType) || ONLY_2D_LAYER_TYPES.has(layer.type)) {
      this.notSupportedIn3d.push(layer);
    }
  }

  isNotSupportedIn2d(layer: Layer): boolean {
    return this.notSupportedIn2d.includes(layer);
  }

  isNotSupportedIn3d(layer: Layer): boolean {
    return this.notSupportedIn3d.includes(layer);
  }

  /** Whether a view of `viewType` can show the layer. */
  isSupportedIn(viewType: ViewType, layer: Layer): boolean {
    return !this.listFor(viewType).includes(layer);
  }

  /** The ids of the layers that a view of `viewType` cannot show. */
  getLayersRemovedInView(viewType: ViewType): string[] {
    return this.listFor(viewType).map((layer) => layer.id);
  }

  /** Takes off the map the layers that the view being left can show but the next cannot. */
  removeUnsupportedLayers(view: FilteredView): void {
    const map = view.map;
    if (!map) {
      return;
    }
    const list = this.listFor(view.type === '2d' ? '3d' : '2d');
    const removed = map.allLayers.toArray().filter((layer) => list.includes(layer));
    for (const layer of removed) {
      this.events.emit(new LayerDisabledEvent(layer.id, layer.type, layer.title, view.type));
    }
    for (const layer of removed) {
      removeFromMap(map, layer);
    }
  }

  /** Puts back on the map the layers that the view switched to can show again. */
  addSupportedLayers(view: FilteredView): void {
    const map = view.map;
    if (!map) {
      return;
    }
    const list = this.listFor(view.type === '2d' ? '3d' : '2d');
    for (const layer of list) {
      if (!map.allLayers.includes(layer)) {
        map.add(layer);
      }
    }
  }

  /** Forgets layers that were taken off the map for good, so that no switch brings them back. */
  forget(layerIds: Iterable<string>): void {
    const gone = new Set(layerIds);
    this.notSupportedIn2d = this.notSupportedIn2d.filter((layer) => !gone.has(layer.id));
    this.notSupportedIn3d = this.notSupportedIn3d.filter((layer) => !gone.has(layer.id));
  }

  /** The layers that a view of `viewType` cannot show. */
  private listFor(viewType: ViewType): Layer[] {
    return viewType === '2d' ? this.notSupportedIn2d : this.notSupportedIn3d;
  }
}
