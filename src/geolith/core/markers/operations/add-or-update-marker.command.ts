/*
 * Queue command that turns one marker into an entry, hands it to the markers service as a list of
 * one and then tells the notifier.
 */
import type { Marker } from '../models/marker';
import type { MarkerCommand } from './marker-command';
import { markerEntryOf } from './marker-entry';
import type { MarkerOperationsNotifier } from './marker-operations.notifier';
import type { MarkersServiceContract } from './markers-service-contract';

/** Adds or updates one marker and, once that is done, reports it. */
export class AddOrUpdateMarkerCommand implements MarkerCommand {
  constructor(
    private readonly marker: Marker,
    private readonly markersService: MarkersServiceContract,
    private readonly notifier: MarkerOperationsNotifier,
  ) {}

  async execute(): Promise<void> {
    await this.markersService.addOrUpdate([markerEntryOf(this.marker)]);
    // Reached only when the service call resolves: a rejection fails the command with no report,
    // unlike AddOrUpdateAndGoToMarkerCommand, which reports in a finally block.
    this.notifier.notifyAddOrUpdate([this.marker]);
  }
}
