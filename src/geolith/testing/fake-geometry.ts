import { FakeAccessor } from './fake-accessor';
import { rectIntersects } from './fake-intersection';
import { lngLatToXY, xyToLngLat } from './fake-web-mercator';

// Geometries, symbols and colours of the fake toolkit: records with the toolkit's `type`.

/** A spatial reference record; `isWebMercator` and `isGeographic` follow the wkid. */
export interface FakeSpatialReference {
  wkid: number;
  isWebMercator: boolean;
  isGeographic: boolean;
  isWGS84: boolean;
}

const WEB_MERCATOR_WKIDS = [102100, 102113, 3857, 900913];

export function fakeSpatialReference(
  reference: { wkid?: number | null } | null | undefined = { wkid: 4326 },
): FakeSpatialReference {
  const wkid = reference?.wkid ?? 4326;
  return {
    wkid,
    isWebMercator: WEB_MERCATOR_WKIDS.includes(wkid),
    isGeographic: wkid === 4326,
    isWGS84: wkid === 4326,
  };
}

export const WGS84 = fakeSpatialReference({ wkid: 4326 });
export const WEB_MERCATOR = fakeSpatialReference({ wkid: 102100 });

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(copyValue);
  }
  return value instanceof FakeGeometry ? value.clone() : value;
}

export class FakeGeometry extends FakeAccessor {
  declare type: string;
  declare spatialReference: FakeSpatialReference;

  /** A new geometry of the same values; coordinate lists are copied. */
  clone(): this {
    const Type = this.constructor as new (properties: object) => this;
    const record = Object.entries(this).filter(([key]) => key !== 'destroyed');
    return new Type(Object.fromEntries(record.map(([key, value]) => [key, copyValue(value)])));
  }

  protected override assign(key: string, value: unknown): void {
    super.assign(
      key,
      key === 'spatialReference' ? fakeSpatialReference(value as { wkid?: number }) : value,
    );
  }

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), spatialReference: fakeSpatialReference({ wkid: 4326 }) };
  }
}

/**
 * A point. Given by longitude and latitude or by x and y, it answers the others too for a
 * geographic or Web Mercator reference, as the toolkit's point does.
 */
export class FakePoint extends FakeGeometry {
  declare x: number;
  declare y: number;
  declare z: number | undefined;
  declare latitude: number;
  declare longitude: number;

  constructor(properties?: object | null) {
    super(properties);
    this.complete();
  }

  private complete(): void {
    const hasXy = typeof this.x === 'number' && typeof this.y === 'number';
    const hasLngLat = typeof this.longitude === 'number' && typeof this.latitude === 'number';
    if (this.spatialReference.isWebMercator) {
      if (hasLngLat && !hasXy) {
        [this.x, this.y] = lngLatToXY(this.longitude, this.latitude);
      } else if (hasXy && !hasLngLat) {
        [this.longitude, this.latitude] = xyToLngLat(this.x, this.y);
      }
    } else if (this.spatialReference.isGeographic) {
      if (hasLngLat && !hasXy) {
        [this.x, this.y] = [this.longitude, this.latitude];
      } else if (hasXy && !hasLngLat) {
        [this.longitude, this.latitude] = [this.x, this.y];
      }
    }
  }

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), type: 'point' };
  }
}

export class FakeExtent extends FakeGeometry {
  declare xmin: number;
  declare ymin: number;
  declare xmax: number;
  declare ymax: number;

  get width(): number {
    return this.xmax - this.xmin;
  }

  get height(): number {
    return this.ymax - this.ymin;
  }

  get center(): FakePoint {
    return new FakePoint({
      x: (this.xmin + this.xmax) / 2,
      y: (this.ymin + this.ymax) / 2,
      spatialReference: this.spatialReference,
    });
  }

  /** Whether the point (x and y in the extent's reference) lies inside or on the edge. */
  contains(point: FakePoint): boolean {
    return (
      point.x >= this.xmin && point.x <= this.xmax && point.y >= this.ymin && point.y <= this.ymax
    );
  }

  /**
   * For a point, the same as `contains` (an edge counts); extents, polylines and polygons are
   * tested by their coordinates, in the extent's own reference.
   */
  intersects(geometry: FakePoint | FakeGeometry): boolean {
    const type: unknown = geometry?.type;
    return type === undefined || type === 'point'
      ? this.contains(geometry as FakePoint)
      : rectIntersects(this, geometry);
  }

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), type: 'extent', xmin: 0, ymin: 0, xmax: 0, ymax: 0 };
  }
}

export class FakePolygon extends FakeGeometry {
  declare rings: number[][][];

