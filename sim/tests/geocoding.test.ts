/*
 * Tests the sim's geocoder over HTTP: its description, address search, suggestions and reverse
 * lookup. Expected coordinates are read from the generated place list by label, so the tests do
 * not repeat them as literals. Queries go through a shared helper that insists on status 200,
 * which holds even for failed lookups, as those are reported in the body. Coordinates are in WGS84
 * degrees, x being the longitude, unless a request names Web Mercator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SIM_PLACES } from '../geocoding-places';
import { offsetMetres } from '../geo';
import type { JsonValue } from '../json';
import { DEMO_HOME } from '../seed';
import { closeAll, startTestSim, type TestSim } from './helpers';

afterEach(closeAll);

const ROOT = '/sim/geocode/GeocodeServer';

interface Candidate {
  address: string;
  location: { x: number; y: number };
  score: number;
  attributes: Record<string, JsonValue>;
  extent: { xmin: number; ymin: number; xmax: number; ymax: number };
}

/**
 * Adds f=json to the query and expects 200, so a test that looks for another status has to use
 * t.call directly.
 */
async function get(t: TestSim, path: string, query: Record<string, string>) {
  const answer = await t.call(
    'GET',
    `${ROOT}${path}?${new URLSearchParams({ f: 'json', ...query })}`,
  );
  expect(answer.status).toBe(200);
  return answer.body as Record<string, JsonValue>;
}

async function candidates(t: TestSim, query: Record<string, string>): Promise<Candidate[]> {
  return (await get(t, '/findAddressCandidates', query))['candidates'] as unknown as Candidate[];
}

/**
 * Fails with a clear message on an empty list, where plain indexing would hand undefined to the
 * checks that follow.
 */
function firstOf<T>(list: readonly T[]): T {
  const [first] = list;
  if (first === undefined) {
    throw new Error('empty list');
  }
  return first;
}

/**
 * The label must match exactly, including case, unlike a search sent to the geocoder.
 */
function placeLabelled(label: string) {
  const place = SIM_PLACES.find((each) => each.label === label);
  if (!place) {
    throw new Error(`no place ${label}`);
  }
  return place;
}

