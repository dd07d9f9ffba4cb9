import type { GeoPoint } from '@geolith/core/models/geo-point';

/** How the host works with its floorplans: watching them, or editing them. */
export enum FloorplanMode {
  MONITOR = 'MONITOR',
  EDIT = 'EDIT',
}

/** One level of a building, as the floor picker lists it. */
export interface Floor {
  /** The level's id. */
  readonly id: string;
  /** The level's display name. */
  readonly name: string;
  /** Carried unchanged from the host's level. */
  readonly sourceType?: unknown;
  /** The rotation of the level's picture; not set when the level has no picture transform. */
  readonly rotation?: number;
}

/** One building that has levels: its outline on the map and its floors. */
export interface Floorplan {
  /** The building's id. */
  readonly id: string;
  readonly name: string;
  mode: FloorplanMode;
  /** The first ring of the building's footprint; empty when it has none. */
  readonly outline: readonly GeoPoint[];
  /** In ascending level order. */
  readonly floors: readonly Floor[];
  /** The floor to open first. */
  readonly mainFloorId: string;
}
