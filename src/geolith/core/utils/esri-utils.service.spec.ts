/*
 * Tests the rounding of coordinates and the conversions between degrees and map coordinates that
 * build on it. `EsriUtilsService` gets its Web Mercator utilities asynchronously from an object
 * factory, replaced here by a fake that records its calls, so most tests first await `setUp`.
 * WGS84 input passes straight to the rounding, while other references go through the utilities
 * first. Expected Web Mercator coordinates mostly come from `lngLatToXY`, which lets the tests
 * state their results in degrees.
 */
import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { WEB_MERCATOR, WGS84 } from '../../testing/fake-geometry';
import { lngLatToXY } from '../../testing/fake-web-mercator';
import { EsriUtilsService, roundHalfAwayFromZero } from './esri-utils.service';

async function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  const utils = TestBed.inject(EsriUtilsService);
  // The synchronous conversions throw for Web Mercator until this has completed.
  await utils.init();
  return { utils, fake: TestBed.inject(FakeObjectFactory) };
}

describe('roundHalfAwayFromZero to 8 fraction digits', () => {
  // The kept digits are counted from the decimal exponent. For 0.000000145 the text is
  // 1.45000000000000e-7, so -7 + 8 + 1 = 2 digits stay: 14, raised to 15 by the 5 that follows,
  // which gives 15e-8 = 1.5e-7.
  it.each<[number, number]>([
    // A ninth digit of 5 raises the eighth, on both sides of zero. Math.round(-100000000.5)
    // is -100000000, so the scaled product would answer -1 for the negative one.
    [1.000000005, 1.00000001],
    [-1.000000005, -1.00000001],
    // Halves that the binary product loses: 0.000000145 * 1e8 is 14.499999999999998, so
    // Math.round(x * 1e8) / 1e8 would answer 1.4e-7; the decimal digits say 1.5e-7.
    [0.000000015, 2e-8],
    [0.000000145, 1.5e-7],
    [-0.000000295, -3e-7],
    [0.000000525, 5.3e-7],
    // -1.25e-7 is -0.000000125: the digit after the eighth is 5, so the magnitude goes up to
    // 0.00000013. Math.round(-12.5) is -12 (it rounds halves towards +infinity), which would
    // give -1.2e-7 instead.
    [-1.25e-7, -1.3e-7],
    [1.25e-7, 1.3e-7],
    // A ninth digit of 4, whatever follows it, is dropped.
    [0.123456784999, 0.12345678],
    [-0.123456784999, -0.12345678],
    [0.123456785, 0.12345679],
    // A carry runs through all nines; trailing zeros vanish in the number.
    [0.999999995, 1],
    [-179.999999995, -180],
    [12.5, 12.5],
    [45.123456789, 45.12345679],
    // Below half of the last digit the value becomes zero, never negative zero.
    [4.9e-9, 0],
    [-4.9e-9, 0],
    [5e-9, 1e-8],
    [-5e-9, -1e-8],
    [0, 0],
  ])('%s → %s', (value, rounded) => {
    // `Object.is` tells 0 from -0, which `===` does not. For -4.9e-9 no digit is kept and the
    // first one, 4, does not round up, so the function returns a plain 0 before it applies the
    // sign. For -5e-9 the 5 makes one unit, hence -1e-8.
    expect(Object.is(roundHalfAwayFromZero(value, 8), rounded)).toBe(true);
  });
});

