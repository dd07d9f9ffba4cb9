import { Injectable } from '@angular/core';

/** Keeps the view's centre where the Web Mercator map has tiles. Start-up version: idle. */
@Injectable()
export class LatitudeLimitService {
  static readonly LATITUDE_LIMIT = 85;

  async init(): Promise<void> {
    // Nothing to do: the watch of the view's centre comes with view resilience.
  }
}
