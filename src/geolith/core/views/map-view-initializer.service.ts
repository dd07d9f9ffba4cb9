import { Injectable, OnDestroy, inject } from '@angular/core';

import type { MapInitParameters } from '../map/map-init-parameters';
import type { MapView } from '../object-factory/toolkit';
import { MapViewApiService } from './map-view-api.service';
import { MapViewFactoryService } from './map-view-factory.service';
import { MapViewProviderService } from './map-view-provider.service';

/**
 * Makes the element's 2D map view and publishes it only once it is ready and loaded into the
 * view operations, so that no service touches a view that is not usable yet.
 */
@Injectable()
export class MapViewInitializerService implements OnDestroy {
  private readonly viewFactory = inject(MapViewFactoryService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly provider = inject(MapViewProviderService);
  private view?: MapView;
  private destroyed = false;

  /** Rejects when the view cannot be made, loaded or readied; the promise then stays pending. */
  async init(container: HTMLDivElement, parameters: MapInitParameters): Promise<MapView> {
    const view = await this.viewFactory.createMapView(container, parameters);
    if (this.destroyed) {
      view.destroy();
      throw new Error('The map element was destroyed while its map view was made.');
    }
    this.view = view;
    await view.when();
    await this.mapViewApi.loadMapView(view, parameters);
    this.provider.resolveMapViewPromise(view);
    return view;
  }

  /** Destroys the view made here, also one that was still getting ready. */
  destroyView(): void {
    this.destroyed = true;
    if (this.view && !this.view.destroyed) {
      this.view.destroy();
    }
    this.view = undefined;
  }

  ngOnDestroy(): void {
    this.destroyView();
  }
}
