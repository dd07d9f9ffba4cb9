import { Injectable } from '@angular/core';

import type {
  Marker,
  MarkerCustomAttribute,
  MarkerTooltip,
  MarkerTooltipRow,
} from '../models/marker';

/** A marker as a caller may hand it: possibly missing. */
export type MaybeMarker = Marker | null | undefined;

/**
 * Deep copies of markers. The marker operations keep and hand out copies only, so that neither
 * the host nor the library sees later changes that the other makes to its own object.
 */
@Injectable({ providedIn: 'root' })
export class MarkerClonesService {
  /** A copy of `marker`, nested records one level down; nothing for a missing marker. */
  makeDeepClone(marker: MaybeMarker): Marker | undefined {
    if (!marker) {
      return undefined;
    }
    const { icons, label, geopoint, tooltip, customAttributes, ...rest } = marker;
    const clone: Marker = { ...rest, geopoint: { ...geopoint } };
    if (icons) {
      clone.icons = { ...icons };
    }
    if (label) {
      clone.label = { ...label };
    }
    const tooltipClone = cloneTooltip(tooltip);
    if (tooltipClone) {
      clone.tooltip = tooltipClone;
    }
    const attributes = cloneCustomAttributes(customAttributes);
    if (attributes) {
      clone.customAttributes = attributes;
    }
    return clone;
  }

  /** Copies of the present entries of `markers`, in order. */
  makeDeepClones(markers: readonly MaybeMarker[] | null | undefined): Marker[] {
    return (markers ?? []).flatMap((marker) => this.makeDeepClone(marker) ?? []);
  }
}

/** A tooltip without rows shows nothing, so it is not copied at all. */
function cloneTooltip(tooltip: MarkerTooltip | undefined): MarkerTooltip | undefined {
  if (!tooltip?.body) {
    return undefined;
  }
  return {
    ...tooltip,
    body: presentEntries(tooltip.body).map((row): MarkerTooltipRow => ({ ...row })),
  };
}

function cloneCustomAttributes(
  attributes: readonly MarkerCustomAttribute[] | undefined,
): MarkerCustomAttribute[] | undefined {
  const clones = presentEntries(attributes ?? []).map(({ name, value }) => ({ name, value }));
  return clones.length > 0 ? clones : undefined;
}

function presentEntries<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((entry): entry is T => entry !== null && entry !== undefined);
}
