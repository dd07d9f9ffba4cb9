import { Injectable } from '@angular/core';

/** Which floorplan and floor are open, if any; the floorplan events keep it up to date. */
@Injectable()
export class FloorplanStateService {
  private floorplanId?: string;
  private floorId?: string;

  get currentFloorplanId(): string | undefined {
    return this.floorplanId;
  }

  get currentFloorId(): string | undefined {
    return this.floorId;
  }

  floorplanOpen(floorplanId: string, floorId: string): void {
    this.floorplanId = floorplanId;
    this.floorId = floorId;
  }

  floorplanClose(): void {
    this.floorplanId = undefined;
    this.floorId = undefined;
  }
}
