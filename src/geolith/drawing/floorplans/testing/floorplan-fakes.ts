import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import type { LayerDefinition } from '@geolith/core/layers/definitions/layer-definition';
import type { Layer } from '@geolith/core/object-factory/toolkit';
import { FakeLayer } from '@geolith/testing';

import type { FloorpickerComponent } from '../floorpicker/floorpicker.component';
import type { Floor, Floorplan } from '../models/floorplan';
import type { FloorplansDefinition } from '../models/floorplans-definition';

// Stand-ins for the map's layers service, the page's object URLs and the floor picker, for the
// Floorplan API's unit tests.

/** Makes the layers it is asked for, unless told that one fails; removes them when asked. */
export class StubFloorLayersService {
  readonly added: LayerDefinition[][] = [];
  readonly removed: string[][] = [];
  readonly layers = new Map<string, FakeLayer>();
  readonly failing = new Set<string>();

  async addLayers(definitions: readonly LayerDefinition[]): Promise<void> {
    this.added.push([...definitions]);
    await Promise.resolve();
    for (const { id } of definitions) {
      if (!this.failing.has(id)) {
        this.layers.set(id, new FakeLayer('geojson', { id }));
      }
    }
  }

  getLayerById(id: string): Layer | undefined {
    return this.layers.get(id) as unknown as Layer | undefined;
  }

  async removeLayers(ids: readonly string[]): Promise<void> {
    this.removed.push([...ids]);
    ids.forEach((id) => this.layers.delete(id));
  }

  /** The ids of the layers on the map. */
  ids(): string[] {
    return [...this.layers.keys()];
  }
}

/** Hands out numbered URLs and remembers the files behind them and the URLs freed. */
@Injectable()
export class FakeObjectUrls {
  readonly files = new Map<string, Blob>();
  readonly revoked: string[] = [];

  create(blob: Blob): string {
    const url = `blob:floor-${this.files.size + 1}`;
    this.files.set(url, blob);
    return url;
  }

  revoke(url: string): void {
    this.revoked.push(url);
  }

  /** The URLs made and not freed. */
  live(): string[] {
    return [...this.files.keys()].filter((url) => !this.revoked.includes(url));
  }
}

/** The floor picker as the Floorplan API uses it: shows, closes and announces its closing. */
export class FakeFloorpicker {
  readonly floorplansClose$ = new Subject<void>();
  readonly shown: { floorplan: Floorplan; floor: Floor }[] = [];
  readonly init = vi.fn(async (): Promise<void> => undefined);
  private opened?: Floorplan;

  show(shown: { floorplan: Floorplan; floor: Floor }): void {
    this.shown.push(shown);
    this.opened = shown.floorplan;
  }

  close = vi.fn((): void => {
    if (this.opened) {
      this.opened = undefined;
      this.floorplansClose$.next();
    }
  });

  getOpenedFloorplan(): Floorplan | undefined {
    return this.opened;
  }

  asComponent(): FloorpickerComponent {
    return this as unknown as FloorpickerComponent;
  }
}

/** A definition of buildings that each have the levels named, all of them known. */
export function definitionOf(buildings: Record<string, string[]>): FloorplansDefinition {
  const levelIds = new Set(Object.values(buildings).flat());
  return {
    footprint: {
      buildings: Object.entries(buildings).map(([id, levels]) => ({
        id,
        name: `Building ${id}`,
        geometry: { coordinates: [[[10, 20]]] },
        properties: { levels: levels.map((level, order) => ({ id: level, order })) },
      })),
      levels: [...levelIds].map((id) => ({ id, properties: { label: `Level ${id}` } })),
    },
  };
}
