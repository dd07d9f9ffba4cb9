import { Injectable, inject } from '@angular/core';

import { LayersProviderService } from '@geolith/core/layers/addition/layers-provider.service';
import { GraphicsLayerDefinition } from '@geolith/core/layers/definitions/graphics-layer-definition';
import type { Layer } from '@geolith/core/object-factory/toolkit';

/** What a sketch layer is made with. */
export interface SketchLayerParameters {
  orderNumber?: number | null;
}

/**
 * Adds graphics layers for shapes and sketches to the map. They go through the layers service
 * like every other layer, so they are sorted and reported as the host's layers are.
 */
@Injectable()
export class SketchLayerFactoryService {
  private readonly layersProvider = inject(LayersProviderService);

  /** The layer once it stands on the map; nothing when it could not be made. */
  async createSketchLayer(id: string, params: SketchLayerParameters): Promise<Layer | undefined> {
    // Sketch layers belong to the drawing, not to the host's layer list.
    const definition = new GraphicsLayerDefinition(id, id, true, params?.orderNumber, 1, true);
    const layers = await this.layersProvider.layersService;
    await layers.addLayers([definition]);
    return layers.getLayerById(id);
  }

  /** Takes a sketch layer made here off the map again. */
  async removeSketchLayer(id: string): Promise<void> {
    const layers = await this.layersProvider.layersService;
    await layers.removeLayers([id]);
  }
}
