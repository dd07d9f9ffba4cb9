import { Injectable, Injector, inject } from '@angular/core';

import { LayersService } from './layers.service';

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
    this.service ??= Promise.resolve().then(() => this.injector.get(LayersService));
    return this.service;
  }
}
