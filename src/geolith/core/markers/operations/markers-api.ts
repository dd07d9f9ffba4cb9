import type { Marker } from '../models/marker';
import type { MaybeMarker } from './marker-clones.service';
import type { MarkerCommand } from './marker-command';
import type { MarkerSelectOption } from './markers-service-contract';
import type { MarkersQueueService } from './markers-queue.service';

/**
 * The marker operations that a map element hands its host. Changes are queued and run in call
 * order; what they did arrives on the map's event stream, what failed on its error stream.
 */
export interface MarkersApi {
  /** Adds or updates the marker; with `goTo` the view moves to it at the current zoom. */
  addOrUpdate(marker: MaybeMarker, goTo?: boolean): void;
  addOrUpdateBulk(markers: readonly MaybeMarker[] | null | undefined): void;
  remove(markerId: string | null | undefined): void;
  removeBulk(markerIds: readonly string[] | null | undefined): void;
  /** A copy of the marker shown now under this id; nothing when none is. */
  getMarker(markerId: string): Marker | undefined;
  select(markerId: string | null | undefined, option?: MarkerSelectOption): void;
  /** Runs a command of the host's own in turn with the marker commands. */
  addCommand(command: MarkerCommand | null | undefined): void;
}

/** The host's handle on the queue: its public operations and nothing else of it. */
export function createMarkersApi(queue: MarkersQueueService): MarkersApi {
  return Object.freeze<MarkersApi>({
    addOrUpdate: (marker, goTo) => queue.addOrUpdate(marker, goTo),
    addOrUpdateBulk: (markers) => queue.addOrUpdateBulk(markers),
    remove: (markerId) => queue.remove(markerId),
    removeBulk: (markerIds) => queue.removeBulk(markerIds),
    getMarker: (markerId) => queue.getMarker(markerId),
    select: (markerId, option) => queue.select(markerId, option),
    addCommand: (command) => queue.addCommand(command),
  });
}
