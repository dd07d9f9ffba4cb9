import { Injectable, inject } from '@angular/core';

import { type GeoPoint, isGeoPoint } from '../models/geo-point';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type {
  Color,
  GraphicProperties,
  PictureMarkerSymbolProperties,
  SimpleFillSymbolProperties,
  SimpleLineSymbolProperties,
  SimpleMarkerSymbolProperties,
} from '../object-factory/toolkit';
import { TypeGuards } from '../utils/type-guards';

import type {
  ColorStyle,
  FillStyle,
  FillStyleName,
  LineStyle,
  LineStyleName,
  MarkerStyleName,
  PartialFillStyle,
  PartialLineStyle,
  PartialPointLayout,
  PointLayout,
} from './style';
import type {
  IconPicture,
  MultiPolyShape,
  PointShape,
  PolyShape,
  ShapeRings,
  SketchShape,
  StyledShape,
} from './sketch-shapes';

/** The styles that stand in for missing parts: a translucent blue fill with a blue outline. */
export const SKETCH_STYLE_DEFAULTS: {
  readonly color: string;
  readonly fill: Readonly<FillStyle>;
  readonly line: Readonly<LineStyle>;
  readonly point: Readonly<PointLayout>;
} = {
  color: '#1e90ff',
  fill: { color: '#1e90ff', opacity: 0.3, style: 'solid' },
  line: { color: '#1e90ff', opacity: 1, style: 'solid', width: 2 },
  point: {
    angle: 0,
    size: 12,
    shape: 'circle',
    color: { color: '#1e90ff', opacity: 1 },
    outline: { color: '#ffffff', opacity: 1, style: 'solid', width: 1 },
  },
};

// The toolkit's style names; a record, so that the compiler notices a name the toolkit adds.
const FILL_STYLES: Record<FillStyleName, true> = {
  'backward-diagonal': true,
  cross: true,
  'diagonal-cross': true,
  'forward-diagonal': true,
  horizontal: true,
  none: true,
  solid: true,
  vertical: true,
};
const LINE_STYLES: Record<LineStyleName, true> = {
  dash: true,
  'dash-dot': true,
  dot: true,
  'long-dash': true,
  'long-dash-dot': true,
  'long-dash-dot-dot': true,
  none: true,
  'short-dash': true,
  'short-dash-dot': true,
  'short-dash-dot-dot': true,
  'short-dot': true,
  solid: true,
};
const MARKER_STYLES: Record<MarkerStyleName, true> = {
  circle: true,
  cross: true,
  diamond: true,
  path: true,
  square: true,
  triangle: true,
  x: true,
};

/** The sketch tool that a shape's type text stands for; other types stay as they are. */
const SHAPE_TOOLS: Readonly<Record<string, string>> = {
  Circle: 'polygon',
  Polygon: 'polygon',
  Polyline: 'polyline',
  Icon: 'icon',
  Point: 'point',
};

const WEB_MERCATOR_WKIDS = [102100, 102113, 3857, 900913];
const EARTH_RADIUS_M = 6378137;
// Web Mercator is undefined at the poles; the toolkit clamps there too.
const MAX_MERCATOR_LATITUDE = 89.99999;

/** The parts of a spatial reference that tell which coordinates it wants. */
export interface VertexSpatialReference {
  wkid?: number | null;
  isWebMercator?: boolean;
  isGeographic?: boolean;
}

/** The attributes that a shape's graphic carries, read by the drawing tools and pointer events. */
export interface ShapeGraphicAttributes {
  GeometryId?: string | null;
  name?: string | null;
  groupId?: string | null;
  tool: string;
  monitoredActions?: unknown;
  /** CSS "rgba(...)" text: attributes stay plain data, so that graphics copy and store as they are. */
  color?: string;
  outlineColor?: string;
  style?: string;
  outlineStyle?: string;
  outlineWidth?: number;
  pointDefinition?: PointLayout;
}

export type ShapeGraphicProperties = GraphicProperties & { attributes: ShapeGraphicAttributes };
type GraphicGeometry = GraphicProperties['geometry'];
type GraphicSymbol = GraphicProperties['symbol'];

