import { Injectable, inject } from '@angular/core';

import type { Layer } from '../../object-factory/toolkit';
import { LayersProviderService } from '../addition/layers-provider.service';

/** What a layer list shows for a layer besides its title. */
export interface LayerDescription {
  description: string;
}

/**
 * Sets the description of a layer: on the layer itself, and in the layer list through the
 * map's layers service (reached through the layers provider, as the layers service depends on
 * the looping layers that call here). Without a layers provider only the layer is changed.
 */
@Injectable()
export class LayerDescriptionService {
  private readonly layersProvider = inject(LayersProviderService, { optional: true });

  async setLayerDescription(layer: Layer, { description }: LayerDescription): Promise<void> {
    (layer as Layer & { description?: string }).description = description;
    const layers = await this.layersProvider?.layersService;
    layers?.setLayerDescription(layer.id, { description });
  }
}
