import { Injectable, inject } from '@angular/core';

import type { MapInitParameters } from '../map/map-init-parameters';
import type { Basemap } from '../object-factory/toolkit';
import { MapStorageService } from '../storage/map-storage.service';
import { BasemapErrorReporterService } from './basemap-error-reporter.service';
import { BasemapId } from './basemap-id';
import { BasemapRepositoryService } from './basemap-repository.service';

/** Chooses, among the created basemaps, the one the map shows first. */
@Injectable()
export class BasemapLoaderService {
  private readonly repository = inject(BasemapRepositoryService);
  private readonly mapStorage = inject(MapStorageService);
  private readonly errors = inject(BasemapErrorReporterService);

  /**
   * The basemap shown last (the stored one), else the default. When that one was not created:
   * the first created of the default, the first listed and the first created, reported as the
   * fallback. Nothing when no basemap was created; the map keeps the one it has.
   */
  loadBasemap(parameters: MapInitParameters): Basemap | undefined {
    const defaultId = parameters.defaultBasemapId || undefined;
    const expected = this.mapStorage.get()?.basemapId || defaultId;
    if (expected && this.repository.basemapWasLoaded(expected)) {
      return this.repository.getBasemap(expected);
    }
    const candidates = [
      defaultId,
      parameters.basemaps?.[0]?.id,
      this.repository.getBasemaps()[0]?.id,
    ].filter((id): id is string => typeof id === 'string' && id !== '');
    const created = candidates.find((id) => this.repository.basemapWasLoaded(id));
    // Without any created basemap the map keeps the empty basemap it started with.
    const fallback = created ?? BasemapId.blank;
    this.errors.report(
      "Default basemap '" +
        (expected ?? '') +
        "' does not exist, setting '" +
        fallback +
        "' as default",
      expected ?? '',
    );
    return this.repository.getBasemap(fallback);
  }
}
