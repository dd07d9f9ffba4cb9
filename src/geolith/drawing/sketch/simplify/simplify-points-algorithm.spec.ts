/*
 * Checks the search for a simplification tolerance from two sides. Most tests replace the library
 * with a scripted routine that maps a tolerance to a point count, which makes every step of the
 * bisection predictable and records each run. The last group runs the real library on generated
 * shapes and checks only what must hold for any result: the count, the kept ends, the order and
 * the closed ring.
 */
import { TestBed } from '@angular/core/testing';

import type { GeoPoint } from '@geolith/core/models/geo-point';

import { SimplifyLibraryWrapperService } from './simplify-library-wrapper.service';
import {
  MAX_TOLERANCE,
  MIN_TOLERANCE,
  MINIMUM_SIMPLIFY_POINTS,
  SimplifyPointsAlgorithm,
} from './simplify-points-algorithm';
import type { XyPoint } from './xy-point';

/**
 * The midpoint of the full bounds, which each search tries first. It comes out just above 50, so a
 * script testing for a tolerance over 50 sees the first run as true.
 */
const FIRST_TOLERANCE = (MIN_TOLERANCE + MAX_TOLERANCE) / 2;

/** How many points the scripted routine keeps at a tolerance. */
type Script = (tolerance: number) => number;

/** Stands in for the routine: keeps the first `count - 1` points and the last one. */
class ScriptedRoutine {
  readonly calls: { points: readonly XyPoint[]; tolerance: number }[] = [];
  /**
   * Tests that expect no run leave this default; a count of 0 would still keep the last point.
   */
  script: Script = () => 0;
  /** A routine that loses the closing point of a ring. */
  dropsLastPoint = false;

  simplify(points: readonly XyPoint[], tolerance: number): XyPoint[] {
    this.calls.push({ points, tolerance });
    const count = Math.min(points.length, this.script(tolerance));
    // With 20 points and a scripted count of 4 this keeps the points 0, 1, 2 and 19, so both ends
    // survive as they do with the library.
    const kept = [...points.slice(0, Math.max(0, count - 1)), points[points.length - 1]];
    return this.dropsLastPoint ? kept.slice(0, -1) : kept;
  }
}

function setUp({ real = false } = {}) {
  const routine = new ScriptedRoutine();
  TestBed.configureTestingModule({
    providers: [
      SimplifyPointsAlgorithm,
      real
        ? SimplifyLibraryWrapperService
        : { provide: SimplifyLibraryWrapperService, useValue: routine },
    ],
  });
  return { algorithm: TestBed.inject(SimplifyPointsAlgorithm), routine };
}

/** An open path of `count` distinct points. */
function path(count: number): GeoPoint[] {
  // The ends differ for any count above one, so the algorithm takes the list as open.
  return Array.from({ length: count }, (_, index) => ({ latitude: index, longitude: index * 2 }));
}

/** A closed ring: `corners` distinct points and the first again. */
function ring(corners: number): GeoPoint[] {
  const points = path(corners);
  // The closing point is a copy, so a ring can be recognised only by its coordinates, not by
  // object identity.
  return [...points, { ...points[0] }];
}

/** A zigzag whose turns are all of different sizes, so each tolerance keeps a different set. */
function zigzag(count: number): GeoPoint[] {
  // Latitude rises with every index and so identifies a point; the longitudes run 0.001, -0.0017,
  // 0.0024 and so on.
  return Array.from({ length: count }, (_, index) => ({
    latitude: index * 0.01,
    longitude: (index % 2 === 0 ? 1 : -1) * (0.001 + index * 0.0007),
  }));
}

/** A closed ring around a centre, `corners` points and the first again. */
function circle(corners: number): GeoPoint[] {
  const points = Array.from({ length: corners }, (_, index) => {
    // The fraction stays below 1, so the last corner never falls on the first and the closing
    // point is added separately.
    const angle = (index / corners) * 2 * Math.PI;
    return { latitude: 47 + 0.01 * Math.sin(angle), longitude: 8 + 0.013 * Math.cos(angle) };
  });
  return [...points, { ...points[0] }];
}

function isClosed(points: readonly GeoPoint[]): boolean {
  const first = points[0];
  const last = points[points.length - 1];
  return first.latitude === last.latitude && first.longitude === last.longitude;
}

