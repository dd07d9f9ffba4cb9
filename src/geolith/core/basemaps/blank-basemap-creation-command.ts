import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Basemap } from '../object-factory/toolkit';
import type { BasemapCreationCommand } from './basemap-creation-command';
import type { BasemapDefinition } from './basemap-definition';

/** The id of the one layer of an empty basemap. */
export const BLANK_BASE_LAYER_ID = 'blank-base-layer';

const WEB_MERCATOR_WKID = 102100;

/**
 * An empty basemap. Its base layer is an empty graphics layer because a view whose map holds
 * no layer at all never becomes ready; as a base layer it stays out of the map's own layers.
 * It is in Web Mercator like the toolkit's basemaps, so that tiled layers (the weather radar's
 * among them) draw on it; a layer-less basemap would otherwise leave the view in WGS 84.
 */
@Injectable()
export class BlankBasemapCreationCommand implements BasemapCreationCommand {
  private readonly factory = inject(ObjectFactoryService);

  async createBasemap(definition: BasemapDefinition): Promise<Basemap> {
    const baseLayer = await this.factory.createGraphicsLayer({
      id: BLANK_BASE_LAYER_ID,
      listMode: 'hide',
    });
    return this.factory.createBasemap(
      {
        id: definition.id,
        title: definition.name,
        thumbnailUrl: definition.thumbnailUrl ?? undefined,
        spatialReference: { wkid: WEB_MERCATOR_WKID },
      },
      [baseLayer],
    );
  }
}
