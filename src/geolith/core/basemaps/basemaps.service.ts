import { Injectable, inject } from '@angular/core';

import type { MapInitParameters } from '../map/map-init-parameters';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Basemap } from '../object-factory/toolkit';
import { BasemapId } from './basemap-id';

/**
 * The basemaps of one element. Start-up version: whatever the record lists, the map shows the
 * "blank" basemap; loading the listed basemaps comes with the basemaps facade.
 */
@Injectable()
export class BasemapsService {
  static readonly BLANK_BASE_LAYER_ID = 'blank-base-layer';

  private readonly factory = inject(ObjectFactoryService);

  /** The basemap to show first. */
  async init(_parameters: MapInitParameters): Promise<Basemap | undefined> {
    return this.createBlankBasemap();
  }

  /**
   * An empty basemap. Its base layer is an empty graphics layer because a view whose map holds
   * no layer at all never becomes ready; as a base layer it stays out of the map's own layers.
   */
  async createBlankBasemap(): Promise<Basemap> {
    const baseLayer = await this.factory.createGraphicsLayer({
      id: BasemapsService.BLANK_BASE_LAYER_ID,
      listMode: 'hide',
    });
    return this.factory.createBasemap({ id: BasemapId.blank, title: BasemapId.blank }, [baseLayer]);
  }
}
