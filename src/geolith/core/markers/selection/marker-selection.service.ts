import { Injectable, inject } from '@angular/core';

import { EventLayerAttributesRepository } from '../../layers/event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import type { EventFeatureLayer } from '../../layers/factories/event-feature-layer-factory';
import { LayerId } from '../../layers/layer-id';
import type { FeatureLayer, Graphic, Point, Query } from '../../object-factory/toolkit';
import { MarkerAttribute } from '../data/marker-attribute';
import { MarkerGraphicsQueryService } from './marker-graphics-query.service';
import { SelectedData } from './selected-data';
import { SelectedDataCollection } from './selected-data-collection';
import { SelectedDataType } from './selected-data-type';

interface LayerHit {
  graphic: Graphic;
  layer: FeatureLayer;
}

/**
 * Which markers lie under a map point, over all event layers that take part in selection now.
 * Groups and their options are read at each call, so a group made later takes part at once.
 */
@Injectable()
export class MarkerSelectionService {
  private readonly eventLayers = inject(EventLayersService);
  private readonly groupOptions = inject(EventLayerAttributesRepository);
  private readonly graphicsQuery = inject(MarkerGraphicsQueryService);
  /** Physical layer id to whether it takes part; empty while dynamic zoom is off. */
  private readonly selectionSwitches = new Map<string, boolean>();
  /**
   * The hits of the latest map point. A click reaches both the selection and the popup with
   * the same point, and both ask about it: the layers are queried once for the two.
   */
  private latest?: { point: Point; hits: Promise<LayerHit[]> };

  /**
   * The hit marker graphics, layer by layer. With `includePopupDisabled` false, layers whose
   * popups are off are left out. A failing query fails the call.
   */
  async getHitTestSelectableGraphics(
    point: Point,
    includePopupDisabled = true,
  ): Promise<Graphic[]> {
    return (await this.hits(point, includePopupDisabled)).map((hit) => hit.graphic);
  }

  async getSelectedDataCollection(point: Point): Promise<SelectedDataCollection> {
    const hits = await this.hits(point, true);
    const items = hits.map(({ graphic }) => {
      const groupId = textOf(graphic.getAttribute(MarkerAttribute.groupId));
      return new SelectedData(
        SelectedDataType.Marker,
        textOf(graphic.getAttribute(MarkerAttribute.markerId)),
        groupId === LayerId.DEFAULT_VIRTUAL_EVENT_LAYER ? '' : groupId,
      );
    });
    return new SelectedDataCollection(
      items,
      hits.some(({ layer }) => layer.popupTemplate != null),
    );
  }

  setLayerSelectionEnable(layerId: string, enabled: boolean): void {
    this.selectionSwitches.set(layerId, enabled);
  }

  private async hits(point: Point, includePopupDisabled: boolean): Promise<LayerHit[]> {
    if (this.latest?.point !== point) {
      this.latest = { point, hits: this.queryHits(point) };
    }
    const hits = await this.latest.hits;
    return includePopupDisabled ? hits : hits.filter(({ layer }) => layer.popupEnabled);
  }

  /** The hits on every layer that takes part, with or without popups. */
  private async queryHits(point: Point): Promise<LayerHit[]> {
    const layers = this.eventLayers.getAllLayers().filter((layer) => this.takesPart(layer));
    // One query serves every layer.
    const query = await this.graphicsQuery.createQuery(point);
    const perLayer = await Promise.all(layers.map((layer) => this.layerHits(layer, query, point)));
    return perLayer.flat();
  }

  private async layerHits(layer: FeatureLayer, query: Query, point: Point): Promise<LayerHit[]> {
    const { features } = await layer.queryFeatures(query);
    if (features.length === 0) {
      return [];
    }
    // The default layer holds the markers of several groups, each with its own options.
    const candidates =
      layer.id === LayerId.DEFAULT_EVENT_LAYER
        ? features.filter((feature) => this.isGroupSelectable(feature))
        : features;
    const graphics = await this.graphicsQuery.filterGraphicsIntersectingWithHit(
      candidates,
      layer,
      point,
    );
    return graphics.map((graphic) => ({ graphic, layer }));
  }

  private takesPart(layer: FeatureLayer): boolean {
    return (
      layer.visible &&
      (layer as EventFeatureLayer).isSelectable === true &&
      (this.selectionSwitches.size === 0 || this.selectionSwitches.get(layer.id) === true)
    );
  }

  /** A group without stored options has the default ones, which are selectable. */
  private isGroupSelectable(feature: Graphic): boolean {
    const groupId = feature.getAttribute(MarkerAttribute.groupId);
    return (
      this.groupOptions.getOptions(groupId == null ? null : String(groupId))?.isSelectable ?? true
    );
  }
}

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}
