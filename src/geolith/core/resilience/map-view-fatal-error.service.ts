import { Injectable } from '@angular/core';

/** Recovery from a fatal error of the map view. Start-up version: watches nothing. */
@Injectable()
export class MapViewFatalErrorService {
  async init(): Promise<void> {
    // Nothing to do: the watch of the view's fatal error comes with view resilience.
  }
}
