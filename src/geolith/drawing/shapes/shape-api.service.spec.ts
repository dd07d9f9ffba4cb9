/*
 * Tests the facade through which a host draws shapes, with a recording fake as the implementation.
 * Before `initShapesService` a well-formed call ends in an error event; afterwards it goes on to
 * the implementation, outside Angular's zone. Calls with empty or wrongly typed arguments are
 * dropped silently in both states. `setUp` gives each test a fresh facade and fake, and a list
 * that fills with the error events.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { deferred, zoneCallRecorder } from '@geolith/testing';

import type { ShapeDefinition } from './definitions/shape-definition';
import { CircleShape } from './definitions/shape-kinds';
import { ShapeApiService } from './shape-api.service';
import { ShapesNoImplService } from './shapes-no-impl.service';
import { ShapesService } from './shapes.service';

/**
 * Written out in full, so that a change of the wording that hosts receive fails the tests.
 */
const MESSAGE = 'Shape API is not initialized. To use Shape API enable it in map init parameters.';

const shape = new CircleShape({ id: 'a', center: { latitude: 1, longitude: 2 }, radius: 3 });

/** The implementation as the facade sees it: each call recorded with whether it ran in the zone. */
function fakeShapes() {
  // `init` is left unrecorded, so initialising adds nothing to `calls` and the tests can compare
  // the whole list.
  const { calls, record } = zoneCallRecorder();
  return {
    calls,
    init: vi.fn(async (): Promise<void> => undefined),
    addOrUpdate: vi.fn(record('addOrUpdate', async () => undefined)),
    addOrUpdateSketches: vi.fn(record('addOrUpdateSketches', async () => undefined)),
    remove: vi.fn(record('remove')),
    setVisibility: vi.fn(record('setVisibility')),
  };
}

function setUp() {
  const shapes = fakeShapes();
  // The stand-by service is the real one and only the implementation is faked. Zone change
  // detection is provided so that NgZone is a real zone and `inZone` can tell inside from outside.
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      EventsService,
      ShapesNoImplService,
      ShapeApiService,
      { provide: ShapesService, useValue: shapes },
    ],
  });
  // Filled from before the facade is made, so no error event can slip by.
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  const zone = TestBed.inject(NgZone);
  return { api: TestBed.inject(ShapeApiService), shapes, errors, zone };
}

/**
 * Returns unknown because some calls give a promise and others nothing; `await` takes both.
 */
type Call = (api: ShapeApiService) => unknown;

/**
 * Well-formed calls, including two at the edge: `false` is a proper visibility, and an id of one
 * blank still counts as an id, since only an empty or missing one is dropped.
 */
const PASSING_CALLS: [string, Call][] = [
  ['addOrUpdate with one shape', (api) => api.addOrUpdate([shape])],
  ['addOrUpdateSketches with one shape', (api) => api.addOrUpdateSketches([shape], false)],
  ['remove with one id', (api) => api.remove(['a'])],
  ['setVisibility with an id and false', (api) => api.setVisibility('a', false)],
  ['setVisibility with a blank id and true', (api) => api.setVisibility(' ', true)],
];

/**
 * The casts get past the compiler, to try what a host without type checks may hand over. A
 * visibility must be a real boolean: 'true' and 1 are dropped although both are truthy.
 */
const DROPPED_CALLS: [string, Call][] = [
  ['addOrUpdate with an empty list', (api) => api.addOrUpdate([])],
  ['addOrUpdate with no list', (api) => api.addOrUpdate(null as unknown as ShapeDefinition[])],
  ['addOrUpdateSketches with an empty list', (api) => api.addOrUpdateSketches([], true)],
  ['remove with an empty list', (api) => api.remove([])],
  ['remove with no list', (api) => api.remove(undefined as unknown as string[])],
  ['setVisibility with an empty id', (api) => api.setVisibility('', true)],
  ['setVisibility with no id', (api) => api.setVisibility(null as unknown as string, true)],
  ['setVisibility with the text "true"', (api) => api.setVisibility('a', 'true' as never)],
  ['setVisibility with 1', (api) => api.setVisibility('a', 1 as never)],
  ['setVisibility with no visibility', (api) => api.setVisibility('a', undefined as never)],
];

