/*
 * Exercises the three services that keep a 2D map view usable, and the helper that turns any value
 * into JSON text, against a fake toolkit instead of a real map. Each service test calls `setUp`
 * first, which hands a recording view to the view provider, then starts the service and changes
 * the view. The fake's watches are driven by hand: a changed property is followed by
 * `reactiveUtils.notify()`. Results are read from the view itself, from the collected error events
 * and from the fake factory's call log.
 */
import { TestBed } from '@angular/core/testing';

import { FakePoint } from '../../testing/fake-geometry';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { FakeMapView } from '../../testing/fake-views';
import { EventsService } from '../events/events.service';
import type { MapErrorEvent } from '../events/map-error-event';
import { GEOLITH_MAP_PROVIDERS } from '../map/geolith-map-providers';
import type { MapView } from '../object-factory/toolkit';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { LatitudeLimitService } from './latitude-limit.service';
import { MapViewFatalErrorService } from './map-view-fatal-error.service';
import { OfflineRecoveryService } from './offline-recovery.service';
import { safeJsonText } from './safe-json-text';

/** A map view that clamps its zoom to 0..20 as the toolkit's does, and counts recoveries. */
class ClampingMapView extends FakeMapView {
  recoveries = 0;
  /** Every zoom set after construction, as clamped. */
  readonly zooms: number[] = [];

  constructor(properties: Record<string, unknown>) {
    super(properties);
    // The start zoom is read before the accessor replaces the property, so it is neither clamped
    // nor recorded and `zooms` begins empty. The accessor needs this separate variable, because a
    // setter that wrote `this.zoom` would call itself.
    let zoom = this.zoom;
    Object.defineProperty(this, 'zoom', {
      enumerable: true,
      get: () => zoom,
      set: (value: number) => {
        // With a zoom of 7, the recovery step asks for 207 and 20 is stored.
        zoom = Math.min(Math.max(value, 0), 20);
        this.zooms.push(zoom);
      },
    });
  }

  /**
   * Leaves `fatalError` as it is, so a test that needs it cleared must do that itself.
   */
  tryFatalErrorRecovery(): void {
    this.recoveries++;
  }
}

/**
 * Has to run before a test injects anything, since TestBed cannot be configured once its injector
 * exists. `properties` reach the view's constructor, so a state such as a fatal error can be
 * present before a service starts.
 */
function setUp(properties: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), GEOLITH_MAP_PROVIDERS] });
  const view = new ClampingMapView(properties);
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as never as MapView);
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  return { view, errors, reactiveUtils: TestBed.inject(FakeObjectFactory).reactiveUtils };
}

/**
 * Lets pending promise continuations run. `limit` awaits `createPoint` before it writes the
 * centre, so the result is not there right after `notify()`.
 */
const flush = () => new Promise<void>((done) => queueMicrotask(done)).then(() => undefined);

