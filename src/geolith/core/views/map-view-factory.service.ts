import { Injectable, inject } from '@angular/core';

import type { MapInitParameters } from '../map/map-init-parameters';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { MapView, MapViewProperties } from '../object-factory/toolkit';
import { MapStorageService } from '../storage/map-storage.service';
import { MapUtils } from '../utils/map-utils';
import { MapViewProviderService } from './map-view-provider.service';

/**
 * Makes the element's views of its map. The stored map record wins over the initialisation
 * record for the centre and the zoom, so the user finds the map where it was left.
 */
@Injectable()
export class MapViewFactoryService {
  static readonly DEFAULT_MIN_ZOOM = 1;
  static readonly DEFAULT_MAX_ZOOM = 20;

  private readonly factory = inject(ObjectFactoryService);
  private readonly provider = inject(MapViewProviderService);
  private readonly mapStorage = inject(MapStorageService);

  /** The 2D map view, as made; the caller waits until it is ready. */
  async createMapView(container: HTMLDivElement, parameters: MapInitParameters): Promise<MapView> {
    const map = await this.provider.map;
    const popup = await this.factory.createPopup({ ...MapUtils.DEFAULT_POPUP_LAYOUT });
    return this.factory.createMapView({
      ...this.viewProperties(parameters),
      container,
      map,
      popup,
    });
  }

  private viewProperties(parameters: MapInitParameters): MapViewProperties {
    const stored = this.mapStorage.get();
    const center = stored?.center ?? parameters.center;
    // A stored zoom of 0 is no zoom the user chose.
    const zoom = stored?.zoom ? stored.zoom : parameters.zoom;
    const restrictions = parameters.viewRestrictions ?? {};
    const properties: MapViewProperties = {
      constraints: {
        minZoom: restrictions.minZoom || MapViewFactoryService.DEFAULT_MIN_ZOOM,
        maxZoom: restrictions.maxZoom || MapViewFactoryService.DEFAULT_MAX_ZOOM,
        rotationEnabled: false,
        ...(restrictions.levelsOfDetail ? { lods: restrictions.levelsOfDetail } : {}),
      },
      // The library's popups open the view's popup; the view never opens it by itself.
      popupEnabled: false,
      // No default zoom or compass buttons; the attribution belongs to the view itself.
      ui: { components: [] },
    };
    if (center) {
      properties.center = [center.longitude, center.latitude];
    }
    if (typeof zoom === 'number') {
      properties.zoom = zoom;
    }
    if (MapUtils.isMobileDevice()) {
      properties.breakpoints = mobileBreakpoints();
    }
    return properties;
  }
}

// Every view on a phone falls into the extra-small size class, whatever the orientation.
function mobileBreakpoints(): MapViewProperties['breakpoints'] {
  const xsmall = Math.max(window.innerWidth, window.innerHeight);
  return { xsmall, small: xsmall + 1, medium: xsmall + 2, large: xsmall + 3 };
}
