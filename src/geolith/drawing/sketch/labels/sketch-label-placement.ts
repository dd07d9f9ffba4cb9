import { DEFAULT_FONT_SIZE } from '../../shapes/labels/label-sizes';

/** Where a label stands, in the coordinates and reference of its sketch's geometry. */
export interface LabelAnchor {
  readonly x: number;
  readonly y: number;
  readonly spatialReference?: unknown;
}

/** What the placement reads of a sketch's geometry. */
interface GeometryLike {
  readonly type?: string;
  readonly x?: number;
  readonly y?: number;
  readonly xmin?: number;
  readonly ymin?: number;
  readonly xmax?: number;
  readonly ymax?: number;
  readonly rings?: readonly (readonly (readonly number[])[])[];
  readonly paths?: readonly (readonly (readonly number[])[])[];
  readonly centroid?: { readonly x?: number; readonly y?: number } | null;
  readonly spatialReference?: unknown;
}

/** What the placement reads of a point sketch's marker. */
interface MarkerLike {
  readonly type?: string;
  readonly size?: unknown;
  readonly height?: unknown;
  readonly yoffset?: unknown;
}

type Position = readonly number[];

/**
 * The label's place: a point itself, the centroid of a polygon (the mean of its outer ring's
 * corners when the geometry has none), half way along a line, the centre of an extent.
 * Nothing for a geometry without usable coordinates.
 */
export function labelAnchorOf(geometry: unknown): LabelAnchor | undefined {
  const shape = geometry as GeometryLike | null | undefined;
  const at = (position: Position | undefined) =>
    position && isPosition(position)
      ? { x: position[0], y: position[1], spatialReference: shape?.spatialReference }
      : undefined;
  switch (shape?.type) {
    case 'point':
      return at([shape.x ?? Number.NaN, shape.y ?? Number.NaN]);
    case 'polygon': {
      const centroid = shape.centroid;
      return (
        at([centroid?.x ?? Number.NaN, centroid?.y ?? Number.NaN]) ??
        at(meanOf(openRing(shape.rings?.[0] ?? [])))
      );
    }
    case 'polyline':
      return at(halfWayAlong(shape.paths?.[0] ?? []));
    case 'extent':
      return at([
        ((shape.xmin ?? Number.NaN) + (shape.xmax ?? Number.NaN)) / 2,
        ((shape.ymin ?? Number.NaN) + (shape.ymax ?? Number.NaN)) / 2,
      ]);
    default:
      return undefined;
  }
}

/**
 * The text's vertical offset in points: below the marker of a point sketch, so the marker
 * stays readable; on the centre of every other kind.
 */
export function labelYOffsetOf(geometryType: string | undefined, marker: unknown): number {
  if (geometryType !== 'point') {
    return 0;
  }
  const symbol = marker as MarkerLike | null | undefined;
  const height = symbol?.type === 'picture-marker' ? symbol.height : symbol?.size;
  const below = finite(height) / 2 - finite(symbol?.yoffset);
  return -(Math.max(0, below) + DEFAULT_FONT_SIZE);
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function isPosition(position: Position): boolean {
  return Number.isFinite(position[0]) && Number.isFinite(position[1]);
}

/** The ring without the closing repeat of its first corner. */
function openRing(ring: readonly Position[]): readonly Position[] {
  const first = ring[0];
  const last = ring[ring.length - 1];
  const closed = ring.length > 1 && first[0] === last[0] && first[1] === last[1];
  return closed ? ring.slice(0, -1) : ring;
}

function meanOf(positions: readonly Position[]): Position | undefined {
  if (positions.length === 0) {
    return undefined;
  }
  const mean = (axis: number) =>
    positions.reduce((sum, position) => sum + position[axis], 0) / positions.length;
  return [mean(0), mean(1)];
}

/** The point at half the path's length; its first vertex when it has no length. */
function halfWayAlong(path: readonly Position[]): Position | undefined {
  const segments = path
    .slice(1)
    .map((to, index) => ({ from: path[index], to, length: distance(path[index], to) }))
    .filter((segment) => segment.length > 0);
  let rest = segments.reduce((sum, segment) => sum + segment.length, 0) / 2;
  for (const [index, { from, to, length }] of segments.entries()) {
    // The last segment takes what rounding left over.
    if (rest <= length || index === segments.length - 1) {
      const share = Math.min(1, rest / length);
      return [from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share];
    }
    rest -= length;
  }
  return path[0];
}

function distance(from: Position, to: Position): number {
  return Math.hypot(to[0] - from[0], to[1] - from[1]);
}
