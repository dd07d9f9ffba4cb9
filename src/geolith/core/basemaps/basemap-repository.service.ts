import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Basemap, LocalBasemapsSource } from '../object-factory/toolkit';
import { BasemapErrorReporterService } from './basemap-error-reporter.service';

/**
 * The basemaps created for one map, in creation order, held in one local basemaps source so
 * that a basemap gallery can show exactly these.
 */
@Injectable()
export class BasemapRepositoryService {
  private readonly factory = inject(ObjectFactoryService);
  private readonly errors = inject(BasemapErrorReporterService);
  private source?: LocalBasemapsSource;

  /** Makes the empty source. */
  async init(): Promise<void> {
    this.source = await this.factory.createLocalBasemapsSource({ basemaps: [] });
  }

  /** The source of the created basemaps; missing before `init`. */
  getBasemapsSource(): LocalBasemapsSource | undefined {
    return this.source;
  }

  isMoreThanOneBasemapLoaded(): boolean {
    return this.getBasemaps().length > 1;
  }

  /** The created basemaps in creation order. */
  getBasemaps(): Basemap[] {
    return this.source?.basemaps.toArray() ?? [];
  }

  /** The created basemap of that id; when there is none, reports it and answers nothing. */
  getBasemap(basemapId: string): Basemap | undefined {
    const basemap = this.find(basemapId);
    if (!basemap) {
      this.errors.report('Could not find basemap.', basemapId);
    }
    return basemap;
  }

  /** Adds a created basemap; nothing to add is no error. */
  addBasemap(basemap: Basemap | null | undefined): void {
    if (basemap) {
      this.source?.basemaps.add(basemap);
    }
  }

  basemapWasLoaded(basemapId: string): boolean {
    return this.find(basemapId) !== undefined;
  }

  removeBasemap(basemapId: string): void {
    const basemap = this.getBasemap(basemapId);
    if (basemap) {
      this.source?.basemaps.remove(basemap);
    }
  }

  private find(basemapId: string): Basemap | undefined {
    return this.source?.basemaps.find((basemap) => basemap.id === basemapId);
  }
}
