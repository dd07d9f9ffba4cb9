import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

import type { LayersService } from './layers.service';

/**
 * The map's layers service under a token: the layers service depends (through the layer
 * factories and the looping layers) on the users of this provider, so this file must not
 * import it.
 */
export const MAP_LAYERS_SERVICE = new InjectionToken<LayersService>('MAP_LAYERS_SERVICE');

/**
 * The map's layers service for those that the layers service itself depends on, such as the
 * layer factories' looping layers: they ask for it when they need it, not when they are made.
 */
@Injectable()
export class LayersProviderService {
  private readonly injector = inject(Injector);
  private service?: Promise<LayersService>;

  get layersService(): Promise<LayersService> {
    // A turn later, so that a caller under construction never makes a circle of injections.
    this.service ??= Promise.resolve().then(() => this.injector.get(MAP_LAYERS_SERVICE));
    return this.service;
  }
}
