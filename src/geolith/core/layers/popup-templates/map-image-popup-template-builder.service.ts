import { Injectable } from '@angular/core';

import type { MapImageLayer, TileLayer } from '../../object-factory/toolkit';

/** The service layers whose sublayers each get a parameters grid. */
export type SublayerPopupTemplateLayer = MapImageLayer | TileLayer;

/**
 * Gives every sublayer of a map image or tile layer its popup template (a parameters grid of
 * the fields its service endpoint describes); returns at once.
 *
 * A stand-in for now: the sublayers keep the toolkit's own popups. The grids are built by a
 * later piece of work behind this same interface.
 */
@Injectable()
export class MapImagePopupTemplateBuilderService {
  build(_layer: SublayerPopupTemplateLayer): void {
    // Nothing yet.
  }
}
