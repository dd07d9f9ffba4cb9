/*
 * Checks which geocoding URL the map's parameters lead to and when that service becomes a search
 * source of its own.
 */
import {
  DEFAULT_LOCATOR_URL,
  locatorSearchSourcesOf,
  locatorUrlOf,
  type GeocodingParameters,
} from './geocoding-parameters';

const SIM = 'http://127.0.0.1:8787/sim/geocode/GeocodeServer';

describe('geocoding parameters', () => {
  // The URL is trimmed before it is judged, so two blanks become an empty string and fall back to
  // the default.
  it.each<[string, GeocodingParameters | null | undefined, string]>([
    ['no parameters', undefined, DEFAULT_LOCATOR_URL],
    ['null parameters', null, DEFAULT_LOCATOR_URL],
    ['no URL', { locatorUrl: null }, DEFAULT_LOCATOR_URL],
    ['a blank URL', { locatorUrl: '  ' }, DEFAULT_LOCATOR_URL],
    ['a URL of its own', { locatorUrl: ` ${SIM} ` }, SIM],
  ])('with %s geocodes at %s', (_case, parameters, url) => {
    expect(locatorUrlOf(parameters)).toBe(url);
  });

  it('adds a search source for a service of its own only, not again for the world one', () => {
    expect(locatorSearchSourcesOf({ locatorUrl: SIM })).toEqual([
      { url: SIM, name: 'Places', singleLineFieldName: 'SingleLine' },
    ]);
    expect(locatorSearchSourcesOf(undefined)).toEqual([]);
    // Naming the world service explicitly counts the same as naming none.
    expect(locatorSearchSourcesOf({ locatorUrl: DEFAULT_LOCATOR_URL })).toEqual([]);
  });
});
