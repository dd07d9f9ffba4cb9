/*
 * Flattens a `SketchGroup` into a plain record of its id, name, flags, visibility and opacity, so
 * that readers of group events need not know the model class.
 */
import type { SketchGroupParametersLike } from '@geolith/core/events/event-data';

import type { SketchGroup } from '../model/sketch-group';

/** The record of a group that every group event carries. */
export interface SketchGroupParameters extends SketchGroupParametersLike {
  readonly id: string;
  readonly name: string;
  readonly isZoiGroup: boolean;
  readonly isZoiActive?: boolean;
  readonly isReadonlyGroup: boolean;
  readonly isCustomOption: boolean;
  readonly isCustomOptionGroup: boolean;
  readonly isCustomOptionActive?: boolean;
  readonly isVisible: boolean;
  readonly opacity: number;
}

/**
 * The fields are copied when called, so a later change to the group does not show in the record.
 * `visibility` becomes `isVisible`; the other names stay.
 */
export function toSketchGroupParameters(group: SketchGroup): SketchGroupParameters {
  return {
    id: group.id,
    name: group.name,
    isZoiGroup: group.isZoiGroup,
    isZoiActive: group.isZoiActive,
    isReadonlyGroup: group.isReadonlyGroup,
    isCustomOption: group.isCustomOption,
    isCustomOptionGroup: group.isCustomOptionGroup,
    isCustomOptionActive: group.isCustomOptionActive,
    isVisible: group.visibility,
    opacity: group.opacity,
  };
}
