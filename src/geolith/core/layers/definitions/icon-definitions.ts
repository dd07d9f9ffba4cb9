import type { FillStyle, LineStyle, MarkerStyleName } from '../../symbols/style';

/** A picture icon of a real event layer. */
export interface IconDefinition {
  /** The id that markers name in their icons. */
  id: string;
  /** An image URL or a "data:image/" URL. */
  url: string;
  width: number | string;
  height: number | string;
  /** "0px" in 2D when missing. */
  yoffset?: number | string | null;
  /** On: only on the selected companion layer; off: only on the normal layer; missing: on both. */
  isSelectedIcon?: boolean | null;
  /** On: the image is downloaded once and used as a data URL. */
  cache?: boolean | null;
}

/** A vector icon of a real event layer. */
export interface SimpleIconDefinition {
  id: string;
  /** "diamond" is drawn as "kite" in 3D. */
  style: MarkerStyleName;
  /** 12 when not given. */
  size?: number | null;
  fill?: Partial<FillStyle> | null;
  outline?: Partial<LineStyle> | null;
  isSelectedIcon?: boolean | null;
}

/** Label offset classes of dictionary icons, in points. */
export enum LabelYOffset {
  NONE = 0,
  SMALL = 10,
  MEDIUM = 20,
  LARGE = 30,
  EXTRA_LARGE = 40,
}

export interface MarkerArea {
  height: number;
  width: number;
  yoffset: number;
}

/** An icon of a dictionary layer: each part names a sub-icon of the layer, or is empty. */
export interface DictionaryIconDefinition {
  id: string;
  iconContent?: string | null;
  iconBackground?: string | null;
  iconBorder?: string | null;
  iconFrame?: string | null;
  iconPin?: string | null;
  iconDecorator?: string | null;
  iconDecorator2?: string | null;
  markerArea: MarkerArea;
  /** `NONE` when missing. */
  labelYOffset?: LabelYOffset | null;
}

/** A sub-icon of a dictionary layer. */
export interface DictionarySubIcon {
  /** The item name that dictionary icons use. */
  id: string;
  url: string;
  cache?: boolean | null;
}
