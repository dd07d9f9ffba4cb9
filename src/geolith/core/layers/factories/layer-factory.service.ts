import { Injectable, inject } from '@angular/core';
import type Layer from '@arcgis/core/layers/Layer.js';
import type Renderer from '@arcgis/core/renderers/Renderer.js';

import { LayerErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { redactSecrets } from '../../utils/redact-secrets';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LAYER_FACTORIES } from './layer-factory';

/** The text of a failure, whatever was thrown. */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Builds and loads the toolkit layer of a definition with the first registered factory that
 * supports its layer type. A failure is reported as a `LayerErrorEvent` and yields nothing.
 */
@Injectable()
export class LayerFactoryService {
  private readonly factories = inject(LAYER_FACTORIES, { optional: true }) ?? [];
  private readonly events = inject(EventsService);

  async createLayer(
    definition: LayerDefinition,
    renderer?: Renderer | null,
  ): Promise<Layer | undefined> {
    try {
      const factory = this.factories.find((candidate) =>
        candidate.supportsLayerType(definition.layerType),
      );
      if (!factory) {
        throw new Error(`No factory found for "${definition.layerType}" layer.`);
      }
      const layer = await factory.createLayer(definition, renderer);
      if (layer) {
        await layer.load();
      }
      return layer;
    } catch (error) {
      // A refused request names its URL, with the token it carried.
      const { message, stack } = errorParts(
        redactSecrets(`Could not create layer "${definition.name}": ${reasonOf(error)}.`),
      );
      this.events.emitError(new LayerErrorEvent(message, stack, definition.id));
      return undefined;
    }
  }
}
