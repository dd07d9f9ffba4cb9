import type { Marker } from '../models/marker';
import { InvalidMarkersError } from './invalid-markers.error';
import type { MarkerCommand } from './marker-command';
import { markerEntryOf } from './marker-entry';
import type { MarkerOperationsNotifier } from './marker-operations.notifier';
import type { MarkersServiceContract } from './markers-service-contract';

/**
 * Adds or updates many markers in one call and, once that is done, reports them. When some
 * markers are refused the others are drawn all the same, so those are reported before the
 * refusal goes on to the queue: hosts learn from the report which markers exist.
 */
export class AddOrUpdateMarkersBulkCommand implements MarkerCommand {
  constructor(
    private readonly markers: readonly Marker[],
    private readonly markersService: MarkersServiceContract,
    private readonly notifier: MarkerOperationsNotifier,
  ) {}

  async execute(): Promise<void> {
    try {
      await this.markersService.addOrUpdate(this.markers.map(markerEntryOf));
    } catch (failure) {
      if (failure instanceof InvalidMarkersError) {
        this.notifier.notifyAddOrUpdate(this.drawnDespite(failure));
      }
      throw failure;
    }
    this.notifier.notifyAddOrUpdate(this.markers);
  }

  /** The markers of ids that were not refused; a refused id loses all its entries. */
  private drawnDespite(failure: InvalidMarkersError): Marker[] {
    const refusedIds = new Set<unknown>(failure.markers.map((marker) => marker?.id));
    return this.markers.filter((marker) => !refusedIds.has(marker.id));
  }
}
