import type {
  StoredGeometry,
  StoredSpatialReference,
  StoredSymbol,
  StoredValue,
} from './sketch-storage-model';

// Toolkit geometries and symbols as plain JSON records. Only the properties that make up a
// sketch are kept: toolkit objects also hold caches and links that JSON text cannot carry.

/** The properties kept of each symbol type; nested records list their own. */
export const SYMBOL_PROPERTIES: Readonly<Record<string, readonly string[]>> = {
  'simple-fill': ['color', 'style', 'outline'],
  'simple-line': ['color', 'style', 'width', 'cap', 'join'],
  'simple-marker': ['color', 'size', 'angle', 'style', 'xoffset', 'yoffset', 'path', 'outline'],
  'picture-marker': ['url', 'width', 'height', 'angle', 'xoffset', 'yoffset'],
  text: [
    'text',
    'color',
    'angle',
    'xoffset',
    'yoffset',
    'horizontalAlignment',
    'verticalAlignment',
    'haloColor',
    'haloSize',
    'backgroundColor',
    'borderLineColor',
    'borderLineSize',
    'lineWidth',
    'lineHeight',
    'font',
  ],
};

const NESTED_PROPERTIES: Readonly<Record<string, readonly string[]>> = {
  outline: ['color', 'style', 'width'],
  font: ['family', 'size', 'style', 'weight', 'decoration'],
};

/** The properties that hold a colour, stored as [r, g, b, a]. */
export const COLOR_PROPERTIES: readonly string[] = [
  'color',
  'haloColor',
  'backgroundColor',
  'borderLineColor',
];

type Readable = Record<string, unknown>;

function isReadable(value: unknown): value is Readable {
  return typeof value === 'object' && value !== null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function spatialReferenceOf(geometry: Readable): StoredSpatialReference | undefined {
  const reference = geometry['spatialReference'];
  if (!isReadable(reference)) {
    return undefined;
  }
  if (isFiniteNumber(reference['wkid'])) {
    return { wkid: reference['wkid'] };
  }
  return typeof reference['wkt'] === 'string' ? { wkt: reference['wkt'] } : undefined;
}

function coordinates(parts: unknown): number[][][] | undefined {
  return Array.isArray(parts) ? (JSON.parse(JSON.stringify(parts)) as number[][][]) : undefined;
}

/** A point, polygon (a circle too), polyline or extent by its coordinates; else nothing. */
export function toStoredGeometry(geometry: unknown): StoredGeometry | undefined {
  if (!isReadable(geometry)) {
    return undefined;
  }
  const reference = spatialReferenceOf(geometry);
  const withReference = reference ? { spatialReference: reference } : {};
  switch (geometry['type']) {
    case 'point': {
      const { x, y, z } = geometry;
      if (!isFiniteNumber(x) || !isFiniteNumber(y)) {
        return undefined;
      }
      return { type: 'point', x, y, ...(isFiniteNumber(z) ? { z } : {}), ...withReference };
    }
    case 'polygon': {
      const rings = coordinates(geometry['rings']);
      return rings ? { type: 'polygon', rings, ...withReference } : undefined;
    }
    case 'polyline': {
      const paths = coordinates(geometry['paths']);
      return paths ? { type: 'polyline', paths, ...withReference } : undefined;
    }
    case 'extent': {
      const { xmin, ymin, xmax, ymax } = geometry;
      return [xmin, ymin, xmax, ymax].every(isFiniteNumber)
        ? {
            type: 'extent',
            xmin: xmin as number,
            ymin: ymin as number,
            xmax: xmax as number,
            ymax: ymax as number,
            ...withReference,
          }
        : undefined;
    }
    default:
      return undefined;
  }
}

/** A symbol of a known type by its kept properties; else nothing. */
export function toStoredSymbol(symbol: unknown): StoredSymbol | undefined {
  if (!isReadable(symbol) || typeof symbol['type'] !== 'string') {
    return undefined;
  }
  const properties = SYMBOL_PROPERTIES[symbol['type']];
  return properties ? { type: symbol['type'], ...pick(symbol, properties) } : undefined;
}

function pick(source: Readable, properties: readonly string[]): Record<string, StoredValue> {
  const picked: Record<string, StoredValue> = {};
  for (const property of properties) {
    const nested = NESTED_PROPERTIES[property];
    const value = source[property];
    const stored = nested
      ? isReadable(value)
        ? pick(value, nested)
        : undefined
      : COLOR_PROPERTIES.includes(property)
        ? toStoredColor(value)
        : toStoredValue(value);
    if (stored !== undefined) {
      picked[property] = stored;
    }
  }
  return picked;
}

/** A toolkit colour as [r, g, b, a]; a colour text or list as it is. */
function toStoredColor(value: unknown): StoredValue | undefined {
  if (
    isReadable(value) &&
    !Array.isArray(value) &&
    ['r', 'g', 'b'].every((c) => isFiniteNumber(value[c]))
  ) {
    return [
      value['r'],
      value['g'],
      value['b'],
      isFiniteNumber(value['a']) ? value['a'] : 1,
    ] as number[];
  }
  return toStoredValue(value);
}

/**
 * A value as JSON would give it back, or nothing for a value that JSON text cannot hold
 * (functions, cycles, missing values).
 */
export function toStoredValue(value: unknown): StoredValue | undefined {
  if (value === undefined || typeof value === 'function') {
    return undefined;
  }
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : (JSON.parse(text) as StoredValue);
  } catch {
    return undefined;
  }
}
