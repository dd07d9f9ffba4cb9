// Writes the app's own world basemap: land and country borders as GeoJSON, made from the
// open data package world-atlas, so that the map shows the world with no tile service.
// Run: npx tsx scripts/generate-world-basemap.ts (the app's build and start scripts do).
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';

// The topology records, as the client's own functions take them.
type Topology = Parameters<typeof mesh>[0];
type TopologyObject = NonNullable<Parameters<typeof mesh>[1]>;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'assets', 'generated', 'world');
/** Three fraction digits of a degree are about 100 m, finer than the 1:50m data holds. */
const DIGITS = 3;

const require = createRequire(import.meta.url);
const read = (file: string): Topology =>
  JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), 'utf8')) as Topology;

const round = (value: number): number => Number(value.toFixed(DIGITS));

/** The same geometry with every position rounded; shorter files, the same picture. */
function rounded(geometry: Geometry): Geometry {
  const walk = (value: unknown): unknown =>
    typeof value === 'number'
      ? round(value)
      : Array.isArray(value)
        ? (value as unknown[]).map(walk)
        : value;
  if (geometry.type === 'GeometryCollection') {
    return { ...geometry, geometries: geometry.geometries.map(rounded) };
  }
  return { ...geometry, coordinates: walk(geometry.coordinates) as Position[] } as Geometry;
}

type Ring = Position[];
type PolygonRings = Ring[];

/** Latitude of the closing edge of a ring that goes round a pole. */
const POLE_EDGE = 89.9;

/**
 * The ring with longitudes made continuous: a step of more than 180 degrees is the ring
 * crossing the antimeridian, not going the long way round. A ring that goes round a pole ends
 * a whole turn from where it began; it is closed along the pole, so that it covers the land
 * between its coast and the pole.
 */
function continuous(ring: Ring): Ring {
  let shift = 0;
  const out: Ring = ring.map(([longitude, latitude], index) => {
    if (index > 0) {
      const step = longitude + shift - (ring[index - 1][0] + shift);
      shift -= Math.round(step / 360) * 360;
    }
    return [longitude + shift, latitude];
  });
  const first = out[0];
  const last = out[out.length - 1];
  if (Math.abs(last[0] - first[0]) > 180) {
    const pole = Math.sign(out.reduce((sum, [, latitude]) => sum + latitude, 0)) * POLE_EDGE;
    out.push([last[0], pole], [first[0], pole], first);
  }
  return out;
}

const crosses = (ring: Ring): boolean =>
  ring.some((position, index) => index > 0 && Math.abs(position[0] - ring[index - 1][0]) > 180);
const atPole = (ring: Ring): boolean => ring.every(([, latitude]) => Math.abs(latitude) > 89.9);

/**
 * The world's polygons for a flat map: one that crosses the antimeridian is drawn whole on
 * one side of it, and once more a turn to the west, so that both halves show. Without this,
 * its edge along the antimeridian becomes a band across the whole map.
 */
function flatPolygons(polygons: PolygonRings[]): PolygonRings[] {
  return polygons.flatMap((rings) => {
    const kept = rings.filter((ring) => !atPole(ring));
    if (kept.length === 0 || !kept.some(crosses)) {
      return kept.length ? [kept] : [];
    }
    const east = kept.map((ring) => {
      const whole = continuous(ring);
      // A ring that reaches west of -180 moves a turn east; its copy below covers the west.
      const turn = Math.min(...whole.map(([x]) => x)) < -180 ? 360 : 0;
      return whole.map(([x, y]) => [x + turn, y]);
    });
    const west = east.map((ring) => ring.map(([x, y]) => [x - 360, y]));
    return [east, west];
  });
}

function flat(geometry: Geometry): Geometry {
  if (geometry.type === 'Polygon') {
    return { type: 'MultiPolygon', coordinates: flatPolygons([geometry.coordinates]) };
  }
  if (geometry.type === 'MultiPolygon') {
    return { type: 'MultiPolygon', coordinates: flatPolygons(geometry.coordinates) };
  }
  return geometry;
}

function collection(features: Feature[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: features.map((each) => ({
      type: 'Feature',
      properties: {},
      geometry: rounded(flat(each.geometry)),
    })),
  };
}

/** A band across the map would follow from any long step left, apart from a pole's edge. */
function checkFlat(data: FeatureCollection): void {
  const walk = (value: unknown): void => {
    if (!Array.isArray(value) || typeof value[0] === 'number') {
      return;
    }
    const line = value as Position[];
    if (typeof line[0]?.[0] === 'number') {
      line.forEach((position, index) => {
        const before = line[index - 1];
        const alongPole =
          before && Math.abs(position[1]) >= POLE_EDGE && Math.abs(before[1]) >= POLE_EDGE;
        if (before && !alongPole && Math.abs(position[0] - before[0]) > 180) {
          throw new Error(`A line still crosses the antimeridian at ${before} to ${position}`);
        }
      });
    } else {
      value.forEach(walk);
    }
  };
  data.features.forEach((each) => walk((each.geometry as { coordinates?: unknown }).coordinates));
}

function write(name: string, data: FeatureCollection): void {
  checkFlat(data);
  const text = JSON.stringify(data);
  writeFileSync(join(OUT, name), text);
  console.log(`${name}: ${data.features.length} features, ${(text.length / 1024).toFixed(0)} kB`);
}

const OUTPUTS = ['land.geojson', 'borders.geojson'];
const INPUTS = [
  fileURLToPath(import.meta.url),
  require.resolve('world-atlas/land-50m.json'),
  require.resolve('world-atlas/countries-50m.json'),
];

/** Whether both outputs are newer than the data package's files and this script. */
function upToDate(): boolean {
  const paths = OUTPUTS.map((name) => join(OUT, name));
  if (!paths.every((path) => existsSync(path))) {
    return false;
  }
  const newestInput = Math.max(...INPUTS.map((path) => statSync(path).mtimeMs));
  return paths.every((path) => statSync(path).mtimeMs >= newestInput);
}

function generate(): void {
  mkdirSync(OUT, { recursive: true });
  const land = read('land-50m.json');
  // The land object is a collection, so its features are a feature collection.
  const landFeatures = feature(land, land.objects['land'] as TopologyObject) as FeatureCollection;
  write('land.geojson', collection(landFeatures.features));

  const countries = read('countries-50m.json');
  // Borders between two countries only: coastlines come with the land.
  const borders = mesh(
    countries,
    countries.objects['countries'] as TopologyObject,
    (a, b) => a !== b,
  );
  write('borders.geojson', collection([{ type: 'Feature', properties: {}, geometry: borders }]));
}

// Every start and build runs this; the data package only changes with an install.
if (upToDate()) {
  console.log('World basemap: up to date');
} else {
  generate();
}
