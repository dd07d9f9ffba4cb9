import { InjectionToken } from '@angular/core';

import type { Point } from '../../object-factory/toolkit';
import type { SelectedDataCollection } from './selected-data-collection';

/**
 * Another kind of thing that a click can select besides markers, such as the drawing side's
 * shapes and floorplan outlines. Sources join a map by being provided on its element, so the
 * core knows none of them.
 */
export interface SelectionSource {
  /** What lies under the map point, in hit order. */
  getSelectedDataCollection(point: Point): Promise<SelectedDataCollection>;
}

/** The selection sources of one map, asked after the markers, in the order provided. */
export const MAP_SELECTION_SOURCES = new InjectionToken<readonly SelectionSource[]>(
  'MAP_SELECTION_SOURCES',
);
