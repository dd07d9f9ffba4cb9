import type { FloorplanMode } from './models/floorplan';
import type { FloorplansDefinition } from './models/floorplans-definition';

/**
 * A host's optional last value of `openFloor`. It is carried to the implementation as given;
 * nothing in the floor's layers depends on it.
 */
export type FloorOpenOptions = Readonly<Record<string, unknown>>;

/** The operations that the facade forwards, answered by the stand-by or the implementation. */
export interface FloorplansApi {
  add(definitions: readonly FloorplansDefinition[]): void;
  /** Takes away the floorplans of these ids. */
  remove(floorplanIds: readonly string[]): void;
  removeFloorplan(floorplanId: string): void;
  /** Shows the floor from its GeoJSON text, with the floor picker. */
  openFloor(
    floorplanId: string,
    floorId: string,
    floorGeoJson: string,
    options?: FloorOpenOptions | null,
  ): Promise<void>;
  closeFloor(): void;
  setMode(mode: FloorplanMode): void;
  /** The open floor's polygon layer id; empty while no floor is open. */
  getFeatureLayerId(): string;
}
