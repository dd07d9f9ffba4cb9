import { Injectable } from '@angular/core';

import { Flight } from '../models/flight';

/** Holds the flight named by the last push notification until the flights page acts on it. */
@Injectable({ providedIn: 'root' })
export class DeeplinkRoutingService {
  storedFlightID?: Flight['id'] | null;

  reset(): void {
    this.storedFlightID = null;
  }
}
