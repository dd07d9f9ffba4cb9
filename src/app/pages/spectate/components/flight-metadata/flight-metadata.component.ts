/*
 * Loads the watched flight once and derives its display texts. ngOnInit puts the record into the
 * flight signal, and the computed texts follow it, each falling back to an empty string while its
 * value is missing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { format } from 'date-fns';

import { Logger, describeError } from '../../../../core/logging/logger';
import { Flight } from '../../../../core/models/flight';
import { FlightService } from '../../../../core/services/flight.service';
import { SpectateService } from '../../../../core/services/spectate.service';
import { geofenceText } from '../../../flights/components/expandable-card/card-text';

/** The start time in the phone's time zone, e.g. "3/7 4:05pm"; empty when unreadable. */
export function startTimeText(timeAdded: string | null | undefined): string {
  // A missing time becomes an empty string and, like unreadable text, gives an invalid date whose
  // time is NaN. The check must stay ahead of format, which throws on such a date.
  const added = new Date(timeAdded ?? '');
  return Number.isNaN(added.getTime()) ? '' : format(added, 'M/d h:mma').toLowerCase();
}

/** What the watched flight is: drone, operator, start time and geofence. */
@Component({
  selector: 'app-flight-metadata',
  templateUrl: './flight-metadata.component.html',
  styleUrl: './flight-metadata.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlightMetadataComponent implements OnInit {
  private readonly flightService = inject(FlightService);
  private readonly spectateService = inject(SpectateService);

  readonly flight = signal<Flight | undefined>(undefined);
  protected readonly droneName = computed(() => this.flight()?.drone?.name ?? '');
  // The back end may leave the operator out although the record names one.
  protected readonly operatorName = computed(() => this.flight()?.operator?.name ?? '');
  protected readonly startTime = computed(() => startTimeText(this.flight()?.time_added));
  protected readonly geofence = computed(() => {
    const geofence = this.flight()?.geofence;
    return geofence === undefined || geofence === null ? '' : geofenceText(geofence);
  });

  async ngOnInit(): Promise<void> {
    const flightId = this.spectateService.flightIdToWatch;
    // An empty id means no flight is watched, so no request is sent and the texts stay empty.
    if (flightId === '') {
      return;
    }
    try {
      this.flight.set((await this.flightService.getFlightDetails(flightId)) ?? undefined);
    } catch (error) {
      // The failure is only logged; flight keeps undefined, so the view shows no record.
      Logger.error('Could not load the watched flight: ' + describeError(error));
    }
  }
}
