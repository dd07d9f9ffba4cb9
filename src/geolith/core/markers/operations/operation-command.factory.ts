/*
 * Turns the queue's requests into command objects and hands each one the services it works with.
 * Creating a command draws nothing and checks nothing; the work starts when the command is
 * executed. The commands made by one factory share the same drawing service, view and notifier.
 */
import { Injectable, inject } from '@angular/core';

import { MapViewApiService } from '../../views/map-view-api.service';
import type { Marker } from '../models/marker';
import { AddOrUpdateAndGoToMarkerCommand } from './add-or-update-and-go-to-marker.command';
import { AddOrUpdateMarkerCommand } from './add-or-update-marker.command';
import { AddOrUpdateMarkersBulkCommand } from './add-or-update-markers-bulk.command';
import type { MarkerCommand } from './marker-command';
import { MarkerOperationsNotifier } from './marker-operations.notifier';
import { MarkersService } from './markers.service';
import type { MarkerSelectOption } from './markers-service-contract';
import { RemoveMarkerCommand } from './remove-marker.command';
import { RemoveMarkersBulkCommand } from './remove-markers-bulk.command';
import { SelectMarkerCommand } from './select-marker.command';

/** Builds the marker commands, wired to the marker graphics, view and notifier of this map. */
@Injectable()
export class OperationCommandFactory {
  private readonly markersService = inject(MarkersService);
  /**
   * Used just by the command that also goes to the marker.
   */
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly notifier = inject(MarkerOperationsNotifier);

  /**
   * Selection gets no notifier, unlike the add, update and remove commands.
   */
  createSelect(markerId: string, option: MarkerSelectOption): MarkerCommand {
    return new SelectMarkerCommand(markerId, option, this.markersService);
  }

  createRemove(markerId: string): MarkerCommand {
    return new RemoveMarkerCommand(markerId, this.markersService, this.notifier);
  }

  /**
   * The array is passed on without a copy here, as is the one of `createAddOrUpdateBulk`.
   */
  createRemoveBulk(markerIds: readonly string[]): MarkerCommand {
    return new RemoveMarkersBulkCommand(markerIds, this.markersService, this.notifier);
  }

  /**
   * A missing `goTo` counts as false and gives the plain command, which has no access to the view.
   */
  createAddOrUpdate(marker: Marker, goTo?: boolean): MarkerCommand {
    return goTo
      ? new AddOrUpdateAndGoToMarkerCommand(
          marker,
          this.markersService,
          this.mapViewApi,
          this.notifier,
        )
      : new AddOrUpdateMarkerCommand(marker, this.markersService, this.notifier);
  }

  createAddOrUpdateBulk(markers: readonly Marker[]): MarkerCommand {
    return new AddOrUpdateMarkersBulkCommand(markers, this.markersService, this.notifier);
  }
}
