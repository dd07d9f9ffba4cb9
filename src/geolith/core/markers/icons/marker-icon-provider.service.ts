import { Injectable } from '@angular/core';

import { MIDDLE_ICON_NAME } from './internal-cim-symbols.repository';
import type { IconConstraints } from './marker-constraints';
import { ZoomLevel } from './zoom-level';

/** The icon id at the far level: no icon. */
export const EMPTY_ICON_SYMBOL = '';

/** A given, non-empty icon id. */
function present(iconId: string | null | undefined): iconId is string {
  return typeof iconId === 'string' && iconId !== '';
}

/** Chooses the icon id that a marker shows at a detail level. */
@Injectable()
export class MarkerIconProviderService {
  /**
   * - `FAR`: no icon (`EMPTY_ICON_SYMBOL`).
   * - `MIDDLE`: a tracked marker keeps its close-level icon (the selected one when selected);
   *   any other marker shows its middle-level selected icon when selected and it has one, else
   *   its middle-level icon, else the middle-level default.
   * - `CLOSE` and any level not set: the icon id, or the selected icon id of a selected marker
   *   that has one.
   */
  getIcon(
    zoomLevel: ZoomLevel | null | undefined,
    iconConstraints: IconConstraints,
    isSelected?: boolean | null,
    isTracked?: boolean | null,
  ): string {
    switch (zoomLevel) {
      case ZoomLevel.FAR:
        return EMPTY_ICON_SYMBOL;
      case ZoomLevel.MIDDLE:
        return this.middleLevelIcon(iconConstraints, !!isSelected, !!isTracked);
      default:
        return this.closeLevelIcon(iconConstraints, !!isSelected);
    }
  }

  private closeLevelIcon(iconConstraints: IconConstraints, isSelected: boolean): string {
    const selectedIconId = iconConstraints.getSelectedIconId();
    return isSelected && present(selectedIconId) ? selectedIconId : iconConstraints.getIconId();
  }

  private middleLevelIcon(
    iconConstraints: IconConstraints,
    isSelected: boolean,
    isTracked: boolean,
  ): string {
    if (isTracked) {
      return this.closeLevelIcon(iconConstraints, isSelected);
    }
    const middleSelectedIconId = iconConstraints.getMiddleLevelSelectedIconId();
    if (isSelected && present(middleSelectedIconId)) {
      return middleSelectedIconId;
    }
    const middleIconId = iconConstraints.getMiddleLevelIconId();
    return present(middleIconId) ? middleIconId : MIDDLE_ICON_NAME;
  }
}
