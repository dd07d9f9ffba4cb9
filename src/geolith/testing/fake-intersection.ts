// Plane geometry behind the fake extent's `intersects`: what the toolkit answers for the
// geometry kinds that a hit test meets, all in one spatial reference. Edges count as inside.

/** The sides of an extent. */
export interface FakeRect {
  xmin: number;
  ymin: number;
  xmax: number;
  ymax: number;
}

type Vertex = readonly number[];

/** Whether the geometry record (a `type` with its coordinates) meets the rectangle. */
export function rectIntersects(rect: FakeRect, geometry: unknown): boolean {
  const shape = geometry as {
    type?: string;
    x?: number;
    y?: number;
    paths?: Vertex[][];
    rings?: Vertex[][];
  } & Partial<FakeRect>;
  switch (shape?.type) {
    case 'point':
      return contains(rect, [shape.x ?? NaN, shape.y ?? NaN]);
    case 'extent':
      return (
        (shape.xmin ?? NaN) <= rect.xmax &&
        (shape.xmax ?? NaN) >= rect.xmin &&
        (shape.ymin ?? NaN) <= rect.ymax &&
        (shape.ymax ?? NaN) >= rect.ymin
      );
    case 'polyline':
      return (shape.paths ?? []).some((path) => pathMeets(rect, path));
    case 'polygon': {
      const rings = shape.rings ?? [];
      // Either an edge crosses the rectangle, or the rectangle lies wholly inside.
      return (
        rings.some((ring) => pathMeets(rect, [...ring, ring[0]])) ||
        insideRings(rings, [rect.xmin, rect.ymin])
      );
    }
    default:
      return false;
  }
}

function contains(rect: FakeRect, [x, y]: Vertex): boolean {
  return x >= rect.xmin && x <= rect.xmax && y >= rect.ymin && y <= rect.ymax;
}

function pathMeets(rect: FakeRect, path: readonly Vertex[]): boolean {
  if (path.length === 1) {
    return contains(rect, path[0]);
  }
  const corners: Vertex[] = [
    [rect.xmin, rect.ymin],
    [rect.xmax, rect.ymin],
    [rect.xmax, rect.ymax],
    [rect.xmin, rect.ymax],
  ];
  for (let index = 1; index < path.length; index++) {
    const [a, b] = [path[index - 1], path[index]];
    if (!a || !b) {
      continue;
    }
    if (
      contains(rect, a) ||
      contains(rect, b) ||
      corners.some((corner, side) => segmentsMeet(a, b, corner, corners[(side + 1) % 4]))
    ) {
      return true;
    }
  }
  return false;
}

function orientation(a: Vertex, b: Vertex, c: Vertex): number {
  return Math.sign((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]));
}

/** Whether `c` lies within the bounding box of segment a–b (used once it is collinear). */
function withinBox(a: Vertex, b: Vertex, c: Vertex): boolean {
  return (
    c[0] >= Math.min(a[0], b[0]) &&
    c[0] <= Math.max(a[0], b[0]) &&
    c[1] >= Math.min(a[1], b[1]) &&
    c[1] <= Math.max(a[1], b[1])
  );
}

function segmentsMeet(a: Vertex, b: Vertex, c: Vertex, d: Vertex): boolean {
  const [o1, o2, o3, o4] = [
    orientation(a, b, c),
    orientation(a, b, d),
    orientation(c, d, a),
    orientation(c, d, b),
  ];
  if (o1 !== o2 && o3 !== o4) {
    return true;
  }
  return (
    (o1 === 0 && withinBox(a, b, c)) ||
    (o2 === 0 && withinBox(a, b, d)) ||
    (o3 === 0 && withinBox(c, d, a)) ||
    (o4 === 0 && withinBox(c, d, b))
  );
}

/** Even-odd over all rings, so that a point in a hole is outside. */
function insideRings(rings: readonly (readonly Vertex[])[], [x, y]: Vertex): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let index = 0, previous = ring.length - 1; index < ring.length; previous = index++) {
      const [xi, yi] = ring[index];
      const [xj, yj] = ring[previous];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
    }
  }
  return inside;
}
