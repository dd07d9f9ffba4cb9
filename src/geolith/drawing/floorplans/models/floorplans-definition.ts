import type { FloorplanMode } from './floorplan';

// The floorplans record that a host hands in. Hosts send what their own store holds, so every
// field may be missing; the converter reads them with care.

export interface FloorplanBuildingLevelRef {
  id?: string;
  order?: number;
}

export interface FloorplanBuilding {
  id?: string;
  name?: string;
  /** Polygon coordinates: rings of [longitude, latitude] positions; only the first is read. */
  geometry?: { coordinates?: number[][][] | null } | null;
  properties?: {
    levels?: FloorplanBuildingLevelRef[] | null;
    /** The level to open first. */
    mainLevelId?: string | null;
  } | null;
}

export interface FloorplanLevel {
  id?: string;
  properties?: {
    /** The level's display name. */
    label?: string;
    sourceType?: unknown;
    imgTransform?: { rotation?: number } | null;
  } | null;
}

export interface FloorplansDefinition {
  /** `MONITOR` when not set. */
  mode?: FloorplanMode | null;
  footprint?: {
    buildings?: FloorplanBuilding[] | null;
    /** The levels of all buildings. */
    levels?: FloorplanLevel[] | null;
  } | null;
}