describe('view resilience', () => {
  describe('safeJsonText', () => {
    it('replaces a reference back to an enclosing object and keeps repeated siblings', () => {
      const record: Record<string, unknown> = { name: 'webgl-context-lost' };
      record['details'] = { record, list: [record] };
      // Used twice but never inside itself: only an enclosing object counts as circular, so both
      // copies must be written out in full.
      const shared = { id: 1 };

      expect(JSON.parse(safeJsonText(record))).toEqual({
        name: 'webgl-context-lost',
        details: { record: '[Circular]', list: ['[Circular]'] },
      });
      expect(safeJsonText({ a: shared, b: shared })).toBe('{"a":{"id":1},"b":{"id":1}}');
    });

    it('never throws: errors, big integers, failing getters and toJSON', () => {
      // An Error's `message` is not enumerable and plain `JSON.stringify` would drop it, while the
      // added `details` would be kept.
      const error = Object.assign(new Error('lost'), { details: {} as Record<string, unknown> });
      error.details['error'] = error;
      const unreadable = Object.defineProperty({}, 'boom', {
        enumerable: true,
        get: () => {
          throw new Error('no');
        },
      });

      expect(JSON.parse(safeJsonText(error))).toEqual({
        name: 'Error',
        message: 'lost',
        details: { error: '[Circular]' },
      });
      // `JSON.stringify` throws on a big integer, so it is expected as the string "10".
      expect(safeJsonText({ n: 10n, unreadable })).toBe(
        '{"n":"10","unreadable":{"boom":"[Unreadable]"}}',
      );
      expect(() =>
        safeJsonText({
          toJSON: () => {
            throw new Error('x');
          },
        }),
      ).not.toThrow();
      // `JSON.stringify(undefined)` gives no string at all; the helper still returns text.
      expect(safeJsonText(undefined)).toBe('undefined');
    });
  });

  describe('MapViewFatalErrorService', () => {
    it('reports each fatal error once with its JSON text and asks the view to recover', async () => {
      const { view, errors, reactiveUtils } = setUp();
      await TestBed.inject(MapViewFatalErrorService).init();
      const fatal: Record<string, unknown> = { name: 'webgl:context-lost', message: 'lost' };
      fatal['details'] = { cause: fatal };

      view.set('fatalError', fatal);
      reactiveUtils.notify();
      // Clearing the error runs the watch too but must report nothing: three notifications, two
      // events.
      view.set('fatalError', null);
      reactiveUtils.notify();
      view.set('fatalError', { name: 'again' });
      reactiveUtils.notify();

      expect(errors.map((error) => error.getName())).toEqual([
        'MapViewErrorEvent',
        'MapViewErrorEvent',
      ]);
      expect(JSON.parse(errors[0].message)).toEqual({
        name: 'webgl:context-lost',
        message: 'lost',
        details: { cause: '[Circular]' },
      });
      expect(errors[0].stack).toContain('Error');
      expect(view.recoveries).toBe(2);
    });

    it('handles an error already there at start, and stops watching on destroy', async () => {
      // This error never changes after the start, so only the watch's `initial: true` option gets
      // it reported.
      const { view, errors, reactiveUtils } = setUp({ fatalError: { name: 'early' } });
      const service = TestBed.inject(MapViewFatalErrorService);
      await service.init();

      service.ngOnDestroy();
      view.set('fatalError', { name: 'late' });
      reactiveUtils.notify();

      expect(errors.map((error) => JSON.parse(error.message))).toEqual([{ name: 'early' }]);
      expect(reactiveUtils.watchCount).toBe(0);
    });
  });

  describe('LatitudeLimitService', () => {
    // `expected: undefined` means that the centre must stay the very same object. The limit itself
    // is allowed, and NaN needs its own check in the service because `Math.abs(NaN) <= 85` is
    // false.
    it.each([
      { latitude: 86.2, expected: 85 },
      { latitude: -90, expected: -85 },
      { latitude: 85.000001, expected: 85 },
      { latitude: 85, expected: undefined },
      { latitude: -85, expected: undefined },
      { latitude: 0, expected: undefined },
      { latitude: Number.NaN, expected: undefined },
    ])('a centre at latitude $latitude ends at $expected', async ({ latitude, expected }) => {
      const { view, reactiveUtils } = setUp({
        center: new FakePoint({ latitude: 10, longitude: 24 }),
      });
      const stop = vi.fn();
      view.set('animation', { stop });
      await TestBed.inject(LatitudeLimitService).init();
      const center = new FakePoint({ latitude, longitude: 24, spatialReference: { wkid: 4326 } });

      view.center = center;
      reactiveUtils.notify();
      await flush();
      // The corrected centre is a change as well. At exactly 85 or -85 it is within the limit, so
      // this second round must not create another point or stop the animation again.
      reactiveUtils.notify();
      await flush();

      if (expected === undefined) {
        expect(view.center).toBe(center);
        expect(stop).not.toHaveBeenCalled();
      } else {
        const corrected = view.center as FakePoint;
        expect(corrected).not.toBe(center);
        expect(corrected.latitude).toBeCloseTo(expected, 9);
        expect(corrected.longitude).toBeCloseTo(24, 9);
        // The new point takes the view's spatial reference, not the 4326 of the centre it
        // replaces.
        expect(corrected.spatialReference).toMatchObject({ wkid: 102100 });
        expect(stop).toHaveBeenCalledOnce();
        expect(TestBed.inject(FakeObjectFactory).callsOf('createPoint')).toHaveLength(1);
      }
    });

    it('stops watching on destroy', async () => {
      const { reactiveUtils } = setUp();
      const service = TestBed.inject(LatitudeLimitService);
      await service.init();

      service.ngOnDestroy();

      expect(reactiveUtils.watchCount).toBe(0);
    });
  });

  describe('OfflineRecoveryService', () => {
    // Only timers are faked; promises still settle by themselves, so `networkStatus` can be
    // awaited without advancing the clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('uses a zoom step of 200 and a restore delay of 10 ms', () => {
      expect(OfflineRecoveryService.ZOOM_STEP).toBe(200);
      expect(OfflineRecoveryService.RESTORE_DELAY).toBe(10);
    });

    it('offline changes nothing', async () => {
      const { view } = setUp({ zoom: 7 });
      await TestBed.inject(OfflineRecoveryService).networkStatus(false);
      vi.runAllTimers();

      expect(view.zooms).toEqual([]);
    });

    it('online jumps to the largest zoom and returns to the zoom 10 ms later', async () => {
      const { view } = setUp({ zoom: 7 });

      await TestBed.inject(OfflineRecoveryService).networkStatus(true);
      expect(view.zoom).toBe(20);
      vi.advanceTimersByTime(9);
      expect(view.zoom).toBe(20);
      vi.advanceTimersByTime(1);

      expect(view.zoom).toBe(7);
    });

    it('two calls within the delay both return to the zoom the user had', async () => {
      const { view } = setUp({ zoom: 7 });
      const recovery = TestBed.inject(OfflineRecoveryService);

      await recovery.networkStatus(true);
      vi.advanceTimersByTime(5);
      // At 5 ms the view's zoom is 20, so the service must reuse the remembered 7 instead of
      // reading the view. The first timer restores 7 at 10 ms and the second does so again at 15
      // ms, which gives 20, 20, 7, 7.
      await recovery.networkStatus(true);
      vi.advanceTimersByTime(5);
      expect(view.zoom).toBe(7);
      vi.advanceTimersByTime(5);

      expect(view.zooms).toEqual([20, 20, 7, 7]);
      // No timer is left by now, so the remembered zoom has been dropped and this call reads the
      // view's zoom afresh.
      await recovery.networkStatus(true);
      vi.runAllTimers();
      expect(view.zoom).toBe(7);
    });
  });
});
