/*
 * Tests the reverse lookups of the locator API without a network. Each test tells the fake locator
 * what to answer or throw, calls the API and checks the recorded request or the outcome. The API
 * is built on the very factory instance that the test programs, so the recorded calls are its own.
 */
import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, FakePoint, provideFakeToolkit } from '@geolith/testing';

import type { Point } from '../object-factory/toolkit';
import { LocatorGeocodingApi } from './locator-geocoding-api';

const URL = 'http://127.0.0.1:8787/sim/geocode/GeocodeServer';
const point = new FakePoint({ longitude: 24.94, latitude: 60.17 }) as unknown as Point;
const crossing = { address: 'Mill Street & Falcon Way', attributes: { Addr_type: 'StreetInt' } };

/** What the toolkit's request rejects with for a locator error record. */
function locatorError(...messages: string[]) {
  // Only details.messages decides between an empty list and a rejection; the error's own message
  // text is the same in both cases.
  return Object.assign(new Error('Cannot perform query. Invalid query parameters.'), {
    name: 'request:server',
    details: { httpStatus: 400, messages },
  });
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  const fake = TestBed.inject(FakeObjectFactory);
  return { fake, api: new LocatorGeocodingApi(fake, URL) };
}

describe('LocatorGeocodingApi', () => {
  // The const assertion keeps the method names as literal types, which the indexed call on the API
  // needs to compile.
  it.each([
    ['getAddressLookupResults', { location: point }],
    ['getIntersectionLookupResults', { location: point, featureTypes: ['StreetInt'] }],
  ] as const)('%s asks the service for the point', async (method, params) => {
    const { fake, api } = setUp();
    fake.locator.respondWith(() => crossing);
    const signal = new AbortController().signal;

    await expect(api[method](point, { signal, language: 'fi' })).resolves.toEqual([crossing]);
    // The signal belongs to the request options and the language to the parameters; the address
    // lookup sends no feature types.
    expect(fake.locator.calls).toEqual([
      { url: URL, params: { ...params, language: 'fi' }, options: { signal } },
    ]);
  });

  it('answers an empty list where the service finds no address', async () => {
    const { fake, api } = setUp();
    fake.locator.respondWith(() => {
      throw locatorError('Unable to find address for the specified location.');
    });

    await expect(api.getAddressLookupResults(point)).resolves.toEqual([]);
  });

  it.each([
    ['another service error', locatorError('Invalid location.')],
    ['a network failure', new Error('Timeout exceeded')],
  ])('rejects on %s', async (_case, failure) => {
    const { fake, api } = setUp();
    fake.locator.respondWith(() => {
      throw failure;
    });

    // The identical error object must come back, neither wrapped nor copied. The first row carries
    // messages that do not match, the second has no details at all.
    await expect(api.getIntersectionLookupResults(point)).rejects.toBe(failure);
  });
});
