import { Injectable, inject } from '@angular/core';

import type { MapExtension } from '@geolith/core/map/map-extension';
import type { MapInitParameters } from '@geolith/core/map/map-init-parameters';

import { FloorplanApiService } from './floorplans/floorplan-api.service';
import type { FloorplansParameters } from './floorplans/models/floorplans-parameters';
import { ShapeApiService } from './shapes/shape-api.service';

/** Starts the drawing side's facades with the map, each only when the host enables it. */
@Injectable()
export class DrawingMapExtension implements MapExtension {
  private readonly shapeApi = inject(ShapeApiService);
  private readonly floorplanApi = inject(FloorplanApiService);

  async startWithMap(parameters: MapInitParameters): Promise<void> {
    if (parameters.shapeApiParameters) {
      await this.shapeApi.initShapesService(parameters.shapeApiParameters);
    }
    // The Floorplan API draws on the Shape API's layer, so it starts after it (and without it,
    // it reports that it cannot start).
    if (parameters.floorplanParameters) {
      await this.floorplanApi.initFloorplansService(
        parameters.floorplanParameters as FloorplansParameters,
      );
    }
  }
}
