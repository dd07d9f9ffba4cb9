/*
 * Turns questions about flights, drones, share links and public livestreamers into back-end paths
 * and hands them to AuthService, which returns the answers. List reads pass through getFlights,
 * which swaps a null answer for an empty page. Reads by id mostly pass through getPath, so that an
 * error thrown while the path is built arrives as a rejected promise. The class keeps no state
 * between calls, so its methods can be called in any order.
 */
import { Injectable, inject } from '@angular/core';

import { AppConstants } from '../constants/app-constants';
import { Logger } from '../logging/logger';
import { Drone, Flight, PublicLivestreamer, ShareStreamLink } from '../models/flight';
import { PagedList, emptyPage } from '../models/paged-list';
import { TypeUtils } from '../utils/type-utils';
import { pathSegment, queryString } from '../utils/url';
import { AuthService } from './auth.service';

type FlightId = Flight['id'];

/** Flights, drones, share links and public livestreamers of the back end. */
@Injectable({ providedIn: 'root' })
export class FlightService {
  private readonly authService = inject(AuthService);

  async getListOfFlights(): Promise<PagedList<Flight>> {
    const answer = await this.listSpectatable();
    if (!TypeUtils.isDefined(answer)) {
      return emptyPage();
    }
    // Copies just the four paging fields, so other members of the answer do not reach the caller.
    const { results, count, next, previous } = answer;
    return { results, count, next, previous };
  }

  listSpectatable(): Promise<PagedList<Flight> | undefined> {
    Logger.debug('Getting Spectatable flights...');
    return this.getFlights(AppConstants.FORCE_ALL_FLIGHTS ? '' : '?livestreaming=true');
  }

  /** GET "flights/" followed by `query`; a null or missing query sends nothing. */
  async getFlights(query: string | null | undefined): Promise<PagedList<Flight> | undefined> {
    if (!TypeUtils.isDefined(query)) {
      return undefined;
    }
    const answer = await this.authService.get<PagedList<Flight> | null>('flights/' + query);
    // Since a null answer becomes an empty page here, undefined from this method means that no
    // request was made.
    return answer ?? emptyPage();
  }

  /**
   * A missing id gives plain undefined, not a promise, so a caller that chains on the result must
   * check it first.
   */
  getFlightDetails(flightId: FlightId | null | undefined): Promise<Flight> | undefined {
    if (!TypeUtils.isDefined(flightId)) {
      return undefined;
    }
    return this.getPath<Flight>(() => 'flights/' + pathSegment(flightId) + '/');
  }

  getDroneDetails(droneId: Drone['id'] | null | undefined): Promise<Drone> | undefined {
    if (!TypeUtils.isDefined(droneId)) {
      return undefined;
    }
    return this.getPath<Drone>(() => 'drones/' + pathSegment(droneId) + '/');
  }

  getShareStreamLink(flightId: FlightId): Promise<ShareStreamLink> {
    return this.getPath<ShareStreamLink>(() => 'flights/share/' + pathSegment(flightId) + '/');
  }

  patchFlightDetails(flightId: FlightId, changes: Partial<Flight>): Promise<Flight> {
    try {
      // Returned without await, so the catch sees only what is thrown before the promise exists,
      // such as by pathSegment; a failed request rejects the returned promise itself.
      return this.authService.patch<Flight>('flights/' + pathSegment(flightId) + '/', changes);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  getPublicLivestreamerDetail(
    flightId: FlightId,
    id: string | number,
  ): Promise<PublicLivestreamer> {
    const query = queryString([
      ['flight_id', flightId],
      ['id', id],
    ]);
    return this.authService.get<PublicLivestreamer>('flights/public-livestreamer/' + query);
  }

  /** A GET whose path is built from ids; a refused id fails the promise and sends nothing. */
  private getPath<T>(path: () => string): Promise<T> {
    try {
      return this.authService.get<T>(path());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