describe('ShapeApiService', () => {
  describe('on stand-by', () => {
    it.each(PASSING_CALLS)('%s emits one ShapeErrorEvent and draws nothing', async (_, call) => {
      const { api, errors, shapes } = setUp();

      await call(api);

      // One pair in the list means that the call emitted exactly one event.
      expect(errors.map((error) => [error.getName(), error.message])).toEqual([
        ['ShapeErrorEvent', MESSAGE],
      ]);
      expect(errors[0].stack).toContain(MESSAGE);
      expect(shapes.calls).toEqual([]);
    });

    it('resolves the promise of addOrUpdate', async () => {
      const { api } = setUp();

      // Stand-by is no rejection: the host learns of it from the error event, while an awaited
      // call simply completes.
      await expect(api.addOrUpdate([shape])).resolves.toBeUndefined();
    });
  });

  // Both states are run because on stand-by a dropped call must not raise the error event that a
  // well-formed one does.
  describe.each([
    ['before init', false],
    ['after init', true],
  ])('%s', (_, initialised) => {
    it.each(DROPPED_CALLS)('%s does nothing and emits nothing', async (__, call) => {
      const { api, errors, shapes } = setUp();
      if (initialised) {
        await api.initShapesService({ orderNumber: 1 });
      }

      await call(api);

      expect(errors).toEqual([]);
      expect(shapes.calls).toEqual([]);
    });
  });

  describe('once initialised', () => {
    it('hands the parameters to the implementation and answers its init', async () => {
      const { api, shapes } = setUp();
      // Held open by the test, to see that the facade does not finish before the implementation
      // has.
      const init = deferred();
      shapes.init.mockReturnValue(init.promise);
      let settled = false;

      const started = api.initShapesService({ orderNumber: 5 }).then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      init.resolve();
      await started;

      expect(shapes.init).toHaveBeenCalledWith({ orderNumber: 5 });
    });

    // Each row gives the method, the call and the arguments that the implementation must receive.
    // The text 'as given' is no boolean and still arrives: this second argument is passed on
    // unchecked, unlike the visibility.
    it.each([
      ['addOrUpdate', (api: ShapeApiService) => api.addOrUpdate([shape]), [[shape]]],
      [
        'addOrUpdateSketches',
        (api: ShapeApiService) => api.addOrUpdateSketches([shape], 'as given' as never),
        [[shape], 'as given'],
      ],
      ['remove', (api: ShapeApiService) => api.remove(['a', 'b']), [['a', 'b']]],
      ['setVisibility', (api: ShapeApiService) => api.setVisibility('a', true), ['a', true]],
    ])('forwards %s outside the zone, emitting nothing', async (name, call, args) => {
      const { api, shapes, errors, zone } = setUp();
      await api.initShapesService({});

      // Entered on purpose: a call that began outside the zone would be recorded as outside even
      // if the facade did nothing about it.
      await zone.run(() => call(api));

      expect(shapes.calls).toEqual([{ name, args, inZone: false }]);
      expect(errors).toEqual([]);
    });

    it('completes addOrUpdate when the implementation does, and rejects with its failure', async () => {
      const { api, shapes } = setUp();
      await api.initShapesService({});
      const drawing = deferred();
      // Replaces the fake's instant answer for one call, so the test decides when the drawing
      // ends.
      shapes.addOrUpdate.mockReturnValueOnce(drawing.promise);
      let done = false;

      const call = api.addOrUpdate([shape]).then(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      drawing.resolve();
      await call;

      shapes.addOrUpdateSketches.mockRejectedValueOnce(new Error('boom'));
      await expect(api.addOrUpdateSketches([shape])).rejects.toThrow('boom');
    });

    it('lets a failure of remove reach the caller', async () => {
      const { api, shapes } = setUp();
      await api.initShapesService({});
      shapes.remove.mockImplementationOnce(() => {
        throw new Error('gone wrong');
      });

      // `remove` is synchronous, so its failure is thrown at the call itself and the call has to
      // be wrapped in a function.
      expect(() => api.remove(['a'])).toThrow('gone wrong');
    });

    it('hands on a copy of the list, so that a list the host empties later still draws', async () => {
      const { api, shapes } = setUp();
      await api.initShapesService({});
      const list = [shape];

      const call = api.addOrUpdate(list);
      // Emptied after the call but before its promise is awaited. The mock keeps a reference to
      // its argument, so if the host's own array had been handed on, the check below would find it
      // empty.
      list.length = 0;
      await call;

      expect(shapes.addOrUpdate.mock.calls[0][0]).toEqual([shape]);
    });
  });
});