/**
 * Shared style and geometry work of shapes: validity tests, styles completed with defaults,
 * toolkit colours and symbol properties, graphic records, map coordinates and label anchors.
 *
 * Defaults: see `SKETCH_STYLE_DEFAULTS`. A colour is any non-empty text; an opacity is a number
 * (or numeric text) clamped to 0..1; widths and sizes are numbers (or numeric texts) of at least
 * 0; a style name the toolkit does not know takes the default.
 */
@Injectable({ providedIn: 'root' })
export class SketchHelperService {
  private readonly objectFactory = inject(ObjectFactoryService);

  /** Whether the shape can be drawn as far as its common fields go: it has a non-blank id. */
  validateSketch(shape: SketchShape | null | undefined): boolean {
    return !!shape && typeof shape.id === 'string' && shape.id.trim() !== '';
  }

  /**
   * Whether the shape's `points` are drawable rings (paths): at least one, each of valid
   * positions, with at least 3 positions per polygon ring and 2 per polyline path.
   */
  validatePoly(shape: PolyShape | null | undefined): boolean {
    if (!this.validateSketch(shape)) {
      return false;
    }
    const minimum = shape?.type === 'Polyline' ? 2 : 3;
    return isRingList(shape?.points, minimum);
  }

  /** Whether the shape's `points` are a non-empty list of drawable polygons. */
  validateMultiPoly(shape: MultiPolyShape | null | undefined): boolean {
    const polygons = shape?.points;
    return (
      this.validateSketch(shape) &&
      Array.isArray(polygons) &&
      polygons.length > 0 &&
      polygons.every((rings) => isRingList(rings, 3))
    );
  }

  validateFill(fill?: PartialFillStyle | null): FillStyle {
    const defaults = SKETCH_STYLE_DEFAULTS.fill;
    return {
      color: validColor(fill?.color) ?? defaults.color,
      opacity: validOpacity(fill?.opacity) ?? defaults.opacity,
      style: validName(fill?.style, FILL_STYLES) ?? defaults.style,
    };
  }

  validateLine(line?: PartialLineStyle | null): LineStyle {
    return completeLine(line, SKETCH_STYLE_DEFAULTS.line);
  }

  /**
   * The point layout with every member set. A given group opacity is the opacity of the
   * group's points: it replaces the opacity of the colour and of the outline.
   */
  validatePoint(point?: PartialPointLayout | null, groupOpacity?: number | null): PointLayout {
    const defaults = SKETCH_STYLE_DEFAULTS.point;
    const layout: PointLayout = {
      angle: validNumber(point?.angle) ?? defaults.angle,
      size: validSize(point?.size) ?? defaults.size,
      shape: validName(point?.shape, MARKER_STYLES) ?? defaults.shape,
      color: {
        color: validColor(point?.color?.color) ?? defaults.color.color,
        opacity: validOpacity(point?.color?.opacity) ?? defaults.color.opacity,
      },
      outline: completeLine(point?.outline, defaults.outline),
    };
    const opacity = validOpacity(groupOpacity);
    if (opacity !== undefined) {
      layout.color.opacity = opacity;
      layout.outline.opacity = opacity;
    }
    return layout;
  }

  /** A toolkit colour of `value.color` (the default colour when missing) with its opacity. */
  async getColor(value: ColorStyle | null | undefined): Promise<Color> {
    const color = await this.objectFactory.createColor(
      validColor(value?.color) ?? SKETCH_STYLE_DEFAULTS.color,
    );
    color.a = validOpacity(value?.opacity) ?? 1;
    return color;
  }

  async getSimpleFillSymbolProperties(
    fill?: PartialFillStyle | null,
    outline?: PartialLineStyle | null,
  ): Promise<SimpleFillSymbolProperties> {
    const validFill = this.validateFill(fill);
    const [color, outlineProperties] = await Promise.all([
      this.getColor(validFill),
      this.getSimpleLineSymbolProperties(outline),
    ]);
    return { color, style: validFill.style, outline: outlineProperties };
  }

  async getSimpleLineSymbolProperties(
    line?: PartialLineStyle | null,
  ): Promise<SimpleLineSymbolProperties> {
    const validLine = this.validateLine(line);
    return {
      color: await this.getColor(validLine),
      style: validLine.style,
      width: validLine.width,
    };
  }

