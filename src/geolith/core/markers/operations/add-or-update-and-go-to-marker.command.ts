import type { MapViewApiService } from '../../views/map-view-api.service';
import type { Marker } from '../models/marker';
import type { MarkerCommand } from './marker-command';
import { markerEntryOf } from './marker-entry';
import type { MarkerOperationsNotifier } from './marker-operations.notifier';
import type { MarkersServiceContract } from './markers-service-contract';

/** Adds or updates one marker and moves the view to it at the current zoom. */
export class AddOrUpdateAndGoToMarkerCommand implements MarkerCommand {
  constructor(
    private readonly marker: Marker,
    private readonly markersService: MarkersServiceContract,
    private readonly mapViewApi: MapViewApiService,
    private readonly notifier: MarkerOperationsNotifier,
  ) {}

  /**
   * The marker is reported even when adding it failed; the failure then fails the command, so
   * that its error event follows the report. The view is not moved to a marker that failed.
   */
  async execute(): Promise<void> {
    try {
      await this.markersService.addOrUpdate([markerEntryOf(this.marker)]);
      this.goToMarker();
    } finally {
      this.notifier.notifyAddOrUpdate([this.marker]);
    }
  }

  /**
   * Not awaited: the next command need not wait for the animation. A move that a later one
   * interrupts rejects, which is nothing to report.
   */
  private goToMarker(): void {
    const { longitude, latitude } = this.marker.geopoint;
    const zoom = this.mapViewApi.getZoom();
    this.mapViewApi.goToPoints({ target: [longitude, latitude], zoom }).catch(() => undefined);
  }
}
