/*
 * Checks the facade between the host and the floorplan implementation in its two states: on
 * stand-by, where a call with usable arguments ends in an error event, and initialised, where it
 * is forwarded. A fake takes the place of FloorplansService, so no floor is really drawn. Two
 * lists carry the evidence: `errors` holds what was emitted on EventsService, and
 * `floorplans.calls` what reached the fake. Switching needs a resolved map with the shapes layer
 * on it, so setUp prepares the map before it hands out the facade.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import type { ToolkitMap } from '@geolith/core/object-factory/toolkit';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import {
  FakeGraphicsLayer,
  FakeMap,
  deferred,
  provideFakeToolkit,
  zoneCallRecorder,
} from '@geolith/testing';

import { FloorplanApiService } from './floorplan-api.service';
import { FloorplansNoImplService } from './floorplans-no-impl.service';
import { FloorplansService } from './floorplans.service';
import { FloorplanMode } from './models/floorplan';
import { definitionOf } from './testing/floorplan-fakes';

const STAND_BY =
  'Floorplan API is not initialized. To use Floorplan API enable it in map init parameters. ' +
  'Check if Shape API is also enabled as it is needed by Floorplan API.';
/**
 * Written out instead of importing FLOORPLAN_API_NEEDS_SHAPE_API, so that a changed wording in the
 * service fails here.
 */
const NEEDS_SHAPES =
  'Could not initialize Floorplan API. To use Floorplan API please enable also Shape API in map ' +
  'init parameters.';

/**
 * The facade copies the list around a definition but does not look inside the definition, so one
 * small record is enough for these tests.
 */
const DEFINITION = definitionOf({ hall: ['a'] });

/** The implementation as the facade sees it: each call recorded with whether it ran in the zone. */
function fakeFloorplans() {
  const { calls, record } = zoneCallRecorder();
  // `init` is a plain mock outside the recorder. That keeps `calls` empty after initialisation, so
  // a test can compare the whole list with the single call it made.
  return {
    calls,
    init: vi.fn(async (): Promise<void> => undefined),
    add: vi.fn(record('add')),
    remove: vi.fn(record('remove')),
    removeFloorplan: vi.fn(record('removeFloorplan')),
    openFloor: vi.fn(record('openFloor', async () => undefined)),
    closeFloor: vi.fn(record('closeFloor')),
    setMode: vi.fn(record('setMode')),
    getFeatureLayerId: vi.fn(record('getFeatureLayerId', () => 'floor-layer')),
  };
}

/**
 * With `shapesLayer: false` the map lacks the layer that initFloorplansService looks for, so the
 * facade keeps its stand-by. In both cases the facade is returned before any init; a test that
 * needs the implementation has to await initFloorplansService itself.
 */
function setUp({ shapesLayer = true } = {}) {
  const floorplans = fakeFloorplans();
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideFakeToolkit(),
      EventsService,
      MapViewProviderService,
      FloorplansNoImplService,
      FloorplanApiService,
      { provide: FloorplansService, useValue: floorplans },
    ],
  });
  const map = new FakeMap();
  if (shapesLayer) {
    map.add(new FakeGraphicsLayer({ id: 'shapes-layer' }));
  }
  // Resolved up front, so that initFloorplansService gets past its wait for the map. The test that
  // needs a pending map builds its own module instead.
  TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  const zone = TestBed.inject(NgZone);
  return { api: TestBed.inject(FloorplanApiService), floorplans, errors, zone, map };
}

type Call = (api: FloorplanApiService) => unknown;

/**
 * Arguments that get through the facade's own checks, so that each call reaches whichever service
 * is held. Only add, remove and openFloor have such checks; the other four forward whatever they
 * are given.
 */
const PASSING_CALLS: [string, Call][] = [
  ['add with one definition', (api) => api.add([DEFINITION])],
  ['remove with one id', (api) => api.remove(['hall'])],
  ['removeFloorplan', (api) => api.removeFloorplan('hall')],
  ['openFloor with its three values', (api) => api.openFloor('hall', 'a', '{}')],
  ['closeFloor', (api) => api.closeFloor()],
  ['setMode', (api) => api.setMode(FloorplanMode.EDIT)],
  ['getFeatureLayerId', (api) => api.getFeatureLayerId()],
];

