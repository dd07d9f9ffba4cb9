import type { DynamicZoomParameters } from '../layers/definitions/definition-options';
import type { DynamicZoomInitParameters } from '../map/map-init-parameters';
import { ZoomLevel } from '../markers/icons/zoom-level';

/** The scales given for the two detail levels, possibly in part. */
export type ScalePair =
  | DynamicZoomInitParameters['dynamicZoomParameters']
  | Partial<DynamicZoomParameters>
  | null
  | undefined;

/**
 * The map scales (denominators: larger is farther out) where the far and the middle level
 * start. A level without a scale never starts.
 */
export interface ZoomScales {
  readonly far?: number;
  readonly middle?: number;
}

/**
 * A scale that counts as given: a positive finite number. 0 means "none", as it does for a
 * layer's minimum scale.
 */
export function givenScale(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The map-wide scales; nothing when neither is given. */
export function mapScalesOf(pair: ScalePair): ZoomScales | undefined {
  const far = givenScale(pair?.farLevel);
  const middle = givenScale(pair?.middleLevel);
  return far === undefined && middle === undefined ? undefined : { far, middle };
}

/** The far scale must lie beyond the middle one; one of them alone is always valid. */
export function areValidScales({ far, middle }: ZoomScales): boolean {
  return far === undefined || middle === undefined || far > middle;
}

/**
 * A group's scales: each one the group gives, else the map-wide one. Per scale, as the event
 * layer factories take the map-wide far scale as minimum scale of a layer that gives none.
 */
export function groupScalesOf(own: ScalePair, map: ZoomScales): ZoomScales {
  return {
    far: givenScale(own?.farLevel) ?? map.far,
    middle: givenScale(own?.middleLevel) ?? map.middle,
  };
}

/** At or beyond the far scale `FAR`, else at or beyond the middle scale `MIDDLE`, else `CLOSE`. */
export function zoomLevelAt(scale: number, { far, middle }: ZoomScales): ZoomLevel {
  if (far !== undefined && scale >= far) {
    return ZoomLevel.FAR;
  }
  if (middle !== undefined && scale >= middle) {
    return ZoomLevel.MIDDLE;
  }
  return ZoomLevel.CLOSE;
}
