/*
 * Checks that the service answers the first result of a lookup and turns a failure into one error
 * event instead of a rejection. The same tests run for addresses and for intersections, driven by
 * the `lookups` table of method, geocoder function and message. `setUp` builds a fresh service for
 * each test and collects the error events it emits.
 */
import { TestBed } from '@angular/core/testing';

import { FakePoint } from '@geolith/testing';

import { ErrorEventName } from '../events/error-event-name';
import { EventsService } from '../events/events.service';
import type { MapErrorEvent } from '../events/map-error-event';
import type { Point } from '../object-factory/toolkit';
import type { GeocodingApi, GeocodingLookupOptions, GeocodingResult } from './geocoding-api';
import { GeocodingService } from './geocoding.service';

type LookupName = keyof GeocodingApi;
type Lookup = GeocodingApi[LookupName];

const point = new FakePoint({ longitude: 7.44, latitude: 46.95 }) as unknown as Point;
const options: GeocodingLookupOptions = { language: 'de' };
const nearest = { address: 'Bundesplatz 3, Bern', score: 100 } as GeocodingResult;
const farther = { address: 'Bundesgasse 1, Bern', score: 90 } as GeocodingResult;

/**
 * Without `api` the service is never given a geocoder, which is the state before `init`. With it,
 * the lookups that are not overridden answer an empty list.
 */
function setUp(api?: Partial<GeocodingApi>) {
  TestBed.configureTestingModule({ providers: [EventsService, GeocodingService] });
  const service = TestBed.inject(GeocodingService);
  const errors: MapErrorEvent[] = [];
  // Subscribed before a lookup runs, so the list receives the errors of the whole test.
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  const geocodingApi: GeocodingApi = {
    getAddressLookupResults: vi.fn(() => Promise.resolve([])),
    getIntersectionLookupResults: vi.fn(() => Promise.resolve([])),
    ...api,
  };
  if (api) {
    service.init(geocodingApi);
  }
  return { service, errors, geocodingApi };
}

const lookups = [
  ['getAddress', 'getAddressLookupResults', 'Error while retrieving nearest address'],
  [
    'getIntersection',
    'getIntersectionLookupResults',
    'Error while retrieving nearest intersection',
  ],
] as const;

describe('GeocodingService', () => {
  describe.each(lookups)('%s', (method, lookupName: LookupName, message) => {
    const withLookup = (lookup: Lookup) => setUp({ [lookupName]: vi.fn(lookup) });

    it('answers the nearest result of the lookup for the point and options', async () => {
      const { service, errors, geocodingApi } = withLookup(() =>
        Promise.resolve([nearest, farther]),
      );

      // `toBe` asks for the very object from the list: the service hands it on without copying it.
      await expect(service[method](point, options)).resolves.toBe(nearest);
      expect(geocodingApi[lookupName]).toHaveBeenCalledExactlyOnceWith(point, options);
      expect(errors).toEqual([]);
    });

    it('answers nothing and reports nothing for an empty list', async () => {
      const { service, errors } = withLookup(() => Promise.resolve([]));

      await expect(service[method](point)).resolves.toBeUndefined();
      expect(errors).toEqual([]);
    });

    it.each([
      ['rejects', () => Promise.reject(new Error('503 Service Unavailable'))],
      [
        'throws at once',
        () => {
          // Thrown before there is a promise; it still ends as `undefined` because the service
          // calls the lookup inside its `try`.
          throw new TypeError('lookup is not ready');
        },
      ],
      ['rejects with a plain value', () => Promise.reject('offline')],
    ])('answers nothing and reports one error when the lookup %s', async (_case, lookup) => {
      const { service, errors } = withLookup(lookup as Lookup);

      await expect(service[method](point)).resolves.toBeUndefined();
      expect(errors).toHaveLength(1);
      expect(errors[0].getName()).toBe(ErrorEventName.ContextPopupErrorEvent);
      expect(errors[0].message).toBe(message);
      // Holds for the plain value `'offline'` too: it has no stack, so the service takes one made
      // from the message.
      expect(errors[0].stack).toEqual(expect.any(String));
    });

    it('answers nothing and asks nobody before init', async () => {
      const { service, errors } = setUp();

      // Resolves to `undefined` instead of rejecting, so a caller may ask before the host has set
      // a geocoder.
      await expect(service[method](point)).resolves.toBeUndefined();
      expect(errors).toEqual([]);
    });
  });

  it('asks the geocoder of the latest init', async () => {
    const { service } = setUp({ getAddressLookupResults: () => Promise.resolve([farther]) });

    // The second `init` replaces the geocoder as a whole, so the answer changes from `farther` to
    // `nearest`.
    service.init({
      getAddressLookupResults: () => Promise.resolve([nearest]),
      getIntersectionLookupResults: () => Promise.resolve([]),
    });

    await expect(service.getAddress(point)).resolves.toBe(nearest);
  });
});
