/*
 * Checks that rings of positions reach the toolkit wound its way, outer rings clockwise and holes
 * counter-clockwise, and that toolkit rings go back to GeoJSON with the winding turned round. Two
 * outer squares and one hole serve as both input and expected output, and small helpers turn them
 * into positions for the service.
 */
import { TestBed } from '@angular/core/testing';

import type { GeoPoint } from '@geolith/core/models/geo-point';

import { TerraformerService } from './terraformer.service';

const p = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });

// Squares in [x, y] = [longitude, latitude], wound with y pointing up.
const OUTER_CW = [
  [0, 0],
  [0, 10],
  [10, 10],
  [10, 0],
  [0, 0],
];
/**
 * The spread copies the ring first, because `reverse` works in place and would also turn the
 * clockwise constant round.
 */
const OUTER_CCW = [...OUTER_CW].reverse();
const HOLE_CCW = [
  [2, 2],
  [4, 2],
  [4, 4],
  [2, 4],
  [2, 2],
];
const FAR_CW = [
  [20, 20],
  [20, 30],
  [30, 30],
  [30, 20],
  [20, 20],
];

/**
 * Swaps the order of the pair: the ring position [0, 10] becomes latitude 10 and longitude 0.
 */
const geoPoints = (ring: number[][]) => ring.map(([x, y]) => p(y, x));
/**
 * Five positions become four, so the closing one has to be added during conversion.
 */
const open = (ring: number[][]) => ring.slice(0, -1);

function setUp() {
  TestBed.configureTestingModule({ providers: [TerraformerService] });
  return TestBed.inject(TerraformerService);
}

describe('TerraformerService', () => {
  describe('convertPolygonShapeToEsri', () => {
    it.each([
      ['a counter-clockwise outer ring is turned clockwise', [OUTER_CCW], [OUTER_CW]],
      ['a clockwise outer ring stays', [OUTER_CW], [OUTER_CW]],
      ['an open ring is closed', [open(OUTER_CW)], [OUTER_CW]],
      [
        'a clockwise hole is turned counter-clockwise',
        [OUTER_CCW, [...HOLE_CCW].reverse()],
        [OUTER_CW, HOLE_CCW],
      ],
      [
        'a hole of two positions is dropped',
        [
          OUTER_CW,
          [
            [1, 1],
            [2, 2],
          ],
        ],
        [OUTER_CW],
      ],
    ])('%s', (_case, rings, expected) => {
      expect(setUp().convertPolygonShapeToEsri(rings.map(geoPoints))).toEqual(expected);
    });

    it('fails on a position that is no number', () => {
      // The second position has NaN as its latitude, which fails the finite check before the
      // library is called.
      expect(() => setUp().convertPolygonShapeToEsri([[p(0, 0), p(NaN, 1), p(1, 1)]])).toThrow();
    });
  });

  it('flattens the polygons of a multipolygon into one list, each oriented', () => {
    const rings = setUp().convertMultiPolygonShapeToEsri([
      [OUTER_CCW, HOLE_CCW].map(geoPoints),
      [[...FAR_CW].reverse()].map(geoPoints),
    ]);

    // The toolkit tells outer rings from holes by winding alone, so their order is free.
    expect(rings).toHaveLength(3);
    expect(rings).toEqual(expect.arrayContaining([OUTER_CW, HOLE_CCW, FAR_CW]));
  });

  describe('convertRingsToGeoJson', () => {
    it('gives a polygon of one outer ring and its hole, wound by the right-hand rule', () => {
      expect(setUp().convertRingsToGeoJson({ rings: [OUTER_CW, HOLE_CCW] })).toEqual({
        type: 'Polygon',
        coordinates: [OUTER_CCW, [...HOLE_CCW].reverse()],
      });
    });

    it('gives a multipolygon of two outer rings, the hole with the ring that holds it', () => {
      // The hole is listed last yet lands in the second polygon, since its square from 2 to 4 lies
      // inside the one from 0 to 10 and outside the one from 20 to 30.
      expect(setUp().convertRingsToGeoJson({ rings: [FAR_CW, OUTER_CW, HOLE_CCW] })).toEqual({
        type: 'MultiPolygon',
        coordinates: [[[...FAR_CW].reverse()], [OUTER_CCW, [...HOLE_CCW].reverse()]],
      });
    });
  });
});