describe('SimplifyPointsAlgorithm', () => {
  it('has the minimum target of three points', () => {
    expect(MINIMUM_SIMPLIFY_POINTS).toBe(3);
  });

  describe('lists within the target', () => {
    it.each([
      { name: 'a ring of 5 points with the target 10', lists: [ring(4)], n: 10 },
      { name: 'a path exactly at the target', lists: [path(10)], n: 10 },
      { name: 'a target that is no number', lists: [path(30)], n: NaN },
      { name: 'no lists at all', lists: [], n: 10 },
    ])('leaves $name as it is, without running the routine', ({ lists, n }) => {
      const { algorithm, routine } = setUp();

      // Compared by value, because a list within the target comes back as a new array.
      expect(algorithm.simplifyGeopoints(lists, n)).toEqual(lists);
      expect(routine.calls).toEqual([]);
    });
  });

  describe('searching for the tolerance', () => {
    it.each<{ name: string; points: GeoPoint[]; script: Script; count: number }>([
      {
        name: 'the result that hits the target',
        points: path(20),
        // The first run, just above 50, gives 4 and lowers the upper bound; the second, near 25,
        // gives 10 and ends the search.
        script: (tolerance) => (tolerance > 50 ? 4 : tolerance > 10 ? 10 : 15),
        count: 10,
      },
      {
        // Never the 12-point result: it would be more than was asked for.
        name: 'the result under the target when the counts jump from 12 straight to 8',
        points: path(20),
        // No run gives 10, so all attempts are used up closing in on 30; the 8 found in the first
        // run is kept as the best result within the target.
        script: (tolerance) => (tolerance < 30 ? 12 : 8),
        count: 8,
      },
      {
        name: 'the largest result under the target when every tolerance falls short',
        points: path(20),
        // Halving from 50 gives 4 until the seventh run, near 0.78, gives 6; the larger count then
        // replaces the 4.
        script: (tolerance) => (tolerance > 1 ? 4 : 6),
        count: 6,
      },
      {
        name: 'the smallest result when no tolerance reaches the target',
        points: path(20),
        // Each count over the target raises the lower bound, so every run stays above 50 and gives
        // 13. Nothing falls within the target, and the smallest shape seen is the answer.
        script: (tolerance) => (tolerance > 50 ? 13 : 16),
        count: 13,
      },
      {
        name: 'the two ends of a path when nothing between them and the target is found',
        points: path(20),
        // Two points are under the minimum of three and so never count as within the target, but
        // they are still a valid path and smaller than 12.
        script: (tolerance) => (tolerance < 30 ? 12 : 2),
        count: 2,
      },
      {
        name: 'a closed ring under the target, closing point counted',
        points: ring(19),
        script: (tolerance) => (tolerance < 30 ? 12 : 8),
        count: 8,
      },
      {
        // [first, first] is no ring at all, so the smallest real ring is the answer.
        name: 'a ring rather than its first point twice',
        points: ring(19),
        // A closed list needs three points to count as a shape, so the 2 is passed over both times
        // and 12 remains the smallest.
        script: (tolerance) => (tolerance < 30 ? 12 : 2),
        count: 12,
      },
    ])('answers $name', ({ points, script, count }) => {
      const { algorithm, routine } = setUp();
      routine.script = script;

      const [result] = algorithm.simplifyGeopoints([points], 10);

      expect(result).toHaveLength(count);
      expect(result[0]).toEqual(points[0]);
      expect(result[result.length - 1]).toEqual(points[points.length - 1]);
      expect(routine.calls.length).toBeLessThanOrEqual(algorithm.maximumCalls);
      expect(routine.calls[0].tolerance).toBe(FIRST_TOLERANCE);
    });

    it('narrows the tolerance: up after too many points, down after too few', () => {
      const { algorithm, routine } = setUp();
      // The runs go 50 (4 points), 25 (15 points), 37.5: the upper bound drops first, then the
      // lower one rises.
      routine.script = (tolerance) => (tolerance > 50 ? 4 : tolerance > 20 ? 15 : 10);

      algorithm.simplifyGeopoints([path(20)], 10);

      const tolerances = routine.calls.map((call) => call.tolerance);
      expect(tolerances[1]).toBe((MIN_TOLERANCE + FIRST_TOLERANCE) / 2);
      expect(tolerances[2]).toBe((tolerances[1] + FIRST_TOLERANCE) / 2);
    });

    it('counts the closing point of a ring even when the routine drops it', () => {
      const { algorithm, routine } = setUp();
      routine.dropsLastPoint = true;
      // Nine points without the closing one are ten with it: the target.
      routine.script = (tolerance) => (tolerance > 50 ? 5 : 10);

      const [result] = algorithm.simplifyGeopoints([ring(19)], 10);

      expect(result).toHaveLength(10);
      expect(isClosed(result)).toBe(true);
    });

    it('hands latitude as x and longitude as y, and reads them back so', () => {
      const { algorithm, routine } = setUp();
      routine.script = () => 3;
      const points = path(5);

      const [result] = algorithm.simplifyGeopoints([points], 3);

      // Longitude is twice the latitude in this path, so swapped axes would show.
      expect(routine.calls[0].points).toEqual(
        points.map((p) => ({ x: p.latitude, y: p.longitude })),
      );
      expect(result).toEqual([points[0], points[1], points[4]]);
    });
  });

  it('searches each list on its own, from the full bounds, skipping lists within the target', () => {
    const { algorithm, routine } = setUp();
    const first = path(20);
    const short = ring(4);
    const second = path(30);
    // The first list alone would leave the bounds narrow; the second must not start there.
    routine.script = (tolerance) => (tolerance > 1 ? 6 : 14);

    const result = algorithm.simplifyGeopoints([first, short, second], 10);

    // The three lists have 20, 5 and 30 points, so the length alone tells which list a run
    // belonged to.
    const byList = (length: number) =>
      routine.calls.filter((call) => call.points.length === length).map((call) => call.tolerance);
    expect(byList(20)[0]).toBe(FIRST_TOLERANCE);
    expect(byList(30)[0]).toBe(FIRST_TOLERANCE);
    // The script ignores the points, so equal starting bounds must lead to the same sequence of
    // tolerances.
    expect(byList(30)).toEqual(byList(20));
    expect(byList(short.length)).toEqual([]);
    expect(result.map((list) => list.length)).toEqual([6, 5, 6]);
  });

  describe('with the simplification routine', () => {
    // Targets below three are raised to three before the search, so all four cases ask for the
    // same thing.
    it.each([0, 1, 2, 3])('takes the target %s as three points', (n) => {
      const { algorithm } = setUp({ real: true });

      const [result] = algorithm.simplifyGeopoints([zigzag(40)], n);

      expect(result).toHaveLength(3);
    });

    it.each([4, 7, 10, 25])('keeps an open path of 40 points at or under %s points', (n) => {
      const { algorithm } = setUp({ real: true });
      const points = zigzag(40);

      const [result] = algorithm.simplifyGeopoints([points], n);

      expect(result.length).toBeLessThanOrEqual(n);
      expect(result.length).toBeGreaterThanOrEqual(MINIMUM_SIMPLIFY_POINTS);
      expect(result[0]).toEqual(points[0]);
      expect(result[result.length - 1]).toEqual(points[points.length - 1]);
      // A subsequence: every kept point is one of the path's own, in order.
      const indices = result.map((point) =>
        points.findIndex((each) => each.latitude === point.latitude),
      );
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 2.
      expect(indices).toEqual([...indices].sort((a, b) => a - b));
      // A -1 in first place would pass the order check, so unmatched points are ruled out
      // separately.
      expect(indices).not.toContain(-1);
    });

    it.each([4, 5, 10, 20])('keeps a closed ring of 37 points a closed ring of at most %s', (n) => {
      const { algorithm } = setUp({ real: true });
      const points = circle(36);

      const [result] = algorithm.simplifyGeopoints([points], n);

      expect(result.length).toBeLessThanOrEqual(n);
      // The count includes the closing point.
      expect(result.length).toBeGreaterThanOrEqual(MINIMUM_SIMPLIFY_POINTS);
      expect(isClosed(result)).toBe(true);
      expect(result[0]).toEqual(points[0]);
    });
  });
});
