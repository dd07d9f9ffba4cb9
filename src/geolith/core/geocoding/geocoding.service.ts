import { Injectable, inject } from '@angular/core';

import { ContextPopupErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { errorParts } from '../events/map-error-event';
import type { Point } from '../object-factory/toolkit';
import type { GeocodingApi, GeocodingLookupOptions, GeocodingResult } from './geocoding-api';

type Lookup = (
  api: GeocodingApi,
  point: Point,
  options?: GeocodingLookupOptions,
) => Promise<readonly GeocodingResult[]>;

/**
 * The nearest address and street intersection of a point, asked of the host's geocoder. A
 * failing lookup never rejects: the caller gets nothing and the host one error event.
 */
@Injectable()
export class GeocodingService {
  private readonly events = inject(EventsService);
  private geocodingApi?: GeocodingApi;

  init(geocodingApi: GeocodingApi): void {
    this.geocodingApi = geocodingApi;
  }

  getAddress(point: Point, options?: GeocodingLookupOptions): Promise<GeocodingResult | undefined> {
    return this.nearest(
      (api, at, opts) => api.getAddressLookupResults(at, opts),
      point,
      options,
      'Error while retrieving nearest address',
    );
  }

  getIntersection(
    point: Point,
    options?: GeocodingLookupOptions,
  ): Promise<GeocodingResult | undefined> {
    return this.nearest(
      (api, at, opts) => api.getIntersectionLookupResults(at, opts),
      point,
      options,
      'Error while retrieving nearest intersection',
    );
  }

  private async nearest(
    lookup: Lookup,
    point: Point,
    options: GeocodingLookupOptions | undefined,
    failureMessage: string,
  ): Promise<GeocodingResult | undefined> {
    const api = this.geocodingApi;
    if (!api) {
      return undefined;
    }
    let results: readonly GeocodingResult[];
    try {
      // Awaited inside the try, so that a lookup that throws at once counts as one that rejects.
      results = (await lookup(api, point, options)) ?? [];
    } catch (failure) {
      this.events.emitError(
        new ContextPopupErrorEvent(failureMessage, stackOf(failure, failureMessage)),
      );
      results = [];
    }
    return results[0];
  }
}

function stackOf(failure: unknown, message: string): string | undefined {
  return failure instanceof Error && failure.stack ? failure.stack : errorParts(message).stack;
}
