import { Injectable, inject } from '@angular/core';
import type FeatureLayerView from '@arcgis/core/views/layers/FeatureLayerView.js';

import type { Graphic, Layer } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { CLUSTER_ICON_ID_ATTRIBUTE, MarkerAttribute } from './marker-attribute';

/** The markers behind a marker or cluster graphic. */
export interface MarkersIds {
  /** The members' ids in the order of the layer view's answer; a marker's own id alone. */
  markerIds: string[];
  /** The marker whose icon the graphic shows; none when no member shows the cluster's icon. */
  markerIdIcon?: string;
}

/** Finds the markers that a cluster graphic stands for, by a query of its layer's 2D view. */
@Injectable()
export class MarkerIconDataExtractionService {
  private readonly viewProvider = inject(MapViewProviderService);

  /** The member features of a cluster graphic; nothing when its layer has no 2D layer view. */
  async extractMarkerFeatures(graphic: Graphic): Promise<Graphic[] | undefined> {
    const layerView = await this.layerViewOf(graphic);
    if (!layerView) {
      return undefined;
    }
    const query = layerView.createQuery();
    const objectId = graphic.getObjectId();
    query.aggregateIds = objectId === null || objectId === undefined ? [] : [objectId];
    const { features } = await layerView.queryFeatures(query);
    return features;
  }

  async extractMarkersIds(graphic: Graphic): Promise<MarkersIds> {
    if (!graphic.isAggregate) {
      const markerId = markerIdOf(graphic);
      return markerId === undefined
        ? { markerIds: [] }
        : { markerIds: [markerId], markerIdIcon: markerId };
    }
    const members = (await this.extractMarkerFeatures(graphic)) ?? [];
    const clusterIconId: unknown = graphic.getAttribute(CLUSTER_ICON_ID_ATTRIBUTE);
    const iconMember = members.find(
      (member) => member.getAttribute(MarkerAttribute.iconId) === clusterIconId,
    );
    return {
      markerIds: members.map(markerIdOf).filter((id): id is string => id !== undefined),
      markerIdIcon: iconMember && markerIdOf(iconMember),
    };
  }

  private async layerViewOf(graphic: Graphic): Promise<FeatureLayerView | undefined> {
    // Marker graphics live on feature layers, never on sublayers.
    const layer = graphic.layer as Layer | null | undefined;
    if (!layer) {
      return undefined;
    }
    const view = await this.viewProvider.mapView;
    try {
      return (await view.whenLayerView(layer)) as FeatureLayerView;
    } catch {
      return undefined;
    }
  }
}

/** The "markerId" attribute of a graphic; nothing when it has no text there. */
export function markerIdOf(graphic: Graphic): string | undefined {
  const markerId: unknown = graphic.getAttribute(MarkerAttribute.markerId);
  return typeof markerId === 'string' ? markerId : undefined;
}
