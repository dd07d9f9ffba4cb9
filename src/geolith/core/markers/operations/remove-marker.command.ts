/*
 * Carries one marker id through the list-based calls of the service and the notifier. A rejected
 * removal rejects `execute` as well, before the notifier is reached, so no notice goes out for it.
 */
import type { MarkerCommand } from './marker-command';
import type { MarkerOperationsNotifier } from './marker-operations.notifier';
import type { MarkersServiceContract } from './markers-service-contract';

/** Removes one marker and, once that is done, reports its id. */
export class RemoveMarkerCommand implements MarkerCommand {
  constructor(
    private readonly markerId: string,
    private readonly markersService: MarkersServiceContract,
    private readonly notifier: MarkerOperationsNotifier,
  ) {}

  async execute(): Promise<void> {
    await this.markersService.remove([this.markerId]);
    this.notifier.notifyRemoved([this.markerId]);
  }
}
