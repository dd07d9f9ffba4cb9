/*
 * Runs the shape simplification on fake toolkit graphics with the real converters, algorithm and
 * library, so conversion, search and replacement are tested together. The service puts a changed
 * copy on the graphic when it simplifies, so the tests read identity as the signal: the same
 * geometry object means nothing was done. Where the hand-over itself matters, a spy on the shared
 * algorithm instance shows what it received.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeExtent,
  FakeGraphic,
  FakePoint,
  FakePolygon,
  FakePolyline,
  lngLatToXY,
  provideFakeToolkit,
} from '@geolith/testing';

import { SimplifyLibraryWrapperService } from '../simplify/simplify-library-wrapper.service';
import { SimplifyPointsAlgorithm } from '../simplify/simplify-points-algorithm';
import { PolygonRingConverter } from './polygon-ring-converter';
import { PolylineRingConverter } from './polyline-ring-converter';
import { type SimplifyShapeParameters, SimplifyShapeService } from './simplify-shape.service';

/**
 * Without parameters init is never called, which leaves the service in its initial, disabled
 * state.
 */
function setUp(parameters?: SimplifyShapeParameters) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      SimplifyShapeService,
      SimplifyPointsAlgorithm,
      SimplifyLibraryWrapperService,
      PolygonRingConverter,
      PolylineRingConverter,
    ],
  });
  const service = TestBed.inject(SimplifyShapeService);
  if (parameters) {
    service.init(parameters);
  }
  // The injector hands out one instance, so a spy on this algorithm also sees the calls made by
  // the service.
  return { service, algorithm: TestBed.inject(SimplifyPointsAlgorithm) };
}

/** `corners` points on a circle in longitude and latitude, closed by the first again. */
function ringOf(corners: number, size = 0.01): number[][] {
  const points = Array.from({ length: corners }, (_, index) => {
    const angle = (index / corners) * 2 * Math.PI;
    // Uneven radii, so that every corner weighs differently.
    const radius = size * (1 + (index % 3) * 0.2);
    // Toolkit order is x before y, so longitude comes first.
    return [8 + radius * Math.cos(angle), 47 + radius * Math.sin(angle)];
  });
  return [...points, [...points[0]]];
}

/**
 * The swings grow with the index (46.999, 47.002, 46.997), so the points drop out at different
 * tolerances.
 */
function zigzagPath(count: number): number[][] {
  return Array.from({ length: count }, (_, index) => [
    8 + index * 0.01,
    47 + (index % 2 ? 1 : -1) * 0.001 * (1 + index),
  ]);
}

function polygonGraphic(...rings: number[][][]) {
  // The spatial reference 4326 holds degrees, so the coordinates can be compared directly with the
  // input.
  return new FakeGraphic({
    geometry: new FakePolygon({ rings, spatialReference: { wkid: 4326 } }),
  });
}

const isClosed = (ring: number[][]) =>
  ring[0][0] === ring[ring.length - 1][0] && ring[0][1] === ring[ring.length - 1][1];

