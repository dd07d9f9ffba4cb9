import { Injectable } from '@angular/core';

import type { Floorplan } from '../models/floorplan';

/** The floorplans the host has added, by id. */
@Injectable()
export class FloorplansDataService {
  private readonly floorplans = new Map<string, Floorplan>();

  getFloorplan(id: string): Floorplan | undefined {
    return this.floorplans.get(id);
  }

  getFloorplans(): Floorplan[] {
    return [...this.floorplans.values()];
  }

  /** Keeps the floorplans, replacing those of the same ids. */
  set(floorplans: readonly Floorplan[]): void {
    for (const floorplan of floorplans) {
      this.floorplans.set(floorplan.id, floorplan);
    }
  }

  /** Forgets the floorplans of these ids; answers those that were kept. */
  remove(ids: readonly string[]): Floorplan[] {
    const removed: Floorplan[] = [];
    for (const id of ids) {
      const floorplan = this.floorplans.get(id);
      if (floorplan) {
        removed.push(floorplan);
        this.floorplans.delete(id);
      }
    }
    return removed;
  }
}
