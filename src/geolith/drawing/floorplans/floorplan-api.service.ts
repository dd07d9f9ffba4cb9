import { Injectable } from '@angular/core';

/** The Floorplan API facade. Start-up version: it stays on stand-by, drawing nothing. */
@Injectable()
export class FloorplanApiService {
  async initFloorplansService(_parameters: object): Promise<void> {
    // Nothing to do until the floorplans implementation exists.
  }
}
