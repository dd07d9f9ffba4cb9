import { Injectable } from '@angular/core';

import { BASEMAP_STYLES_SERVICE_URL, basemapStylePath } from './basemap-style-paths';

/** Where the web map of a basemap style is asked for. */
@Injectable()
export class BasemapStylesUrlBuilder {
  /** The web map URL of the style of `basemapId`; throws for an id without a style. */
  getUrl(basemapId: string, apiKey: string | null | undefined): string {
    const path = basemapStylePath(basemapId);
    if (path === undefined) {
      throw new Error(`The basemap styles service has no style for "${basemapId}"`);
    }
    return (
      `${BASEMAP_STYLES_SERVICE_URL}/arcgis/rest/services/styles/${path}/?type=webmap` +
      `&token=${encodeURIComponent(apiKey ?? '')}`
    );
  }
}
