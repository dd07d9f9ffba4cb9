/*
 * Writes the chosen icon id and the label visibility onto the given graphic in place, the latter
 * through booleanAttribute; the marker is not read, and the position is left to the caller.
 */
import type { Graphic } from '../../object-factory/toolkit';
import type { Marker } from '../models/marker';
import type { GraphicUpdater } from './graphic-updater';
import { MarkerAttribute, booleanAttribute } from './marker-attribute';

/** For unique-value layers, which draw by "iconId" and label by "isLabelVisible". */
export class SimpleGraphicUpdater implements GraphicUpdater {
  updateGraphic(graphic: Graphic, _marker: Marker, isLabelVisible: boolean, iconId: string): void {
    graphic.setAttribute(MarkerAttribute.iconId, iconId);
    graphic.setAttribute(MarkerAttribute.isLabelVisible, booleanAttribute(isLabelVisible));
  }
}