  /** The picture's URL, size and vertical offset; a missing size keeps the toolkit's own. */
  getPictureMarkerSymbolProperties(icon: IconPicture): PictureMarkerSymbolProperties {
    const properties: PictureMarkerSymbolProperties = { url: icon.url, yoffset: icon.yoffset ?? 0 };
    if (icon.height !== null && icon.height !== undefined) {
      properties.height = icon.height;
    }
    if (icon.width !== null && icon.width !== undefined) {
      properties.width = icon.width;
    }
    return properties;
  }

  async getValidatedSimpleMarkerProperties(
    point?: PartialPointLayout | null,
    groupOpacity?: number | null,
  ): Promise<SimpleMarkerSymbolProperties> {
    const layout = this.validatePoint(point, groupOpacity);
    const [color, outlineColor] = await Promise.all([
      this.getColor(layout.color),
      this.getColor(layout.outline),
    ]);
    return {
      color,
      size: layout.size,
      angle: layout.angle,
      style: layout.shape,
      outline: { color: outlineColor, style: layout.outline.style, width: layout.outline.width },
    };
  }

  /**
   * The graphic record of a circle, polygon, multipolygon or polyline. Its attributes take the
   * colours, styles and outline width from the toolkit symbol made for the shape.
   */
  getGraphicProperties(
    geometry: GraphicGeometry,
    symbol: GraphicSymbol,
    shape: StyledShape,
  ): ShapeGraphicProperties {
    return { geometry, symbol, attributes: { ...shapeAttributes(shape), ...styleOf(symbol) } };
  }

  /** The graphic record of an icon; its tool is "icon", which shape selection relies on. */
  getIconProperties(
    point: GraphicGeometry,
    symbol: GraphicSymbol,
    shape: SketchShape,
  ): ShapeGraphicProperties {
    return { geometry: point, symbol, attributes: { ...shapeAttributes(shape), tool: 'icon' } };
  }

  /** The graphic record of a point; its attributes keep the validated point layout. */
  getPointGraphicProperties(
    point: GraphicGeometry,
    symbol: GraphicSymbol,
    shape: PointShape,
  ): ShapeGraphicProperties {
    return {
      geometry: point,
      symbol,
      attributes: {
        ...shapeAttributes(shape),
        tool: 'point',
        pointDefinition: this.validatePoint(shape.point),
      },
    };
  }

  /**
   * The rings (paths) with each position as [x, y] in `spatialReference`: Web Mercator metres,
   * or longitude and latitude for a geographic reference. Other references cannot be converted
   * here and throw.
   */
  getVertex(points: ShapeRings, spatialReference: VertexSpatialReference): number[][][] {
    const toXy = vertexConverter(spatialReference);
    return points.map((ring) => ring.map(toXy));
  }

  /** The bottom centre of the rings' bounding box: a `BOTTOM` label hangs under it. */
  getPolyBottomPoint(points: ShapeRings): GeoPoint | undefined {
    return bottomCentre(points.flat());
  }

  /** The bottom centre of the bounding box of all polygons. */
  getMultiPolyBottomPoint(points: ReadonlyArray<ShapeRings>): GeoPoint | undefined {
    return bottomCentre(points.flat(2));
  }

  /**
   * The point halfway along the longest path (lengths taken in degrees), on which a `CENTER`
   * label of a polyline sits.
   */
  getPolyCenterPoint(points: ShapeRings): GeoPoint | undefined {
    let longest: ReadonlyArray<GeoPoint> | undefined;
    let longestLength = -1;
    for (const path of points) {
      const length = pathLength(path);
      if (path.length > 0 && length > longestLength) {
        longest = path;
        longestLength = length;
      }
    }
    return longest && pointAlong(longest, longestLength / 2);
  }
}

function shapeAttributes(shape: SketchShape): ShapeGraphicAttributes {
  const type = shape.type ?? '';
  return {
    GeometryId: shape.id,
    name: shape.name,
    groupId: shape.groupId,
    tool: SHAPE_TOOLS[type] ?? type,
    monitoredActions: shape.monitoredActions,
  };
}

