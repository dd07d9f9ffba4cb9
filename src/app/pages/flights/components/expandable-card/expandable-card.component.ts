import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { videocam } from 'ionicons/icons';

import { Flight } from '../../../../core/models/flight';
import { FlightCardSettings, WATCHABLE_STATUS } from '../flight-card-settings';
import { cardTime, geofenceText } from './card-text';

/** One flight card: drone, message and time; details while selected; WATCH while watchable. */
@Component({
  selector: 'app-expandable-card',
  templateUrl: './expandable-card.component.html',
  styleUrl: './expandable-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class ExpandableCardComponent {
  readonly card = input.required<FlightCardSettings>();
  readonly selectedFlightId = input<Flight['id'] | null>(null);
  /** The flight whose WATCH button was tapped. */
  readonly watch = output<Flight>();

  protected readonly watchable = computed(() => this.card().status === WATCHABLE_STATUS);
  protected readonly expanded = computed(() => {
    const flight = this.card().flight;
    return !!flight && this.selectedFlightId() === flight.id;
  });
  protected readonly droneName = computed(() =>
    (this.card().flight?.drone?.name ?? '').toUpperCase(),
  );
  // The back end may leave the operator out although the record names one.
  protected readonly operatorName = computed(() => this.card().flight?.operator?.name ?? '');
  protected readonly time = computed(() => cardTime(this.card().flight));
  protected readonly geofence = computed(() => geofenceText(this.card().flight?.geofence));

  constructor() {
    addIcons({ videocam });
  }

  spectate(flight: Flight): void {
    this.watch.emit(flight);
  }
}
