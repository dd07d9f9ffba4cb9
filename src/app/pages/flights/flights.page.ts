import { Component, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { Logger, describeError } from '../../core/logging/logger';
import { Flight } from '../../core/models/flight';
import { FlightService } from '../../core/services/flight.service';
import { FlightsCardComponent } from './components/flights-card/flights-card.component';

/** The project's live-streaming flights: the map above, the flight cards below. */
@Component({
  selector: 'app-flights',
  templateUrl: './flights.page.html',
  styleUrl: './flights.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    FlightsCardComponent,
  ],
})
export class FlightsPage {
  private readonly flightService = inject(FlightService);

  /** The live list shown on the cards; it holds its latest value for late subscribers. */
  readonly flights = new BehaviorSubject<Flight[]>([]);
  selectedFlight: Flight | null = null;

  ionViewWillEnter(): void {
    void this.refreshFlights();
  }

  async refreshFlights(): Promise<void> {
    try {
      const page = await this.flightService.getListOfFlights();
      this.flights.next(page.results ?? []);
    } catch (error) {
      Logger.error('Could not load the live flights: ' + describeError(error));
      this.flights.next([]);
    }
  }

  updateSelectedFlight(flight: Flight): void {
    this.selectedFlight = flight;
  }

  spectateById(flightId: Flight['id'] | null | undefined): void {
    // The spectate page opens from here.
    Logger.debug('Watch requested for flight ' + flightId);
  }
}