describe('SimplifyShapeService', () => {
  // Each case reaches the disabled state another way: init not called, the flag off, or a maximum
  // that is no number.
  it.each<[string, SimplifyShapeParameters | undefined]>([
    ['without parameters', undefined],
    ['when disabled', { enabled: false, maximumPoints: 5 }],
    ['without a maximum', { enabled: true, maximumPoints: null }],
  ])('simplifies nothing %s', async (_, parameters) => {
    const { service } = setUp(parameters);
    const graphic = polygonGraphic(ringOf(40));
    const geometry = graphic.geometry;

    // The cast lets the fake stand where the toolkit's graphic type is expected.
    await service.simplifyGraphic(graphic as never);

    expect(graphic.geometry).toBe(geometry);
  });

  // The limit itself is allowed: a ring of 4 corners holds 5 points, and only more than 5 starts a
  // simplification.
  it.each([
    { name: 'a triangle of 4 held points', ring: ringOf(3) },
    { name: 'a ring of exactly 5 held points', ring: ringOf(4) },
  ])('leaves $name under the maximum 5 alone', async ({ ring }) => {
    const { service } = setUp({ enabled: true, maximumPoints: 5 });
    const graphic = polygonGraphic(ring);
    const geometry = graphic.geometry;

    await service.simplifyGraphic(graphic as never);

    expect(graphic.geometry).toBe(geometry);
  });

  it.each([
    { name: 'a ring of 6 held points', ring: ringOf(5), maximum: 5 },
    { name: 'a ring of 41 held points', ring: ringOf(40), maximum: 10 },
    { name: 'a ring of 41 held points', ring: ringOf(40), maximum: 4 },
    // The toolkit takes rings without their closing point too; the answer is closed.
    { name: 'an open ring of 40 points', ring: ringOf(40).slice(0, -1), maximum: 6 },
  ])(
    'leaves $name at most $maximum, closing point included',
    async ({ ring: original, maximum }) => {
      const { service } = setUp({ enabled: true, maximumPoints: maximum });
      const graphic = polygonGraphic(original);

      await service.simplifyGraphic(graphic as never);

      const [ring] = (graphic.geometry as FakePolygon).rings;
      expect(ring.length).toBeLessThanOrEqual(maximum);
      // Four points are a triangle with its closing point, the smallest ring that encloses an
      // area.
      expect(ring.length).toBeGreaterThanOrEqual(4);
      expect(isClosed(ring)).toBe(true);
      for (const [x, y] of ring) {
        // Rounding to 8 digits moves a coordinate by at most 0.000000005, which stays inside this
        // margin, so a kept corner still matches its original.
        expect(
          original.some(([ox, oy]) => Math.abs(ox - x) < 1e-8 && Math.abs(oy - y) < 1e-8),
        ).toBe(true);
      }
    },
  );

  // One ring over the maximum is enough to convert the whole polygon; leaving out the short ring
  // would lose it when the rings are replaced.
  it('hands every ring of the polygon to the algorithm, the short one too', async () => {
    const { service, algorithm } = setUp({ enabled: true, maximumPoints: 5 });
    const simplify = vi.spyOn(algorithm, 'simplifyGeopoints');
    const graphic = polygonGraphic(ringOf(20), ringOf(3, 0.002));

    await service.simplifyGraphic(graphic as never);

    expect(simplify).toHaveBeenCalledTimes(1);
    const [lists, n] = simplify.mock.calls[0];
    // The corners plus the closing point: 20 gives 21 and 3 gives 4.
    expect(lists.map((list) => list.length)).toEqual([21, 4]);
    expect(n).toBe(5);
    const [long, short] = (graphic.geometry as FakePolygon).rings;
    expect(long.length).toBeLessThanOrEqual(5);
    expect(short).toHaveLength(4);
  });

  // Maxima below three are raised to three when the service is initialised, since a limit of 0 or
  // 2 is not taken literally.
  it.each([
    { maximum: 0, points: 3 },
    { maximum: 2, points: 3 },
    { maximum: 3, points: 3 },
    { maximum: 6, points: 6 },
  ])('takes the maximum $maximum as $points for a long path', async ({ maximum, points }) => {
    const { service } = setUp({ enabled: true, maximumPoints: maximum });
    const path = zigzagPath(20);
    const graphic = new FakeGraphic({
      geometry: new FakePolyline({ paths: [path], spatialReference: { wkid: 4326 } }),
    });

    await service.simplifyGraphic(graphic as never);

    const [simplified] = (graphic.geometry as FakePolyline).paths;
    expect(simplified).toHaveLength(points);
    // The path's coordinates have at most three decimals, so the rounding to 8 digits leaves the
    // ends equal.
    expect(simplified[0]).toEqual(path[0]);
    expect(simplified[simplified.length - 1]).toEqual(path[path.length - 1]);
  });

  it('converts Web Mercator rings through degrees and back, keeping the graphic', async () => {
    const { service } = setUp({ enabled: true, maximumPoints: 8 });
    const ring = ringOf(30).map(([longitude, latitude]) => lngLatToXY(longitude, latitude));
    const geometry = new FakePolygon({ rings: [ring], spatialReference: { wkid: 102100 } });
    const graphic = new FakeGraphic({ geometry });

    await service.simplifyGraphic(graphic as never);

    const simplified = graphic.geometry as FakePolygon;
    expect(simplified).not.toBe(geometry);
    expect(simplified.spatialReference.wkid).toBe(102100);
    // The original keeps its 30 corners and closing point, which shows that the new rings went to
    // a copy.
    expect(geometry.rings[0]).toHaveLength(31);
    const [result] = simplified.rings;
    expect(result.length).toBeLessThanOrEqual(8);
    expect(isClosed(result)).toBe(true);
    // Metres, within what the 8-digit rounding of degrees moves a point.
    expect(result[0][0]).toBeCloseTo(ring[0][0], 0);
    // A precision of 0 digits allows a difference below half a metre, while the rounding of
    // degrees moves a point by less than a millimetre.
    expect(result[0][1]).toBeCloseTo(ring[0][1], 0);
  });

  it.each([
    ['an annotation', new FakeExtent({ xmin: 0, ymin: 0, xmax: 10, ymax: 10 })],
    ['a point', new FakePoint({ x: 8, y: 47 })],
    ['a graphic without geometry', null],
  ])('leaves %s alone', async (_, geometry) => {
    // Simplification is switched on with the lowest maximum, so only the kind of geometry can be
    // what stops it.
    const { service, algorithm } = setUp({ enabled: true, maximumPoints: 3 });
    const simplify = vi.spyOn(algorithm, 'simplifyGeopoints');
    const graphic = new FakeGraphic({ geometry });

    await service.simplifyGraphic(graphic as never);

    expect(graphic.geometry).toBe(geometry);
    expect(simplify).not.toHaveBeenCalled();
  });
});
