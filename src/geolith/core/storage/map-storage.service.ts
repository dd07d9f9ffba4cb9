import { Injectable, inject } from '@angular/core';

import { MapViewProviderService } from '../views/map-view-provider.service';
import type { GeoPoint } from '../models/geo-point';
import { StorageService } from './storage.service';
import type { StoredMapRecord } from './stored-map-record';

/**
 * The stored map record of one element. This start-up version records the basemap shown at
 * start; following the view's zoom and centre and the basemap's changes comes with map storage.
 */
@Injectable()
export class MapStorageService {
  readonly localStorageKey = 'map';

  private readonly storage = inject(StorageService);
  private readonly provider = inject(MapViewProviderService);

  /** Needs the first basemap on the map, so the element calls it after setting that basemap. */
  async init(): Promise<void> {
    const map = await this.provider.map;
    const basemapId = map.basemap?.id;
    if (basemapId) {
      this.saveBasemap(basemapId);
    }
  }

  /** The stored map record, or nothing when there is none or the stored value is no record. */
  get(): StoredMapRecord | undefined {
    const record = this.storage.getObject<unknown>(this.localStorageKey);
    return typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as StoredMapRecord)
      : undefined;
  }

  saveBasemap(basemapId: string): void {
    this.save({ basemapId });
  }

  saveZoom(zoom: number): void {
    this.save({ zoom });
  }

  saveCenter(center: GeoPoint): void {
    this.save({ center });
  }

  // Each write replaces one field, so that the fields change independently.
  private save(change: StoredMapRecord): void {
    this.storage.setObject(this.localStorageKey, { ...this.get(), ...change });
  }
}