describe('EsriUtilsService', () => {
  it('loads the Web Mercator utilities once, however often init runs', async () => {
    const { utils, fake } = await setUp();
    await utils.init();
    // `setUp` has already run `init` once; the second run finds the field set and does not ask the
    // factory again.
    expect(fake.callsOf('createWebMercatorUtils')).toHaveLength(1);
  });

  describe('convertXyToGeoPoint', () => {
    it.each<[string, [number, number], { wkid: number }, { latitude: number; longitude: number }]>([
      [
        'WGS84, x is the longitude',
        [8.000000005, 47.123456784999],
        WGS84,
        {
          longitude: 8.00000001,
          latitude: 47.12345678,
        },
      ],
      [
        'WGS84, negative halves',
        [-1.000000005, -1.25e-7],
        WGS84,
        {
          longitude: -1.00000001,
          latitude: -1.3e-7,
        },
      ],
      ['Web Mercator origin', [0, 0], WEB_MERCATOR, { longitude: 0, latitude: 0 }],
      [
        'Web Mercator, east edge',
        [20037508.342789244, 0],
        WEB_MERCATOR,
        {
          longitude: 180,
          latitude: 0,
        },
      ],
      [
        'Web Mercator, south-west',
        lngLatToXY(-74.0060152, -40.7127281),
        WEB_MERCATOR,
        {
          longitude: -74.0060152,
          latitude: -40.7127281,
        },
      ],
    ])('%s', async (_, xy, reference, geoPoint) => {
      const { utils } = await setUp();
      // The casts let the small fake references stand in for the toolkit's type.
      expect(utils.convertXyToGeoPoint(xy, reference as never)).toEqual(geoPoint);
    });

    it('rounds what the Web Mercator conversion answers', async () => {
      const { utils } = await setUp();
      const [x, y] = lngLatToXY(10.123456789, -20.987654321);
      // The ninth digit decides each value: 9 raises 10.123456789 to 10.12345679, and 1 is dropped
      // from -20.987654321.
      expect(utils.convertXyToGeoPoint([x, y], WEB_MERCATOR as never)).toEqual({
        longitude: 10.12345679,
        latitude: -20.98765432,
      });
    });
  });

  describe('convertGeoPointToXy', () => {
    it('answers the longitude and latitude unrounded for WGS84', async () => {
      const { utils } = await setUp();
      const geoPoint = { latitude: -1.25e-7, longitude: 1.000000005 };
      // The pair is longitude first, the reverse of how the point is written above. Both values
      // end in a half at the digit where rounding would act, so any rounding on this path would
      // show.
      expect(utils.convertGeoPointToXy(geoPoint, WGS84 as never)).toEqual([1.000000005, -1.25e-7]);
    });

    it('answers Web Mercator x and y otherwise', async () => {
      const { utils } = await setUp();
      const [x, y] = utils.convertGeoPointToXy(
        { latitude: 0, longitude: 180 },
        WEB_MERCATOR as never,
      );
      expect(x).toBeCloseTo(20037508.342789244, 6);
      expect(y).toBeCloseTo(0, 6);
    });

    it.each([
      { latitude: 47.123456789123, longitude: 8.987654321987 },
      { latitude: -33.8688197, longitude: -151.2092955 },
      { latitude: 0, longitude: 0 },
    ])('goes back to $latitude, $longitude up to the 8-digit rounding', async (geoPoint) => {
      const { utils } = await setUp();
      for (const reference of [WGS84, WEB_MERCATOR]) {
        const back = utils.convertXyToGeoPoint(
          utils.convertGeoPointToXy(geoPoint, reference as never),
          reference as never,
        );
        // Closeness to 8 digits allows a difference below 5e-9, which is also the most that
        // rounding to 8 digits can move a value. 47.123456789123 comes back as 47.12345679, about
        // 8.8e-10 away.
        expect(back.latitude).toBeCloseTo(geoPoint.latitude, 8);
        expect(back.longitude).toBeCloseTo(geoPoint.longitude, 8);
      }
    });

    it('loads the utilities first in the asynchronous form', async () => {
      // This test skips `setUp` so that `init` has not run yet.
      TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
      const utils = TestBed.inject(EsriUtilsService);

      // This check must come before the asynchronous call, which loads the utilities into the same
      // service instance and would let the synchronous form succeed.
      expect(() =>
        utils.convertGeoPointToXy({ latitude: 1, longitude: 1 }, WEB_MERCATOR as never),
      ).toThrow();
      const [x] = await utils.convertGeoPointToXyNoMap(
        { latitude: 0, longitude: 180 },
        WEB_MERCATOR as never,
      );
      expect(x).toBeCloseTo(20037508.342789244, 6);
    });
  });

  describe('getBoundingBox', () => {
    it('takes top-left (xmin, ymax) and bottom-right (xmax, ymin), rounded', async () => {
      const { utils } = await setUp();
      const view = {
        spatialReference: WGS84,
        extent: { xmin: -1.000000005, ymin: -1.25e-7, xmax: 2.123456784999, ymax: 3.000000005 },
      };
      // Each corner mixes a minimum with a maximum because y grows northwards: the top edge is
      // `ymax`. All four numbers are rounded on their own, so `ymin` of -1.25e-7 becomes -1.3e-7.
      expect(utils.getBoundingBox(view as never)).toEqual({
        topLeft: { longitude: -1.00000001, latitude: 3.00000001 },
        bottomRight: { longitude: 2.12345678, latitude: -1.3e-7 },
      });
    });

    it('converts a Web Mercator extent', async () => {
      const { utils } = await setUp();
      const [xmin, ymin] = lngLatToXY(-10, -20);
      const [xmax, ymax] = lngLatToXY(30, 40);
      const view = { spatialReference: WEB_MERCATOR, extent: { xmin, ymin, xmax, ymax } };
      // Exact equality in degrees holds because rounding to 8 digits removes the tiny errors of
      // the way to Web Mercator and back.
      expect(utils.getBoundingBox(view as never)).toEqual({
        topLeft: { longitude: -10, latitude: 40 },
        bottomRight: { longitude: 30, latitude: -20 },
      });
    });

    it('answers nothing while the view has no extent', async () => {
      const { utils } = await setUp();
      // The missing extent is noticed before any coordinate is read, so the answer is `undefined`
      // rather than an exception.
      expect(
        utils.getBoundingBox({ spatialReference: WGS84, extent: null } as never),
      ).toBeUndefined();
    });
  });
});
