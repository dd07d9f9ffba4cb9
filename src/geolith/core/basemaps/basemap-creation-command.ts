import type { Basemap } from '../object-factory/toolkit';
import type { BasemapDefinition } from './basemap-definition';

/** One way of making a basemap of a definition; a failure rejects, with the reason. */
export interface BasemapCreationCommand {
  /** The basemap, or nothing when there is nothing to show and nothing to report. */
  createBasemap(definition: BasemapDefinition): Promise<Basemap | undefined>;
}
