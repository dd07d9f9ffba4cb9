import { Injectable } from '@angular/core';

import { MapUtils } from '../utils/map-utils';

/** Options of a script loader of the toolkit: where its loader script is. */
export interface ArcgisApiLoaderOptions {
  url?: string;
}

/** The application's one record of the toolkit loader's options; it starts empty. */
@Injectable({ providedIn: 'root' })
export class ArcgisApiLoaderOptionsService {
  private readonly options: ArcgisApiLoaderOptions = {};

  /** The loader script of the local installation at `localPath`; without one, the cloud. */
  setArcgisApiLocation(localPath?: string | null): void {
    this.options.url = localPath
      ? MapUtils.getArcgisApiLocation(localPath)
      : MapUtils.ARCGIS_API_CLOUD_LOCATION;
  }

  setArcgisApiCloudLocation(): void {
    this.options.url = MapUtils.ARCGIS_API_CLOUD_LOCATION;
  }

  get(): ArcgisApiLoaderOptions {
    return this.options;
  }
}
