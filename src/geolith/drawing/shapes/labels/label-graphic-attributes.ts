import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { Extent, TextSymbol } from '@geolith/core/object-factory/toolkit';
import { SketchTool } from '../../sketch/model/sketch-tool';

/** The names under which a label graphic answers its label attributes. */
export const LabelGraphicAttribute = {
  uuid: 'uuid',
  /** The text's extent at creation, from which every rescale sizes the label. */
  extent: 'extent',
  scalable: 'scalable',
  fontSize: 'fontSize',
  resolution: 'resolution',
  symbol: 'symbol',
} as const;
export type LabelGraphicAttribute =
  (typeof LabelGraphicAttribute)[keyof typeof LabelGraphicAttribute];

/**
 * The attributes of a label or annotation text graphic. The creation font size and resolution
 * stay with the label, so that a rescale always starts from them.
 */
export class LabelGraphicAttributes {
  constructor(
    /** Stays with the label through every rescale. */
    readonly uuid: string,
    readonly extent: Extent,
    readonly fontSize: number,
    readonly symbol: TextSymbol,
    /** Whether the label grows and shrinks with the zoom. */
    readonly scalable: boolean,
    /** Map units per pixel at creation; not set for annotations. */
    readonly resolution?: number,
  ) {}
}

/** The attributes of an annotation: its label attributes under the sketch attribute names. */
export class AnnotationGraphicAttributes {
  readonly uuid: string;
  readonly extent: Extent;
  readonly fontSize: number;
  readonly symbol: TextSymbol;
  readonly scalable: boolean;
  readonly resolution?: number;
  readonly GeometryId: string;
  readonly name: string;
  readonly groupId?: string | null;
  /** By this tool the drawing tools tell annotations from other sketches. */
  readonly tool = SketchTool.ANNOTATION;

  constructor(
    readonly center: GeoPoint,
    label: LabelGraphicAttributes,
    id: string,
    name: string | null | undefined,
    groupId: string | null | undefined,
  ) {
    this.uuid = label.uuid;
    this.extent = label.extent;
    this.fontSize = label.fontSize;
    this.symbol = label.symbol;
    this.scalable = label.scalable;
    if (label.resolution !== undefined) {
      this.resolution = label.resolution;
    }
    this.GeometryId = id;
    this.name = name || id;
    this.groupId = groupId;
  }
}

/** The measured size of a text: its width capped at one row, and the rows it needs. */
export interface TextExtentBuffer {
  /** In pixels, at most `MAX_TEXT_WIDTH_PIXELS`. */
  textWidth: number;
  rowsAmount: number;
}
