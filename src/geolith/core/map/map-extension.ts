import { InjectionToken } from '@angular/core';

import type { MapInitParameters } from './map-init-parameters';

/**
 * A part of the library that lives outside the map core (the drawing tools, the floorplans)
 * and starts with each map. It joins a map by being provided on the map element, so the core
 * never imports it and works the same without it.
 */
export interface MapExtension {
  /**
   * Called once the map's own services run and its default layers are on the map, with the
   * map's start record. Failures are the extension's to report; a rejection stops the map's
   * start like a failure of the core.
   */
  startWithMap(parameters: MapInitParameters): Promise<void>;
}

/** The extensions of one map, started one after the other in the order they are provided. */
export const MAP_EXTENSIONS = new InjectionToken<readonly MapExtension[]>('MAP_EXTENSIONS');