  /** The mean of the first ring's distinct vertices: close enough to a centroid for tests. */
  get centroid(): FakePoint | null {
    const ring = this.rings[0] ?? [];
    const [first] = ring;
    const last = ring[ring.length - 1];
    const closed = ring.length > 1 && first[0] === last[0] && first[1] === last[1];
    const vertices = closed ? ring.slice(0, -1) : ring;
    if (vertices.length === 0) {
      return null;
    }
    const mean = (axis: number) =>
      vertices.reduce((sum, vertex) => sum + vertex[axis], 0) / vertices.length;
    return new FakePoint({ x: mean(0), y: mean(1), spatialReference: this.spatialReference });
  }

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), type: 'polygon', rings: [] };
  }
}

/** A geodesic circle: its record (`center`, `radius`, `radiusUnit`, ...); rings as given. */
export class FakeCircle extends FakePolygon {
  declare center: unknown;
  declare radius: number;
  declare radiusUnit: string;
  declare geodesic: boolean;
  declare numberOfPoints: number;

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      radius: 1000,
      radiusUnit: 'meters',
      geodesic: false,
      numberOfPoints: 60,
    };
  }
}

export class FakePolyline extends FakeGeometry {
  declare paths: number[][][];

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), type: 'polyline', paths: [] };
  }
}

/** A symbol of the given toolkit `type`, holding its record. */
export class FakeSymbol extends FakeAccessor {
  declare type: string;
  declare color: unknown;
  declare outline: unknown;
  declare style: string | undefined;
  declare width: unknown;
  declare size: unknown;

  constructor(type: string, properties?: object | null) {
    super(properties);
    this.type = type;
  }

  clone(): FakeSymbol {
    const record = Object.entries(this).filter(([key]) => key !== 'destroyed');
    return new FakeSymbol(this.type, Object.fromEntries(record));
  }
}

const CSS_COLORS: Readonly<Record<string, readonly number[]>> = {
  black: [0, 0, 0],
  white: [255, 255, 255],
  red: [255, 0, 0],
  green: [0, 128, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  orange: [255, 165, 0],
  gray: [128, 128, 128],
  transparent: [0, 0, 0, 0],
};

/** RGBA of a hex, `rgb(...)`/`rgba(...)` or basic named CSS text; black when not understood. */
function parseCss(text: string): number[] {
  const value = text.trim().toLowerCase();
  const named = CSS_COLORS[value];
  if (named) {
    return [...named, ...(named.length === 3 ? [1] : [])];
  }
  const hex = /^#([0-9a-f]{3,8})$/.exec(value)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!;
    const [r, g, b, a] = digits.map((pair) => parseInt(pair, 16));
    return [r, g, b, a === undefined ? 1 : a / 255];
  }
  const parts = /^rgba?\(([^)]*)\)$/
    .exec(value)?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (parts && parts.length >= 3) {
    const [r, g, b, a] = parts.map(Number);
    return [r, g, b, a === undefined ? 1 : a];
  }
  return [0, 0, 0, 1];
}

/** A colour with `r`, `g`, `b` and `a`; `input` is what it was made from. */
export class FakeColor {
  r = 0;
  g = 0;
  b = 0;
  a = 1;

  constructor(readonly input?: unknown) {
    this.setColor(input);
  }

  setColor(input: unknown): this {
    let rgba: number[] = [0, 0, 0, 1];
    if (typeof input === 'string') {
      rgba = parseCss(input);
    } else if (Array.isArray(input)) {
      rgba = [input[0] ?? 0, input[1] ?? 0, input[2] ?? 0, input[3] ?? 1];
    } else if (input instanceof FakeColor) {
      rgba = input.toRgba();
    } else if (typeof input === 'object' && input !== null) {
      const {
        r = 0,
        g = 0,
        b = 0,
        a = 1,
      } = input as Partial<Record<'r' | 'g' | 'b' | 'a', number>>;
      rgba = [r, g, b, a];
    }
    [this.r, this.g, this.b, this.a] = rgba;
    return this;
  }

  toRgba(): number[] {
    return [this.r, this.g, this.b, this.a];
  }

  toRgb(): number[] {
    return [this.r, this.g, this.b];
  }

  toHex(): string {
    return `#${this.toRgb()
      .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
      .join('')}`;
  }

  toCss(includeAlpha = false): string {
    return includeAlpha
      ? `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`
      : `rgb(${this.r}, ${this.g}, ${this.b})`;
  }

  clone(): FakeColor {
    return new FakeColor(this.toRgba());
  }
}
