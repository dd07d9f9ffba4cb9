import { Injectable, inject } from '@angular/core';

import { LayerId } from '../../layers/layer-id';
import type { IconConstraints, LabelConstraints } from './marker-constraints';
import { MarkerIconProviderService } from './marker-icon-provider.service';
import { MarkerVisibilityAttributesProviderService } from './marker-visibility-attributes-provider.service';
import { ZoomLevel } from './zoom-level';

/** The default event layer group: its level stands in for groups that have none. */
const DEFAULT_GROUP_ID: string = LayerId.DEFAULT_VIRTUAL_EVENT_LAYER;

/**
 * The icon id, label visibility, layer visibility and opacity of markers, by event layer group
 * and the group's detail level. A missing group id means the default group "events-layer".
 */
@Injectable()
export class MarkerAttributesProviderService {
  private readonly iconProvider = inject(MarkerIconProviderService);
  private readonly visibility = inject(MarkerVisibilityAttributesProviderService);
  private readonly zoomLevels = new Map<string, ZoomLevel>([[DEFAULT_GROUP_ID, ZoomLevel.CLOSE]]);

  /** Stores the detail level of a group (dynamic zoom's marker filter calls it). */
  updateZoomLevel(groupId: string | null | undefined, zoomLevel: ZoomLevel): void {
    this.zoomLevels.set(groupOf(groupId), zoomLevel);
  }

  /** Whether the group has display options. */
  hasAttributesFor(groupId: string | null | undefined): boolean {
    return this.visibility.hasAttributesFor(groupOf(groupId));
  }

  /** The icon id that a marker of the group shows at the group's level. */
  getIcon(
    iconConstraints: IconConstraints,
    groupId: string | null | undefined,
    isSelected?: boolean | null,
    isTracked?: boolean | null,
  ): string {
    return this.iconProvider.getIcon(
      this.getZoomLevel(groupId),
      iconConstraints,
      isSelected,
      isTracked,
    );
  }

  /**
   * Whether a marker's label shows: only at `CLOSE`, when its constraints allow it and the
   * group's labels are on. A group without a level of its own is read as "events-layer".
   */
  getLabelVisibility(
    labelConstraints: LabelConstraints,
    groupId: string | null | undefined,
  ): boolean {
    const group = this.levelGroupOf(groupId);
    return this.visibility.isLabelVisible(this.zoomLevels.get(group), group, labelConstraints);
  }

  /** Whether the group's layer shows; a group without a level of its own is read as "events-layer". */
  getLayerVisibility(groupId: string | null | undefined): boolean {
    return this.visibility.isLayerVisible(this.levelGroupOf(groupId));
  }

  /** The group's own opacity, 1 without display options. */
  getOpacity(groupId: string | null | undefined): number {
    return this.visibility.getOpacity(groupOf(groupId));
  }

  /** Whether the group's own display options exist and have layer visibility on. */
  getIconVisibility(groupId: string | null | undefined): boolean {
    return this.visibility.isIconVisible(groupOf(groupId));
  }

  /** The group's level; for a group without one, the level of "events-layer". */
  getZoomLevel(groupId: string | null | undefined): ZoomLevel {
    return (
      this.zoomLevels.get(groupOf(groupId)) ??
      this.zoomLevels.get(DEFAULT_GROUP_ID) ??
      ZoomLevel.CLOSE
    );
  }

  /** The group whose level and options stand for `groupId`. */
  private levelGroupOf(groupId: string | null | undefined): string {
    const group = groupOf(groupId);
    return this.zoomLevels.has(group) ? group : DEFAULT_GROUP_ID;
  }
}

function groupOf(groupId: string | null | undefined): string {
  return groupId ? groupId : DEFAULT_GROUP_ID;
}
