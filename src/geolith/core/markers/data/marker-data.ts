import type { Graphic } from '../../object-factory/toolkit';
import type { IconConstraints, LabelConstraints } from '../icons/marker-constraints';
import type { Marker } from '../models/marker';

/** What the marker data factory is handed: a marker and, optionally, its constraints. */
export interface MarkerEntry {
  getMarker(): Marker;
  getIconConstraints(): IconConstraints | undefined;
  getLabelConstraints(): LabelConstraints | undefined;
}

/**
 * One shown marker: the host's marker copy, the graphic that draws it, the physical layer that
 * holds the graphic and the constraints that the icon and label choice read. A record is an
 * entry too, so that a stored marker can be rebuilt with the constraints it already has.
 */
export class MarkerData implements MarkerEntry {
  constructor(
    private marker: Marker,
    private icon: Graphic,
    private currentLayerId: string | undefined,
    private iconConstraints: IconConstraints,
    private labelConstraints: LabelConstraints,
  ) {}

  getMarker(): Marker {
    return this.marker;
  }

  setMarker(marker: Marker): void {
    this.marker = marker;
  }

  getIcon(): Graphic {
    return this.icon;
  }

  setIcon(icon: Graphic): void {
    this.icon = icon;
  }

  /** The id of the physical layer that holds the graphic; none when the group has no fitting layer. */
  getLayerId(): string | undefined {
    return this.currentLayerId;
  }

  setLayerId(layerId: string | undefined): void {
    this.currentLayerId = layerId;
  }

  getIconConstraints(): IconConstraints {
    return this.iconConstraints;
  }

  setIconConstraints(iconConstraints: IconConstraints): void {
    this.iconConstraints = iconConstraints;
  }

  getLabelConstraints(): LabelConstraints {
    return this.labelConstraints;
  }

  setLabelConstraints(labelConstraints: LabelConstraints): void {
    this.labelConstraints = labelConstraints;
  }
}
