import { Injectable, inject } from '@angular/core';

import type { BasemapDefinition } from './basemap-definition';
import { BasemapCreationCommandFactoryService } from './basemap-creation-command-factory.service';
import { BasemapErrorReporterService } from './basemap-error-reporter.service';
import { BasemapRepositoryService } from './basemap-repository.service';

/** Creates the listed basemaps into the repository. */
@Injectable()
export class BasemapCreationHelperService {
  private readonly commands = inject(BasemapCreationCommandFactoryService);
  private readonly repository = inject(BasemapRepositoryService);
  private readonly errors = inject(BasemapErrorReporterService);

  /**
   * One after another in list order, so that the repository keeps that order and the first
   * definition of an id wins; later ones of that id are skipped. A failure is reported with
   * the definition's id and the rest are still created.
   */
  async createBasemaps(definitions: readonly BasemapDefinition[]): Promise<void> {
    for (const definition of definitions) {
      if (this.repository.basemapWasLoaded(definition.id)) {
        continue;
      }
      try {
        const basemap = await this.commands.getCommand(definition).createBasemap(definition);
        this.repository.addBasemap(basemap);
      } catch (failure) {
        this.errors.reportFailure(failure, definition.id);
      }
    }
  }
}
