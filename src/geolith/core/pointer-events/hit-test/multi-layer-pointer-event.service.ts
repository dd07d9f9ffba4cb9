import { Injectable, inject } from '@angular/core';

import type { Graphic, Layer } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import { PointerLayersToObserveRepositoryService } from '../layers/pointer-layers-to-observe-repository.service';
import type {
  HostPointerEventData,
  PointerEventData,
  PointerRecord,
} from '../models/pointer-event-data';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { PointerEventTargetType } from '../models/pointer-event-target-type';
import { GraphicsToPointerEventConverterService } from './graphics-to-pointer-event-converter.service';

/**
 * One hit test over every layer that some target observes, and the share of its records that
 * concerns each target: the hit test serves all targets of a pointer event at once.
 */
@Injectable()
export class MultiLayerPointerEventService {
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly layers = inject(PointerLayersToObserveRepositoryService);
  private readonly converter = inject(GraphicsToPointerEventConverterService);

  async getMultiLayerEventData(
    eventType: string,
    record: PointerRecord,
  ): Promise<PointerEventData[]> {
    const response = await this.mapViewApi.hitTest(record.mouseEvent, {
      include: this.layers.getAllObservedLayers(),
    });
    const graphics = response.results
      .map((result) => ('graphic' in result ? result.graphic : undefined))
      .filter((graphic): graphic is Graphic => !!graphic);
    return this.converter.convert(graphics, eventType);
  }

  /** The records that concern the target, without their graphics. */
  filterEventData(
    eventName: string,
    records: readonly PointerEventData[],
    target: PointerEventTarget,
  ): HostPointerEventData[] {
    const layers = new Set<Layer>(this.layers.getLayers(eventName, target));
    return records
      .filter((record) => concerns(record, target, layers))
      .map(({ graphic: _graphic, ...rest }) => rest as HostPointerEventData);
  }
}

/**
 * A record concerns a target of its own kind only: a cluster on a group's layer is no marker
 * hit. A marker or cluster target without a group takes its kind's hits from every layer.
 */
function concerns(
  record: PointerEventData,
  target: PointerEventTarget,
  layers: ReadonlySet<Layer>,
): boolean {
  if (record.type !== target.type) {
    return false;
  }
  const anyGroup =
    !target.layerId &&
    (target.type === PointerEventTargetType.MarkerTargetType ||
      target.type === PointerEventTargetType.MarkerClusterTargetType);
  const layer = record.graphic.layer as Layer | null | undefined;
  return anyGroup || (!!layer && layers.has(layer));
}
