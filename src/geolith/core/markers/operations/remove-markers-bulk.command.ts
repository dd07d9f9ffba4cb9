import type { MarkerCommand } from './marker-command';
import type { MarkerOperationsNotifier } from './marker-operations.notifier';
import type { MarkersServiceContract } from './markers-service-contract';

/** Removes many markers in one call and, once that is done, reports the ids as given. */
export class RemoveMarkersBulkCommand implements MarkerCommand {
  constructor(
    private readonly markerIds: readonly string[],
    private readonly markersService: MarkersServiceContract,
    private readonly notifier: MarkerOperationsNotifier,
  ) {}

  async execute(): Promise<void> {
    await this.markersService.remove(this.markerIds);
    this.notifier.notifyRemoved(this.markerIds);
  }
}
