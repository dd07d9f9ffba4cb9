import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { Graphic, Point, SpatialReference } from '@geolith/core/object-factory/toolkit';

import type { ShapeDefinition } from '../definitions/shape-definition';

/** Where a label stands: a position, or a toolkit point (which answers the same two fields). */
export type LabelAnchor = GeoPoint | Point;

/** What every converter of one shape kind answers. */
export interface ShapeConverter<S extends ShapeDefinition = ShapeDefinition> {
  /** The graphic that draws the shape in the given spatial reference. */
  convertToGraphic(shape: S, spatialReference: SpatialReference): Promise<Graphic>;
  /** Whether the shape can be drawn. */
  isValid(shape: S): boolean;
  /** The position under which a `BOTTOM` label hangs; nothing for a kind without labels. */
  getBottomPoint(shape: S): GeoPoint | undefined;
  /** The point on which a `CENTER` label sits; nothing for a kind without labels. */
  getCenterPoint(shape: S, spatialReference: SpatialReference): Promise<LabelAnchor | undefined>;
  /** In points: what a label must add to clear the shape's own drawing. */
  getAdditionalYOffset(shape: S): number;
}
