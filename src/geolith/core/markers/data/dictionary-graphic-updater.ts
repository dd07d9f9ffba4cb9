import type { EventLayersService } from '../../layers/event-layers/event-layers.service';
import type { Graphic } from '../../object-factory/toolkit';
import type { DictionaryIconsRepository } from '../icons/dictionary-icons.repository';
import type { Marker } from '../models/marker';
import { cimIconAttributes } from './cim-marker-attributes';
import type { GraphicUpdater } from './graphic-updater';
import { MarkerAttribute, booleanAttribute } from './marker-attribute';
import { markerIconGroupId } from './marker-icon-group';

/**
 * For dictionary layers, whose script composes the symbol of the CIM part attributes: a new
 * icon id brings the parts, area and label offset of that icon's definition.
 */
export class DictionaryGraphicUpdater implements GraphicUpdater {
  constructor(
    private readonly eventLayers: EventLayersService,
    private readonly dictionaryIcons: DictionaryIconsRepository,
  ) {}

  updateGraphic(graphic: Graphic, marker: Marker, isLabelVisible: boolean, iconId: string): void {
    const definition = this.dictionaryIcons.getOrDefault(
      markerIconGroupId(this.eventLayers, marker),
      iconId,
    );
    const attributes = {
      [MarkerAttribute.iconId]: iconId,
      ...cimIconAttributes(definition),
      [MarkerAttribute.isLabelVisible]: booleanAttribute(isLabelVisible),
    };
    for (const [name, value] of Object.entries(attributes)) {
      graphic.setAttribute(name, value);
    }
  }
}
