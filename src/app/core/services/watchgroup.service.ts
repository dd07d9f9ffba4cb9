/*
 * Lists watchgroups and links them to flights or unlinks them, through AuthService. Adding sends
 * both ids in a POST body, while removing sends them in the query of a DELETE whose body is null.
 */
import { Injectable, inject } from '@angular/core';

import { Flight } from '../models/flight';
import { PagedList } from '../models/paged-list';
import { Watchgroup } from '../models/watchgroup';
import { queryString } from '../utils/url';
import { AuthService } from './auth.service';

type Id = Watchgroup['id'] | Flight['id'];

/** The project's watchgroups and their links to flights. */
@Injectable({ providedIn: 'root' })
export class WatchgroupService {
  private readonly authService = inject(AuthService);

  getWatchgroupsList(): Promise<PagedList<Watchgroup>> {
    return this.authService.get<PagedList<Watchgroup>>('watchgroup/');
  }

  async addWatchgroupToFlight(watchgroupId: Id, flightId: Id): Promise<unknown> {
    // With both ids blank the promise resolves to undefined and nothing is posted.
    if (watchgroupId === '' && flightId === '') {
      return undefined;
    }
    return this.authService.post('flights/watchgroup/', {
      flight_id: flightId,
      watchgroup_id: watchgroupId,
    });
  }

  async removeWatchGroupFromFlight(watchgroupId: Id, flightId: Id): Promise<unknown> {
    if (watchgroupId === '' && flightId === '') {
      return undefined;
    }
    // Because the method is async, an error thrown while building the query rejects the promise
    // instead of reaching the caller directly.
    const query = queryString([
      ['flight_id', flightId],
      ['watchgroup_id', watchgroupId],
    ]);
    return this.authService.delete('flights/watchgroup/' + query, null);
  }
}
