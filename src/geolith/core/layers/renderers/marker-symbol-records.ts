import type { PointSymbol3DProperties } from '@arcgis/core/symbols/PointSymbol3D.js';

import type {
  PictureMarkerSymbolProperties,
  SimpleMarkerSymbolProperties,
} from '../../object-factory/toolkit';

// The property records of marker symbols. Renderers take them as they are: the toolkit makes
// the symbol from the record's `type`, so no symbol has to be loaded and awaited first.

export type PictureMarkerSymbolRecord = PictureMarkerSymbolProperties & { type: 'picture-marker' };
export type SimpleMarkerSymbolRecord = SimpleMarkerSymbolProperties & { type: 'simple-marker' };
export type PointSymbol3DRecord = PointSymbol3DProperties & { type: 'point-3d' };

/** A marker symbol record of the 2D view. */
export type MarkerSymbol2dRecord = PictureMarkerSymbolRecord | SimpleMarkerSymbolRecord;