describe('sim geocoder', () => {
  it('generates a few hundred distinct places around the demo home', () => {
    expect(SIM_PLACES.length).toBeGreaterThanOrEqual(200);
    expect(new Set(SIM_PLACES.map((place) => place.label)).size).toBe(SIM_PLACES.length);
    expect(new Set(SIM_PLACES.map((place) => place.id)).size).toBe(SIM_PLACES.length);
    for (const place of SIM_PLACES) {
      // A bound of 0.02 degrees of latitude is about 2.2 km to the north or south.
      expect(Math.abs(place.latitude - DEMO_HOME.latitude)).toBeLessThan(0.02);
      expect(Math.abs(place.longitude - DEMO_HOME.longitude)).toBeLessThan(0.04);
    }
  });

  it('describes itself as a locator with a single-line field', async () => {
    const t = await startTestSim();

    // The service root must answer with and without the trailing slash.
    for (const path of ['', '/']) {
      expect(await get(t, path, {})).toMatchObject({
        singleLineAddressField: { name: 'SingleLine' },
        spatialReference: { wkid: 4326 },
        capabilities: expect.stringContaining('ReverseGeocode'),
      });
    }
  });

  describe('findAddressCandidates', () => {
    it('finds a house by its address, exact match first, in WGS84 by default', async () => {
      const t = await startTestSim();
      const place = placeLabelled('Birch Road 3');

      // Typed in lower case, while the label has capitals: matching ignores case and still scores
      // 100.
      const best = firstOf(await candidates(t, { SingleLine: 'birch road 3' }));

      expect(best).toMatchObject({
        score: 100,
        location: { x: place.longitude, y: place.latitude },
        attributes: { ShortLabel: 'Birch Road 3', Addr_type: 'PointAddress', AddNum: '3' },
      });
      expect(best.address).toContain('Birch Road 3');
      // The extent has to reach beyond the point itself, here to the west and to the north.
      expect(best.extent.xmin).toBeLessThan(place.longitude);
      expect(best.extent.ymax).toBeGreaterThan(place.latitude);
    });

    it('answers the same candidates in the same order on every call and start', async () => {
      const first = await candidates(await startTestSim(), {
        SingleLine: 'Cedar',
        maxLocations: '50',
      });
      const again = await candidates(await startTestSim(), {
        SingleLine: 'Cedar',
        maxLocations: '50',
      });

      // With more than ten candidates, the comparison below says something about their order too.
      expect(first.length).toBeGreaterThan(10);
      expect(again).toEqual(first);
    });

    // The default is 20 and the cap 50, so asking for 500 gives 50. The exact counts only hold
    // while at least 50 places match Road.
    it.each([
      [{}, 20],
      [{ maxLocations: '3' }, 3],
      [{ maxLocations: '500' }, 50],
    ])('with %j answers at most %i candidates', async (query, count) => {
      const t = await startTestSim();

      expect(await candidates(t, { SingleLine: 'Road', ...query })).toHaveLength(count);
    });

    it('answers Web Mercator coordinates for outSR 102100', async () => {
      const t = await startTestSim();

      const found = firstOf(
        await candidates(t, {
          SingleLine: 'Birch Road 3',
          outSR: JSON.stringify({ wkid: 102100 }),
        }),
      );

      const place = placeLabelled('Birch Road 3');
      // Web Mercator x is the earth radius times the longitude in radians: 24.9 degrees would give
      // about 2.77 million metres. Three decimals mean agreement to within half a millimetre.
      expect(found.location.x).toBeCloseTo((6_378_137 * place.longitude * Math.PI) / 180, 3);
      // Rules out an answer left in degrees; 8,000,000 metres corresponds to about 58 degrees
      // north.
      expect(found.location.y).toBeGreaterThan(8_000_000);
    });

    it('answers the place of a suggestion by its magic key', async () => {
      const t = await startTestSim();
      const suggestion = firstOf(
        (await get(t, '/suggest', { text: 'kestrel avenue 1' }))['suggestions'] as {
          text: string;
          magicKey: string;
        }[],
      );

      const found = await candidates(t, {
        SingleLine: suggestion.text,
        magicKey: suggestion.magicKey,
      });

      // The key picks out exactly one place, whereas a search by text may return several.
      expect(found).toHaveLength(1);
      expect(firstOf(found).attributes['ShortLabel']).toBe('Kestrel Avenue 1');
    });

    // A search that finds nothing is answered with an empty list and not with an error record.
    it.each([['zzz nowhere'], ['']])('answers no candidates for %j', async (text) => {
      const t = await startTestSim();

      expect(await candidates(t, { SingleLine: text })).toEqual([]);
    });
  });

  it('suggests places whose words begin with the typed words, at most maxSuggestions', async () => {
    const t = await startTestSim();

    const { suggestions } = await get(t, '/suggest', { text: 'map', maxSuggestions: '4' });

    // The exact count shows that more than the default limit is at work only if at least four
    // places match, which the Maple Avenue houses must supply.
    expect(suggestions).toHaveLength(4);
    for (const suggestion of suggestions as {
      text: string;
      magicKey: string;
      isCollection: boolean;
    }[]) {
      expect(suggestion.text).toMatch(/Maple Avenue/);
      expect(suggestion.isCollection).toBe(false);
    }
  });

  describe('reverseGeocode', () => {
    const crossing = placeLabelled('Mill Street & Falcon Way');
    // Lies a little off the crossing, so the lookup has to find the nearest place and cannot rely
    // on equal coordinates.
    const near = offsetMetres(crossing, 20, 15);

    // The same point in three notations. The last projects the latitude by the Mercator formula,
    // in which dividing by 360 gives half the angle in radians: 60 degrees becomes the logarithm
    // of tan 75°, about 1.317, times the radius, or roughly 8.4 million metres.
    it.each([
      ['x,y text', `${near.longitude},${near.latitude}`],
      [
        'a JSON point',
        JSON.stringify({ x: near.longitude, y: near.latitude, spatialReference: { wkid: 4326 } }),
      ],
      [
        'a Web Mercator JSON point',
        JSON.stringify({
          x: (6_378_137 * near.longitude * Math.PI) / 180,
          y: 6_378_137 * Math.log(Math.tan(Math.PI / 4 + (near.latitude * Math.PI) / 360)),
          spatialReference: { wkid: 102100 },
        }),
      ],
    ])('answers the nearest crossing for StreetInt at %s', async (_case, location) => {
      const t = await startTestSim();

      // The feature type restricts the search to crossings; without it the lookup answers a house,
      // as the next test shows.
      const answer = await get(t, '/reverseGeocode', { location, featureTypes: 'StreetInt' });

      // The location is the crossing's own, not the point asked for, and it is in WGS84 even when
      // the question was in Web Mercator, since no outSR is sent.
      expect(answer).toMatchObject({
        address: { ShortLabel: 'Mill Street & Falcon Way', Addr_type: 'StreetInt' },
        location: { x: crossing.longitude, y: crossing.latitude, spatialReference: { wkid: 4326 } },
      });
    });

    it('answers the nearest house without feature types', async () => {
      const t = await startTestSim();
      const house = placeLabelled('Harbour Street 4');
      const at = offsetMetres(house, 3, -4);

      const answer = await get(t, '/reverseGeocode', {
        location: `${at.longitude},${at.latitude}`,
      });

      expect(answer).toMatchObject({
        address: {
          ShortLabel: 'Harbour Street 4',
          Addr_type: 'PointAddress',
          City: expect.any(String),
        },
      });
    });

    it.each([
      ['far from every place', '0,0', 'Unable to find address'],
      ['without a location', '', 'location'],
      ['with a location that is no point', 'north,south', 'Invalid location'],
    ])('answers the locator error record %s', async (_case, location, detail) => {
      const t = await startTestSim();

      // For the case without a location the parameter is left out altogether, not sent blank.
      const answer = await get(t, '/reverseGeocode', location ? { location } : {});

      // The 400 stands in the body only; the HTTP status was already checked to be 200.
      expect(answer).toEqual({
        error: {
          code: 400,
          message: expect.any(String),
          details: [expect.stringContaining(detail)],
        },
      });
    });
  });

  it('answers 404 for an unknown operation and 405 for a method it does not serve', async () => {
    const t = await startTestSim();

    // Here the HTTP status itself carries the error, unlike a lookup that fails within a known
    // operation.
    expect((await t.call('GET', `${ROOT}/geocodeAddresses?f=json`)).status).toBe(404);
    expect((await t.call('POST', `${ROOT}/suggest?f=json&text=x`)).status).toBe(405);
  });
});
