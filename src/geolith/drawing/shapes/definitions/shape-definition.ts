import type { GeoPoint } from '@geolith/core/models/geo-point';

/** The type texts of the shape kinds. */
export const ShapeType = {
  CIRCLE: 'Circle',
  POLYGON: 'Polygon',
  MULTI_POLYGON: 'MultiPolygon',
  POLYLINE: 'Polyline',
  ICON: 'Icon',
  POINT: 'Point',
  TEXT: 'Text',
} as const;
export type ShapeType = (typeof ShapeType)[keyof typeof ShapeType];

/** Where a label stands: under the shape's bottom point, or on its centre. */
export enum LabelPlacement {
  BOTTOM = 'BOTTOM',
  CENTER = 'CENTER',
}

export interface ShapeLabel {
  /** Lines separated by "\n"; an empty or blank text is not drawn. */
  readonly text?: string | null;
  readonly isVisible?: boolean | null;
  /** `BOTTOM` when not set. */
  readonly labelPlacement?: LabelPlacement | null;
  /** Vertical offset of the text in points; replaces the computed one when set. */
  readonly labelYOffset?: number | null;
  /** When set and not 0: the longest line spans this share of the shape's width. */
  readonly mainGraphicExtentRatio?: number | null;
}

/** The fields every shape's parameter record may hold. */
export interface ShapeDefinitionParameters {
  id?: string | null;
  name?: string | null;
  groupId?: string | null;
  instanceId?: string | null;
  monitoredActions?: unknown;
  /** Ignored: the kind sets its own type. */
  type?: string | null;
}

export interface LabeledShapeParameters extends ShapeDefinitionParameters {
  label?: ShapeLabel | null;
}

/** Through JSON text and back: only what JSON can hold survives. */
function jsonCopy<T>(value: T): T {
  const text = JSON.stringify(value ?? {});
  return JSON.parse(text) as T;
}

/**
 * The base of every shape a host hands to the Shape API. It keeps a JSON copy of its parameter
 * record, so a record the host changes afterwards changes nothing here.
 */
export abstract class ShapeDefinition<
  P extends ShapeDefinitionParameters = ShapeDefinitionParameters,
> {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly groupId?: string | null;
  readonly instanceId?: string | null;
  readonly monitoredActions?: unknown;
  abstract readonly type: ShapeType;
  /** The copy of the record the shape was made from; the kinds read their fields from it. */
  protected readonly parameters: P;

  protected constructor(parameters?: P | null) {
    this.parameters = jsonCopy(parameters ?? ({} as P));
    const own = this.parameters;
    this.id = own.id;
    this.name = own.name;
    this.groupId = own.groupId;
    this.instanceId = own.instanceId;
    this.monitoredActions = own.monitoredActions;
  }

  /** A new deep copy of the parameter record on each call. */
  getConstructorParameters(): P {
    return jsonCopy(this.parameters);
  }
}

/** A shape that may carry a label (every kind but the text). */
export abstract class LabeledShapeDefinition<
  P extends LabeledShapeParameters = LabeledShapeParameters,
> extends ShapeDefinition<P> {
  readonly label?: ShapeLabel | null;

  protected constructor(parameters?: P | null) {
    super(parameters);
    this.label = this.parameters.label;
  }
}

/** A position given as latitude and longitude. */
export type ShapeCenter = GeoPoint;
