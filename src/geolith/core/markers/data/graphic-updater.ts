import type { Graphic } from '../../object-factory/toolkit';
import type { Marker } from '../models/marker';

/** Writes a marker's icon and label visibility into its graphic, as the layer's renderer reads them. */
export interface GraphicUpdater {
  updateGraphic(graphic: Graphic, marker: Marker, isLabelVisible: boolean, iconId: string): void;
}
