import { Injectable } from '@angular/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { sameLabelAs } from './scalable-label';

/** The sketch attributes by which the drawing tools find their labels. */
const GROUP_ID_ATTRIBUTE = 'groupId';
const GEOMETRY_ID_ATTRIBUTE = 'GeometryId';

type GraphicList = readonly (Graphic | null | undefined)[];

function attribute(graphic: Graphic, name: string): unknown {
  return (graphic.attributes as Record<string, unknown> | null | undefined)?.[name] ?? undefined;
}

function present(graphics: GraphicList | null | undefined): Graphic[] {
  return (graphics ?? []).filter((graphic): graphic is Graphic => !!graphic);
}

/**
 * Per graphics layer, the labels whose font has shrunk to nothing at the last rescale. They
 * stay on their layer, drawn at size 0; the pool lets the drawing tools find them by sketch
 * group and id.
 */
@Injectable()
export class SuspendedGraphicService {
  private readonly pools = new Map<string, Graphic[]>();

  addGraphicToSuspendPool(graphics: GraphicList, layerId: string): void {
    this.pools.set(layerId, [...this.get(layerId), ...present(graphics)]);
  }

  /**
   * Takes out of the layer's pool the given graphics and those sharing their uuid; a graphic
   * without uuid matches only itself.
   */
  cleanSuspendedPool(graphics: GraphicList, layerId: string): void {
    const matches = sameLabelAs(present(graphics));
    this.pools.set(
      layerId,
      this.get(layerId).filter((graphic) => !matches(graphic)),
    );
  }

  /** The pooled graphics of the sketch group, across all layers; none for an unset group. */
  getSuspendedGraphics(groupId: string | null | undefined): Graphic[] {
    if (groupId == null) {
      return [];
    }
    return [...this.pools.values()].flat().filter((graphic) => inGroup(graphic, groupId));
  }

  removeSuspendedGraphics(groupId: string | null | undefined): void {
    if (groupId == null) {
      return;
    }
    for (const [layerId, pool] of this.pools) {
      this.pools.set(
        layerId,
        pool.filter((graphic) => !inGroup(graphic, groupId)),
      );
    }
  }

  removeSuspendedGraphicsByIds(layerId: string, ids: readonly (string | null | undefined)[]): void {
    const pool = this.pools.get(layerId);
    if (!pool) {
      return;
    }
    const doomed = new Set(ids.filter((id) => id != null));
    this.pools.set(
      layerId,
      pool.filter((graphic) => !doomed.has(attribute(graphic, GEOMETRY_ID_ATTRIBUTE) as string)),
    );
  }

  getGraphicById(layerId: string, id: string | null | undefined): Graphic | undefined {
    if (id == null) {
      return undefined;
    }
    return this.pools
      .get(layerId)
      ?.find((graphic) => attribute(graphic, GEOMETRY_ID_ATTRIBUTE) === id);
  }

  /** The layer's pool; an empty list when it has none. */
  get(layerId: string): Graphic[] {
    return [...(this.pools.get(layerId) ?? [])];
  }

  set(layerId: string, graphics: GraphicList): void {
    this.pools.set(layerId, present(graphics));
  }

  delete(layerId: string): void {
    this.pools.delete(layerId);
  }
}

function inGroup(graphic: Graphic, groupId: string): boolean {
  return attribute(graphic, GROUP_ID_ATTRIBUTE) === groupId;
}
