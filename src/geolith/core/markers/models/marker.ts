import type { GeoPoint } from '../../models/geo-point';

/** Icon ids defined on the marker's event layer. */
export interface MarkerIcons {
  iconId?: string;
  selectedIconId?: string;
  middleLevelIconId?: string;
  middleLevelSelectedIconId?: string;
  highlightedIconId?: string;
}

export interface MarkerLabel {
  text?: string;
  isVisible?: boolean;
}

/** One row of a marker's tooltip. */
export type MarkerTooltipRow = Record<string, unknown>;

export interface MarkerTooltip {
  headline?: string;
  body?: MarkerTooltipRow[];
}

export interface MarkerCustomAttribute {
  name: string;
  value: unknown;
}

/**
 * One marker as a host gives it. Only `id` and `geopoint` are required; a marker without
 * `eventLayerId` belongs to the default group "events-layer".
 */
export interface Marker {
  id: string;
  geopoint: GeoPoint;
  isSelected?: boolean;
  /** At the middle detail level a tracked marker keeps its close-level icon. */
  isTracked?: boolean;
  icons?: MarkerIcons;
  label?: MarkerLabel;
  tooltip?: MarkerTooltip;
  /** Degrees clockwise from north. */
  rotation?: number;
  customAttributes?: MarkerCustomAttribute[];
  eventLayerId?: string;
}
