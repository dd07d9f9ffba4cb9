import { Injectable } from '@angular/core';

import type { Marker } from '../models/marker';
import { markerGroupId } from './marker-icon-group';

/**
 * Tells whether a marker changed in a field that is displayed. Each marker is written as the
 * JSON text of a record of fixed fields in a fixed order, so that two markers compare equal
 * whatever the order of their own fields. The group counts too: a marker's feature carries
 * its group id, which the group's display options and filters read, so a marker that moves
 * to another group must be redrawn. No group and "events-layer" are the same group.
 */
@Injectable({ providedIn: 'root' })
export class MarkerComparatorService {
  isDifferent(first: Marker, second: Marker): boolean {
    return this.toComparableText(first) !== this.toComparableText(second);
  }

  private toComparableText(marker: Marker): string {
    const { geopoint, icons, label, tooltip } = marker;
    // Undefined fields drop out of the text; a marker without icons compares as one whose
    // icon ids are all missing.
    return JSON.stringify({
      id: marker.id,
      geopoint: geopoint && { latitude: geopoint.latitude, longitude: geopoint.longitude },
      isSelected: marker.isSelected,
      isTracked: marker.isTracked,
      icons: {
        iconId: icons?.iconId,
        selectedIconId: icons?.selectedIconId,
        middleLevelIconId: icons?.middleLevelIconId,
        middleLevelSelectedIconId: icons?.middleLevelSelectedIconId,
        highlightedIconId: icons?.highlightedIconId,
      },
      label: label && { text: label.text, isVisible: label.isVisible },
      tooltip: tooltip && { headline: tooltip.headline, body: tooltip.body },
      rotation: marker.rotation,
      customAttributes: marker.customAttributes,
      group: markerGroupId(marker),
    });
  }
}
