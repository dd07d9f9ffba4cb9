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

/** One marker to draw, with the constraints that choose its icon and label. */
export interface MarkerGraphicRequest {
  marker: Marker;
  iconConstraints: IconConstraints;
  labelConstraints: LabelConstraints;
}

/** What every marker of one group shares; read once per call, not once per marker. */
interface GroupAttributes {
  opacity: number;
  visible: string;
  isDictionary: boolean;
}

/**
 * Makes the point graphic of a marker with every marker attribute. Custom attributes become
 * attributes named after them (the cluster sum labels read them so), but never replace a
 * marker attribute of the same name. Bulks are made in one call of the toolkit, since a bulk
 * of markers is drawn with one edit and its graphics must be ready together.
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
    const [graphic] = await this.createAll([{ marker, iconConstraints, labelConstraints }]);
    return graphic;
  }

  /** The graphics of the markers, in their order. */
  createAll(requests: readonly MarkerGraphicRequest[]): Promise<Graphic[]> {
    const groups = new Map<string, GroupAttributes>();
    return this.objectFactory.createGraphics(
      requests.map(({ marker, iconConstraints, labelConstraints }) => ({
        // A plain point record: the toolkit makes the point with the graphic.
        geometry: {
          type: 'point',
          latitude: marker.geopoint.latitude,
          longitude: marker.geopoint.longitude,
          spatialReference: { wkid: 4326 },
        },
        attributes: this.attributesOf(marker, iconConstraints, labelConstraints, groups),
      })),
    );
  }

  private groupAttributesOf(groupId: string, groups: Map<string, GroupAttributes>) {
    let group = groups.get(groupId);
    if (!group) {
      group = {
        opacity: this.attributesProvider.getOpacity(groupId),
        visible: booleanAttribute(this.attributesProvider.getLayerVisibility(groupId)),
        isDictionary: this.eventLayers.isDictionaryRenderer(groupId),
      };
      groups.set(groupId, group);
    }
    return group;
  }

  private attributesOf(
    marker: Marker,
    iconConstraints: IconConstraints,
    labelConstraints: LabelConstraints,
    groups: Map<string, GroupAttributes>,
  ): MarkerGraphicAttributes {
    const groupId = markerGroupId(marker);
    const group = this.groupAttributesOf(groupId, groups);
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
      [MarkerAttribute.opacity]: group.opacity,
      [MarkerAttribute.rotation]: marker.rotation ?? 0,
      [MarkerAttribute.groupId]: groupId,
      [MarkerAttribute.isLabelVisible]: booleanAttribute(
        this.attributesProvider.getLabelVisibility(labelConstraints, groupId),
      ),
      [MarkerAttribute.visible]: group.visible,
    };
    if (!group.isDictionary) {
      // Unique-value layers draw by "iconId"; the CIM attributes stay empty.
      return Object.assign(common, cimIconAttributes(undefined));
    }
    const definition = this.dictionaryIcons.getOrDefault(
      markerIconGroupId(this.eventLayers, marker),
      iconId,
    );
    return new CimMarkerAttributes(common, definition).toAttributes();
  }

  private customAttributesOf(marker: Marker): MarkerGraphicAttributes {
    const attributes: MarkerGraphicAttributes = {};
    if (!marker.customAttributes) {
      return attributes;
    }
    for (const { name, value } of marker.customAttributes) {
      if (name && !MARKER_ATTRIBUTE_NAMES.has(name)) {
        attributes[name] = value;
      }
    }
    return attributes;
  }
}
