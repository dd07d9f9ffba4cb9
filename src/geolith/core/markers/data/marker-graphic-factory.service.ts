import { Injectable, inject } from '@angular/core';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { Graphic } from '../../object-factory/toolkit';
import { DictionaryIconsRepository } from '../icons/dictionary-icons.repository';
import { MarkerAttributesProviderService } from '../icons/marker-attributes-provider.service';
import type { IconConstraints, LabelConstraints } from '../icons/marker-constraints';
import type { Marker } from '../models/marker';
import { CimMarkerAttributes, cimIconAttributes } from './cim-marker-attributes';
import {
  MarkerAttribute,
  type MarkerGraphicAttributes,
  booleanAttribute,
} from './marker-attribute';
import { markerGroupId, markerIconGroupId } from './marker-icon-group';

const MARKER_ATTRIBUTE_NAMES: ReadonlySet<string> = new Set(Object.values(MarkerAttribute));

/**
 * Makes the point graphic of a marker with every marker attribute. Custom attributes become
 * attributes named after them (the cluster sum labels read them so), but never replace a
 * marker attribute of the same name.
 */
@Injectable()
export class MarkerGraphicFactoryService {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly attributesProvider = inject(MarkerAttributesProviderService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly dictionaryIcons = inject(DictionaryIconsRepository);

  async create(
    marker: Marker,
    iconConstraints: IconConstraints,
    labelConstraints: LabelConstraints,
  ): Promise<Graphic> {
    const geometry = await this.objectFactory.createPoint({
      latitude: marker.geopoint.latitude,
      longitude: marker.geopoint.longitude,
      spatialReference: { wkid: 4326 },
    });
    return this.objectFactory.createGraphic({
      geometry,
      attributes: this.attributesOf(marker, iconConstraints, labelConstraints),
    });
  }

  private attributesOf(
    marker: Marker,
    iconConstraints: IconConstraints,
    labelConstraints: LabelConstraints,
  ): MarkerGraphicAttributes {
    const groupId = markerGroupId(marker);
    const iconId = this.attributesProvider.getIcon(
      iconConstraints,
      groupId,
      marker.isSelected,
      marker.isTracked,
    );
    const common: MarkerGraphicAttributes = {
      ...this.customAttributesOf(marker),
      // The layer gives the object id when the feature is added.
      [MarkerAttribute.objectId]: null,
      [MarkerAttribute.title]: marker.label?.text ?? '',
      [MarkerAttribute.iconId]: iconId,
      [MarkerAttribute.markerId]: marker.id,
      [MarkerAttribute.opacity]: this.attributesProvider.getOpacity(groupId),
      [MarkerAttribute.rotation]: marker.rotation ?? 0,
      [MarkerAttribute.groupId]: groupId,
      [MarkerAttribute.isLabelVisible]: booleanAttribute(
        this.attributesProvider.getLabelVisibility(labelConstraints, groupId),
      ),
      [MarkerAttribute.visible]: booleanAttribute(
        this.attributesProvider.getLayerVisibility(groupId),
      ),
    };
    if (!this.eventLayers.isDictionaryRenderer(groupId)) {
      // Unique-value layers draw by "iconId"; the CIM attributes stay empty.
      return { ...common, ...cimIconAttributes(undefined) };
    }
    const definition = this.dictionaryIcons.getOrDefault(
      markerIconGroupId(this.eventLayers, marker),
      iconId,
    );
    return new CimMarkerAttributes(common, definition).toAttributes();
  }

  private customAttributesOf(marker: Marker): MarkerGraphicAttributes {
    const attributes: MarkerGraphicAttributes = {};
    for (const { name, value } of marker.customAttributes ?? []) {
      if (name && !MARKER_ATTRIBUTE_NAMES.has(name)) {
        attributes[name] = value;
      }
    }
    return attributes;
  }
}
