import { Injectable, inject } from '@angular/core';

import { VISIBLE_MARKERS_WHERE } from '../../layers/event-layers/event-layer-view.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type {
  ExtentProperties,
  FeatureLayer,
  Graphic,
  Point,
  Query,
  QueryProperties,
} from '../../object-factory/toolkit';
import { TypeGuards } from '../../utils/type-guards';
import { MapViewApiService } from '../../views/map-view-api.service';
import { MarkerAttribute } from '../data/marker-attribute';
import { ExtentBuffer } from './extent-buffer';
import { MarkerGraphicAreaService } from './marker-graphic-area.service';

/** Half the side of the candidate square, in pixels: wider than any marker icon. */
export const CANDIDATE_BUFFER_PIXELS = 125;

/** The attributes that a hit graphic carries. */
export const HIT_OUT_FIELDS: readonly string[] = [
  MarkerAttribute.markerId,
  MarkerAttribute.groupId,
  MarkerAttribute.iconId,
];

/**
 * The two steps of finding markers under a map point: a cheap query of the candidates around
 * it, then the exact test of each candidate's icon area.
 */
@Injectable()
export class MarkerGraphicsQueryService {
  private readonly factory = inject(ObjectFactoryService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly areas = inject(MarkerGraphicAreaService);

  /** The query of the candidates around the point; without a point, one without geometry. */
  async createQuery(point?: Point | null): Promise<Query> {
    const properties: QueryProperties = {
      returnGeometry: true,
      outFields: [...HIT_OUT_FIELDS],
      // Hidden markers keep their features; only shown ones can be hit.
      where: VISIBLE_MARKERS_WHERE,
    };
    if (point) {
      const extent = ExtentBuffer.of(CANDIDATE_BUFFER_PIXELS).around(
        point,
        this.mapViewApi.getResolution(),
        this.mapViewApi.getSpatialReference(),
      );
      properties.geometry = await this.factory.createExtent(extent as ExtentProperties);
    }
    return this.factory.createQuery(properties);
  }

  /** The graphics, in order, whose icon area on the layer contains the point. */
  async filterGraphicsIntersectingWithHit(
    graphics: readonly Graphic[],
    layer: FeatureLayer,
    point: Point,
  ): Promise<Graphic[]> {
    const resolution = this.mapViewApi.getResolution();
    const hits = await Promise.all(
      graphics.map(async (graphic) => {
        const position = graphic.geometry;
        if (!TypeGuards.isPoint(position)) {
          return false;
        }
        const iconId = graphic.getAttribute(MarkerAttribute.iconId);
        const area = this.areas.getMarkerAreaByLayer(
          iconId == null ? iconId : String(iconId),
          layer,
        );
        const extent = await this.factory.createExtent(
          ExtentBuffer.ofMarkerArea(area).around(
            position,
            resolution,
            position.spatialReference,
          ) as ExtentProperties,
        );
        return extent.intersects(point);
      }),
    );
    return graphics.filter((_graphic, index) => hits[index]);
  }
}
