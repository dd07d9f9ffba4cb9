import { Injectable, inject } from '@angular/core';

import { LayersProviderService } from '@geolith/core/layers/addition/layers-provider.service';
import type { GeoJsonLayerStyle } from '@geolith/core/layers/definitions/definition-options';
import { GeoJsonLayerDefinition } from '@geolith/core/layers/definitions/geojson-layer-definition';

import { type FloorGeometryType, floorLayerId } from './floorplan-ids';
import { toFloorplans } from './floorplans-conversion';
import type { FloorLayers } from './layers/floor-layers';
import { ObjectUrlsService } from './layers/object-urls.service';
import type { Floor, Floorplan } from './models/floorplan';
import type { FloorplansDefinition } from './models/floorplans-definition';
import type { FloorplansParameters } from './models/floorplans-parameters';

/** A floor's layers, polygons first so that its lines are drawn over its rooms. */
const FLOOR_GEOMETRY_TYPES = ['polygon', 'polyline'] as const satisfies FloorGeometryType[];

/** The floor being shown, as `createFloorLayers` takes it. */
export interface ShownFloor {
  readonly floorplan: Floorplan;
  readonly floor: Floor;
}

/** Turns the host's floorplans into floorplans, and a floor's GeoJSON into its two layers. */
@Injectable()
export class FloorplansConverterService {
  private readonly layersProvider = inject(LayersProviderService);
  private readonly urls = inject(ObjectUrlsService);
  private style?: GeoJsonLayerStyle;
  private orderNumber?: number;

  /** The floors are drawn in the indoor style, or the outlines' style when there is none. */
  init(parameters: FloorplansParameters): void {
    this.style = parameters.indoorStyle ?? parameters.style;
    this.orderNumber = Number.isFinite(parameters.orderNumber) ? parameters.orderNumber : undefined;
  }

  convertFloorplansDefinitionToFloorplans(
    definition: FloorplansDefinition | null | undefined,
  ): Floorplan[] {
    return toFloorplans(definition);
  }

  /**
   * Adds the floor's polygon and polyline layers, both read from one object URL of the text.
   * The URL is the caller's to release (`releaseFloorLayers`) once the floor closes.
   */
  async createFloorLayers({ floorplan, floor }: ShownFloor, geoJson: string): Promise<FloorLayers> {
    const url = this.urls.create(new Blob([geoJson], { type: 'application/json' }));
    const layerIds = [
      floorLayerId(floorplan.id, floor.id, FLOOR_GEOMETRY_TYPES[0]),
      floorLayerId(floorplan.id, floor.id, FLOOR_GEOMETRY_TYPES[1]),
    ] as const;
    const definitions = FLOOR_GEOMETRY_TYPES.map(
      (geometryType, index) =>
        new GeoJsonLayerDefinition(
          layerIds[index],
          layerIds[index],
          url,
          geometryType,
          this.style,
          true,
          this.orderNumber,
          1,
          true,
        ),
    );
    const layersService = await this.layersProvider.layersService;
    try {
      await layersService.addLayers(definitions);
    } catch (failure) {
      // Nobody will ever hold this URL: release it here.
      this.urls.revoke(url);
      throw failure;
    }
    return {
      floorplanId: floorplan.id,
      floorId: floor.id,
      layers: [layersService.getLayerById(layerIds[0]), layersService.getLayerById(layerIds[1])],
      layerIds,
      url,
    };
  }

  /** Takes the floor's layers off the map and frees its GeoJSON's URL. */
  async releaseFloorLayers({ layerIds, url }: FloorLayers): Promise<void> {
    // Freed first, so that a removal that fails cannot keep the file: the layers go either way.
    this.urls.revoke(url);
    const layersService = await this.layersProvider.layersService;
    await layersService.removeLayers(layerIds);
  }
}
