import { Injectable, NgZone, inject } from '@angular/core';

import { LayerSortHelper } from '../layers/addition/layer-sort-helper';
import type { MapInitParameters } from '../map/map-init-parameters';
import type { Basemap } from '../object-factory/toolkit';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { ApiKeyRepositoryService } from './api-key-repository.service';
import type { BasemapDefinition } from './basemap-definition';
import { BasemapCreationHelperService } from './basemap-creation-helper.service';
import { BasemapId } from './basemap-id';
import { BasemapLoaderService } from './basemap-loader.service';
import { BasemapRepositoryService } from './basemap-repository.service';
import { BLANK_BASE_LAYER_ID, BlankBasemapCreationCommand } from './blank-basemap-creation-command';
import type { LoadedBasemap } from './loaded-basemap';

/** The definition with its layers in drawing order, lowest first. */
function withSortedLayers(definition: BasemapDefinition): BasemapDefinition {
  return definition.layersOptions
    ? { ...definition, layersOptions: LayerSortHelper.sort(definition.layersOptions) }
    : definition;
}

/**
 * The basemaps of one element: creates the listed ones at start, answers the one to show
 * first and switches between them. The toolkit's work runs outside the Angular zone.
 */
@Injectable()
export class BasemapsService {
  static readonly BLANK_BASE_LAYER_ID = BLANK_BASE_LAYER_ID;

  private readonly zone = inject(NgZone);
  private readonly provider = inject(MapViewProviderService);
  private readonly apiKeys = inject(ApiKeyRepositoryService);
  private readonly repository = inject(BasemapRepositoryService);
  private readonly creation = inject(BasemapCreationHelperService);
  private readonly loader = inject(BasemapLoaderService);
  private readonly blank = inject(BlankBasemapCreationCommand);

  /**
   * Creates every listed basemap (failures are reported, start-up goes on) and answers the
   * one to show first, or nothing when none could be created.
   */
  async init(parameters: MapInitParameters): Promise<Basemap | undefined> {
    this.apiKeys.setup(parameters.apiKey, parameters.apiKeyTrustedHosts);
    await this.repository.init();
    const definitions = (parameters.basemaps ?? []).map(withSortedLayers);
    await this.zone.runOutsideAngular(() => this.creation.createBasemaps(definitions));
    await this.provider.map;
    return this.loader.loadBasemap(parameters);
  }

  /** Shows the created basemap of that id; an unknown id is reported and changes nothing. */
  setBasemap(basemapId: string): Promise<void> {
    return this.zone.runOutsideAngular(async () => {
      const map = await this.provider.map;
      const basemap = this.repository.getBasemap(basemapId);
      if (basemap) {
        // Map storage follows the map's basemap and records its id.
        map.basemap = basemap;
      }
    });
  }

  /** Title and thumbnail of every created basemap, in creation order. */
  getLoadedBasemaps(): LoadedBasemap[] {
    return this.zone.runOutsideAngular(() =>
      this.repository.getBasemaps().map((basemap) => ({
        title: basemap.title,
        thumbnailUrl: basemap.thumbnailUrl ?? null,
      })),
    );
  }

  /** The empty basemap that the map starts with, until `init` answers the one to show. */
  createBlankBasemap(): Promise<Basemap> {
    return this.blank.createBasemap({ id: BasemapId.blank, name: BasemapId.blank });
  }
}