function styleOf(symbol: GraphicSymbol): Partial<ShapeGraphicAttributes> {
  if (TypeGuards.isSimpleFillSymbol(symbol)) {
    return {
      color: cssOf(symbol.color),
      style: symbol.style,
      outlineColor: cssOf(symbol.outline?.color),
      outlineStyle: symbol.outline?.style,
      outlineWidth: symbol.outline?.width,
    };
  }
  if (TypeGuards.isSimpleLineSymbol(symbol)) {
    // A polyline's width is kept as its outline width.
    return { color: cssOf(symbol.color), style: symbol.style, outlineWidth: symbol.width };
  }
  return {};
}

/** A toolkit colour as CSS "rgba(...)" text; a colour given as text stays as it is. */
function cssOf(color: { toCss(includeAlpha?: boolean): string } | string | null | undefined) {
  return typeof color === 'string' ? color : color?.toCss(true);
}

function completeLine(line: PartialLineStyle | null | undefined, defaults: LineStyle): LineStyle {
  return {
    color: validColor(line?.color) ?? defaults.color,
    opacity: validOpacity(line?.opacity) ?? defaults.opacity,
    style: validName(line?.style, LINE_STYLES) ?? defaults.style,
    width: validSize(line?.width) ?? defaults.width,
  };
}

function validColor(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A finite number, also from a numeric text (records read from JSON or forms). */
function validNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

function validOpacity(value: unknown): number | undefined {
  const number = validNumber(value);
  return number === undefined ? undefined : Math.min(1, Math.max(0, number));
}

function validSize(value: unknown): number | undefined {
  const number = validNumber(value);
  return number !== undefined && number >= 0 ? number : undefined;
}

function validName<N extends string>(value: unknown, names: Record<N, true>): N | undefined {
  return typeof value === 'string' && Object.hasOwn(names, value) ? (value as N) : undefined;
}

function isRingList(rings: unknown, minimumPoints: number): boolean {
  return (
    Array.isArray(rings) &&
    rings.length > 0 &&
    rings.every(
      (ring) => Array.isArray(ring) && ring.length >= minimumPoints && ring.every(isGeoPoint),
    )
  );
}

function vertexConverter(spatialReference: VertexSpatialReference): (p: GeoPoint) => number[] {
  const wkid = spatialReference.wkid ?? undefined;
  if (spatialReference.isWebMercator || (wkid !== undefined && WEB_MERCATOR_WKIDS.includes(wkid))) {
    return ({ latitude, longitude }) => {
      const clamped = Math.min(MAX_MERCATOR_LATITUDE, Math.max(-MAX_MERCATOR_LATITUDE, latitude));
      const phi = (clamped * Math.PI) / 180;
      return [
        ((longitude * Math.PI) / 180) * EARTH_RADIUS_M,
        (EARTH_RADIUS_M / 2) * Math.log((1 + Math.sin(phi)) / (1 - Math.sin(phi))),
      ];
    };
  }
  if (spatialReference.isGeographic || wkid === 4326) {
    return ({ latitude, longitude }) => [longitude, latitude];
  }
  throw new Error(`Cannot convert positions to the spatial reference ${wkid ?? 'without wkid'}`);
}

function bottomCentre(points: ReadonlyArray<GeoPoint>): GeoPoint | undefined {
  if (points.length === 0) {
    return undefined;
  }
  const longitudes = points.map((point) => point.longitude);
  return {
    latitude: Math.min(...points.map((point) => point.latitude)),
    longitude: (Math.min(...longitudes) + Math.max(...longitudes)) / 2,
  };
}

function distance(from: GeoPoint, to: GeoPoint): number {
  return Math.hypot(to.longitude - from.longitude, to.latitude - from.latitude);
}

function pathLength(path: ReadonlyArray<GeoPoint>): number {
  let length = 0;
  for (let index = 1; index < path.length; index++) {
    length += distance(path[index - 1], path[index]);
  }
  return length;
}

function pointAlong(path: ReadonlyArray<GeoPoint>, target: number): GeoPoint {
  let walked = 0;
  for (let index = 1; index < path.length; index++) {
    const from = path[index - 1];
    const to = path[index];
    const step = distance(from, to);
    if (step > 0 && walked + step >= target) {
      const share = (target - walked) / step;
      return {
        latitude: from.latitude + (to.latitude - from.latitude) * share,
        longitude: from.longitude + (to.longitude - from.longitude) * share,
      };
    }
    walked += step;
  }
  const [first] = path;
  return { latitude: first.latitude, longitude: first.longitude };
}
