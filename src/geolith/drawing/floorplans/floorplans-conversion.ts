import type { GeoPoint } from '@geolith/core/models/geo-point';

import { type Floor, type Floorplan, FloorplanMode } from './models/floorplan';
import type {
  FloorplanBuilding,
  FloorplanBuildingLevelRef,
  FloorplanLevel,
  FloorplansDefinition,
} from './models/floorplans-definition';

// The host's floorplans record read into floorplans. Hosts send what their store holds, so
// every member is checked; nothing here changes the host's record.

/** One floorplan per building that has a known level, in the order of the buildings. */
export function toFloorplans(definition: FloorplansDefinition | null | undefined): Floorplan[] {
  const footprint = definition?.footprint;
  const mode = toMode(definition?.mode);
  const levels = levelsById(listOf(footprint?.levels));
  const floorplans: Floorplan[] = [];
  for (const building of listOf(footprint?.buildings)) {
    const floorplan = toFloorplan(building, levels, mode);
    if (floorplan) {
      floorplans.push(floorplan);
    }
  }
  return floorplans;
}

/** The mode a host's value stands for; `MONITOR` for anything else. */
export function toMode(mode: unknown): FloorplanMode {
  return mode === FloorplanMode.EDIT ? FloorplanMode.EDIT : FloorplanMode.MONITOR;
}

function toFloorplan(
  building: FloorplanBuilding | null | undefined,
  levels: ReadonlyMap<string, FloorplanLevel>,
  mode: FloorplanMode,
): Floorplan | undefined {
  // Without an id a floorplan could be neither found, opened nor removed.
  if (!building || !isFilledText(building.id)) {
    return undefined;
  }
  const floors = toFloors(listOf(building.properties?.levels), levels);
  if (floors.length === 0) {
    return undefined;
  }
  const mainLevelId = building.properties?.mainLevelId;
  const main = floors.find((floor) => isFilledText(mainLevelId) && floor.id === mainLevelId);
  return {
    id: building.id,
    name: typeof building.name === 'string' ? building.name : '',
    mode,
    outline: toOutline(building.geometry?.coordinates),
    floors,
    mainFloorId: (main ?? floors[0]).id,
  };
}

/** The building's levels found among the known ones, lowest order first. */
function toFloors(
  refs: readonly (FloorplanBuildingLevelRef | null | undefined)[],
  levels: ReadonlyMap<string, FloorplanLevel>,
): Floor[] {
  // Sorted as a copy (the filter makes one): the host's record stays as it was.
  const sorted = refs
    .filter((ref): ref is FloorplanBuildingLevelRef => !!ref && isFilledText(ref.id))
    .sort((a, b) => orderOf(a) - orderOf(b));
  const floors: Floor[] = [];
  for (const ref of sorted) {
    const level = levels.get(ref.id as string);
    if (level) {
      floors.push(toFloor(ref.id as string, level));
    }
  }
  return floors;
}

function toFloor(id: string, level: FloorplanLevel): Floor {
  const properties = level.properties;
  const label = properties?.label;
  const transform = properties?.imgTransform;
  return {
    id,
    name: typeof label === 'string' ? label : '',
    sourceType: properties?.sourceType,
    // Not set at all without a transform, so that a floor tells "no picture" from "no turn".
    ...(transform ? { rotation: transform.rotation } : {}),
  };
}

/** A level without an order goes after those with one, keeping its place among its like. */
function orderOf(ref: FloorplanBuildingLevelRef): number {
  return typeof ref.order === 'number' && !Number.isNaN(ref.order)
    ? ref.order
    : Number.POSITIVE_INFINITY;
}

/** The first ring as points; positions that are not two numbers are left out. */
function toOutline(coordinates: number[][][] | null | undefined): GeoPoint[] {
  const ring = Array.isArray(coordinates) ? coordinates[0] : undefined;
  if (!Array.isArray(ring)) {
    return [];
  }
  return ring
    .filter(
      (position) =>
        Array.isArray(position) &&
        typeof position[0] === 'number' &&
        typeof position[1] === 'number',
    )
    .map(([longitude, latitude]) => ({ longitude, latitude }));
}

/** The first level of an id wins, as the host's store would find it. */
function levelsById(
  levels: readonly (FloorplanLevel | null | undefined)[],
): Map<string, FloorplanLevel> {
  const byId = new Map<string, FloorplanLevel>();
  for (const level of levels) {
    if (level && isFilledText(level.id) && !byId.has(level.id)) {
      byId.set(level.id, level);
    }
  }
  return byId;
}

function listOf<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}

function isFilledText(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}
