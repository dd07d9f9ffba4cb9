import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Basemap, Layer } from '../object-factory/toolkit';
import { ApiKeyRepositoryService } from './api-key-repository.service';
import type { BasemapCreationCommand } from './basemap-creation-command';
import type { BasemapDefinition } from './basemap-definition';
import { basemapStylePath } from './basemap-style-paths';
import { BasemapStylesUrlBuilder } from './basemap-styles-url-builder';

/** What the basemap is built from in a style's web map. */
interface StyleWebMap {
  baseMap?: {
    baseMapLayers?: readonly StyleWebMapLayer[] | null;
  } | null;
}

interface StyleWebMapLayer {
  id?: string;
  layerType?: string;
  url?: string;
  styleUrl?: string;
}

/** What a base layer may hold: sublayers that open popups, with sublayers of their own. */
interface SublayerOwner {
  sublayers?: { forEach(callback: (sublayer: PopupSublayer) => void): void } | null;
}

interface PopupSublayer extends SublayerOwner {
  popupEnabled: boolean;
}

function setSublayerPopups(owner: SublayerOwner, enabled: boolean): void {
  owner.sublayers?.forEach((sublayer) => {
    sublayer.popupEnabled = enabled;
    setSublayerPopups(sublayer, enabled);
  });
}

/**
 * A basemap of one of the toolkit's basemap ids. Ids with a style in the basemap styles
 * service are built from that style's web map, with the map's API key; the toolkit makes the
 * others itself.
 */
@Injectable()
export class EsriBasemapCreationCommand implements BasemapCreationCommand {
  private readonly factory = inject(ObjectFactoryService);
  private readonly apiKeys = inject(ApiKeyRepositoryService);
  private readonly urls = inject(BasemapStylesUrlBuilder);
  // The host provides the HTTP client; looked up on the first style request, so that a map
  // without styles service basemaps needs none.
  private readonly injector = inject(Injector);

  async createBasemap(definition: BasemapDefinition): Promise<Basemap> {
    const basemapId = definition.esriBasemapId ?? '';
    return basemapStylePath(basemapId) === undefined
      ? this.createToolkitBasemap(basemapId, definition)
      : this.createStyleBasemap(basemapId, definition);
  }

  private async createStyleBasemap(
    basemapId: string,
    definition: BasemapDefinition,
  ): Promise<Basemap> {
    const apiKey = this.apiKeys.apiKey;
    const http = this.injector.get(HttpClient);
    const webMap = await firstValueFrom(http.get<StyleWebMap>(this.urls.getUrl(basemapId, apiKey)));
    const entries = webMap?.baseMap?.baseMapLayers ?? [];
    if (entries.length === 0) {
      throw new Error(`The style of basemap "${basemapId}" has no base layers`);
    }
    const layers: Layer[] = await Promise.all(
      entries.map((entry) =>
        entry.layerType === 'VectorTileLayer'
          ? this.factory.createVectorTileLayer({ id: entry.id, url: entry.styleUrl, apiKey })
          : this.factory.createTileLayer({ id: entry.id, url: entry.url, apiKey }),
      ),
    );
    const basemap = await this.factory.createBasemap(this.propertiesOf(definition), layers);
    await this.applyPopupSetting(basemap, definition);
    return Object.assign(basemap, this.propertiesOf(definition));
  }

  private async createToolkitBasemap(
    basemapId: string,
    definition: BasemapDefinition,
  ): Promise<Basemap> {
    const basemap = await this.factory.createBasemapFromEsriBasemapId(basemapId);
    if (!basemap) {
      throw new Error(`The toolkit has no basemap "${basemapId}"`);
    }
    Object.assign(basemap, this.propertiesOf(definition));
    await this.applyPopupSetting(basemap, definition);
    return basemap;
  }

  // A definition without a thumbnail leaves the one the basemap has.
  private propertiesOf(definition: BasemapDefinition) {
    const { id, name: title, thumbnailUrl } = definition;
    return thumbnailUrl ? { id, title, thumbnailUrl } : { id, title };
  }

  // Sublayers are known once the basemap has loaded.
  private async applyPopupSetting(basemap: Basemap, definition: BasemapDefinition): Promise<void> {
    await basemap.load();
    const enabled = definition.isPopupEnabled ?? true;
    basemap.baseLayers.forEach((layer) => setSublayerPopups(layer as SublayerOwner, enabled));
  }
}