/**
 * Each entry fails isFilledList or isFilledText in the facade. The casts to never let in null and
 * undefined, which the parameter types forbid but a host without type checks can still pass.
 */
const DROPPED_CALLS: [string, Call][] = [
  ['add with an empty list', (api) => api.add([])],
  ['add with no list', (api) => api.add(null as never)],
  ['remove with an empty list', (api) => api.remove([])],
  ['openFloor with an empty floor id', (api) => api.openFloor('hall', '', '{}')],
  ['openFloor with an empty floorplan id', (api) => api.openFloor('', 'a', '{}')],
  ['openFloor with no floor GeoJSON', (api) => api.openFloor('hall', 'a', undefined as never)],
  ['openFloor with empty floor GeoJSON', (api) => api.openFloor('hall', 'a', '')],
];

describe('FloorplanApiService', () => {
  // Two ways to be on stand-by: no init yet, or an init that found no shapes layer and returned
  // before it replaced `held`.
  describe.each([
    ['before init', async () => undefined],
    [
      'after an init without the Shape API',
      async (api: FloorplanApiService, errors: MapErrorEvent[]) => {
        await api.initFloorplansService({});
        // The failed init has emitted its own error, which would make two with the one under test.
        // The array is emptied in place because the subscription and the test share it.
        errors.length = 0;
      },
    ],
  ])('on stand-by %s', (_, prepare) => {
    it.each(PASSING_CALLS)(
      '%s emits one FloorplansErrorEvent and does nothing else',
      async (__, call) => {
        const { api, errors, floorplans } = setUp({ shapesLayer: false });
        await prepare(api, errors);

        // openFloor answers a promise and the other calls a plain value; await copes with both.
        await call(api);

        expect(errors.map((error) => [error.getName(), error.message])).toEqual([
          ['FloorplansErrorEvent', STAND_BY],
        ]);
        expect(errors[0].stack).toContain(STAND_BY);
        expect(floorplans.calls).toEqual([]);
        expect(floorplans.init).not.toHaveBeenCalled();
      },
    );

    it('answers an empty feature layer id', async () => {
      const { api, errors } = setUp({ shapesLayer: false });
      await prepare(api, errors);

      expect(api.getFeatureLayerId()).toBe('');
    });
  });

  describe('initFloorplansService', () => {
    it('without the Shape API layer reports it once and stays on stand-by', async () => {
      const { api, errors, floorplans } = setUp({ shapesLayer: false });

      await api.initFloorplansService({ orderNumber: 2 });

      expect(errors.map((error) => [error.getName(), error.message])).toEqual([
        ['FloorplansErrorEvent', NEEDS_SHAPES],
      ]);
      expect(errors[0].stack).toContain(NEEDS_SHAPES);
      expect(api.isActive).toBe(false);
      // The layer check comes before the implementation is taken from the injector, so a failed
      // attempt must leave it untouched.
      expect(floorplans.init).not.toHaveBeenCalled();
    });

    it('tries again on a later call, and switches once the Shape API layer is there', async () => {
      const { api, errors, floorplans, map } = setUp({ shapesLayer: false });
      await api.initFloorplansService({});
      map.add(new FakeGraphicsLayer({ id: 'shapes-layer' }));

      await api.initFloorplansService({ orderNumber: 2 });

      // The one error is from the first attempt; the second, successful one adds none.
      expect(errors).toHaveLength(1);
      expect(api.isActive).toBe(true);
      expect(floorplans.init).toHaveBeenCalledWith({ orderNumber: 2 });
    });

    it('waits for the map, then completes with the implementation', async () => {
      // setUp cannot serve here, as it resolves the map at once and the wait could not be seen.
      const floorplans = fakeFloorplans();
      TestBed.configureTestingModule({
        providers: [
          provideFakeToolkit(),
          EventsService,
          MapViewProviderService,
          FloorplansNoImplService,
          FloorplanApiService,
          { provide: FloorplansService, useValue: floorplans },
        ],
      });
      const api = TestBed.inject(FloorplanApiService);
      const init = deferred();
      floorplans.init.mockReturnValue(init.promise);
      let settled = false;

      const started = api.initFloorplansService({}).then(() => (settled = true));
      // Lets pending promise callbacks run once, so the next check shows that init is held back by
      // the map and not merely by timing.
      await Promise.resolve();
      expect(floorplans.init).not.toHaveBeenCalled();
      const map = new FakeMap();
      map.add(new FakeGraphicsLayer({ id: 'shapes-layer' }));
      TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);
      // The facade resumes some promise turns after the map resolves, hence the polling. By then
      // init has been called but its promise is still open, so the facade's own promise must be
      // open too.
      await vi.waitFor(() => expect(floorplans.init).toHaveBeenCalled());
      expect(settled).toBe(false);
      init.resolve();
      await started;
    });
  });

  describe.each([
    ['before init', false],
    ['after init', true],
  ])('%s', (_, initialised) => {
    it.each(DROPPED_CALLS)('%s does nothing and emits nothing', async (__, call) => {
      const { api, errors, floorplans } = setUp();
      if (initialised) {
        await api.initFloorplansService({});
      }

      await call(api);

      // The two checks cover both states: a call that slipped through would emit an error on
      // stand-by and be recorded after init.
      expect(errors).toEqual([]);
      expect(floorplans.calls).toEqual([]);
    });
  });

  describe('once initialised', () => {
    const options = { zoomTo: true };
    // Each row gives the method name, the call, the arguments expected at the implementation and
    // whether it should run inside the Angular zone. Only setMode and getFeatureLayerId are
    // forwarded without runOutsideAngular.
    it.each<[string, Call, unknown[], boolean]>([
      ['add', (api) => api.add([DEFINITION]), [[DEFINITION]], false],
      ['remove', (api) => api.remove(['hall', 'yard']), [['hall', 'yard']], false],
      ['removeFloorplan', (api) => api.removeFloorplan('hall'), ['hall'], false],
      [
        'openFloor',
        (api) => api.openFloor('hall', 'a', '{}', options),
        ['hall', 'a', '{}', options],
        false,
      ],
      ['closeFloor', (api) => api.closeFloor(), [], false],
      ['setMode', (api) => api.setMode(FloorplanMode.EDIT), [FloorplanMode.EDIT], true],
      ['getFeatureLayerId', (api) => api.getFeatureLayerId(), [], true],
    ])('forwards %s (in the zone: %s), emitting nothing', async (name, call, args, inZone) => {
      const { api, floorplans, errors, zone } = setUp();
      await api.initFloorplansService({});

      // The call has to start inside the zone. Started outside, all rows would record false, and a
      // missing runOutsideAngular would go unnoticed.
      await zone.run(() => call(api));

      expect(floorplans.calls).toEqual([{ name, args, inZone }]);
      expect(errors).toEqual([]);
    });

    it("answers the implementation's feature layer id", async () => {
      const { api } = setUp();
      await api.initFloorplansService({});

      expect(api.getFeatureLayerId()).toBe('floor-layer');
    });

    it('completes openFloor only when the implementation does', async () => {
      const { api, floorplans } = setUp();
      await api.initFloorplansService({});
      const opening = deferred();
      // Replaces the recorder's answer for one call, so the test decides when the floor counts as
      // opened.
      floorplans.openFloor.mockReturnValueOnce(opening.promise);
      let done = false;

      const call = api.openFloor('hall', 'a', '{}').then(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      opening.resolve();
      await call;
      expect(done).toBe(true);
    });

    it('hands on a copy of the list, so that a list the host empties later still counts', async () => {
      const { api, floorplans } = setUp();
      await api.initFloorplansService({});
      const list = ['hall'];

      api.remove(list);
      // The mock keeps its arguments by reference. Had the facade passed the host's own array, the
      // recorded argument would now be empty as well.
      list.length = 0;

      expect(floorplans.remove.mock.calls[0][0]).toEqual(['hall']);
    });
  });
});
