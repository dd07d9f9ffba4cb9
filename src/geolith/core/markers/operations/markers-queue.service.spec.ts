/*
 * Runs the marker queue against a recording double of the drawing service and checks order,
 * copying, go-to, failure reporting and guards. A test queues operations, lets pending promises
 * run with `settle`, then compares the double's calls and the emitted events. The double shares
 * its `MarkersDataService` with the queue, so a finished add or removal shows in `getMarker`.
 * Answers prepared with `hold` or `failNext` are used up in call order, which means they have to
 * be set before the command they are meant for starts.
 */
import { TestBed } from '@angular/core/testing';

import { deferred, settle, type Deferred } from '../../../testing/deferred';
import { FakeGraphic } from '../../../testing/fake-layers';
import { provideFakeToolkit } from '../../../testing/fake-object-factory';
import { FakeMapView } from '../../../testing/fake-views';
import { InvalidMarkersErrorEvent, MarkerErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import type { MapEvent } from '../../events/map-event';
import { AddOrUpdateMarkersEvent, RemoveMarkersEvent } from '../../events/marker-events';
import type { MapInitParameters } from '../../map/map-init-parameters';
import type { MapView } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import type { MarkerEntry } from '../data/marker-data';
import { MarkerData } from '../data/marker-data';
import { MarkersDataService } from '../data/markers-data.service';
import type { Marker } from '../models/marker';
import { MARKER_QUEUE_TEST_PROVIDERS } from '../testing/marker-test-providers';
import { InvalidMarkersError } from './invalid-markers.error';
import type { MarkerCommand } from './marker-command';
import { MarkersQueueService } from './markers-queue.service';
import type { MarkerSelectOption, MarkersServiceContract } from './markers-service-contract';
import { MarkersService } from './markers.service';

interface ServiceCall {
  operation: 'addOrUpdate' | 'remove' | 'select';
  /** The marker ids of the call: the entries' markers, the removed ids, the selected id. */
  ids: string[];
  /**
   * Set for `addOrUpdate` calls only; these are the very objects the entries hand out, so a test
   * can see which state of a marker was drawn.
   */
  markers?: Marker[];
  option?: MarkerSelectOption;
}

/**
 * Records the calls that the commands make and answers each from `answers` (resolved at once
 * when none is left). Added markers are stored the way the drawing service stores them, so
 * that `getMarker` finds them.
 */
class MarkersServiceDouble implements MarkersServiceContract {
  readonly calls: ServiceCall[] = [];
  /**
   * Functions rather than promises, so that a prepared rejection comes into being only when a call
   * takes it and is not flagged as unhandled while it waits.
   */
  readonly answers: (() => Promise<void>)[] = [];

  constructor(private readonly data: MarkersDataService) {}

  addOrUpdate(entries: readonly MarkerEntry[]): Promise<void> {
    const markers = entries.map((entry) => entry.getMarker());
    // Logged before the answer settles, so a held or failing call is visible in `calls`, whereas
    // the marker is stored only after the answer resolves.
    this.calls.push({ operation: 'addOrUpdate', ids: markers.map((m) => m.id), markers });
    return this.answer().then(() => {
      for (const marker of markers) {
        this.data.addMarkerData(
          new MarkerData(
            marker,
            new FakeGraphic() as never,
            'base-events-layer',
            {} as never,
            {
              getLabelVisible: () => true,
            } as never,
          ),
        );
      }
    });
  }

  remove(markerIds: readonly string[]): Promise<void> {
    this.calls.push({ operation: 'remove', ids: [...markerIds] });
    // A rejected answer skips the removal, so the stored markers stay as they were.
    return this.answer().then(() => markerIds.forEach((id) => this.data.removeMarkerData(id)));
  }

  select(markerId: string, option: MarkerSelectOption): Promise<void> {
    this.calls.push({ operation: 'select', ids: [markerId], option });
    return this.answer();
  }

  /** The next call waits until the test settles the answer handed back. */
  hold(): Deferred<void> {
    const answer = deferred();
    this.answers.push(() => answer.promise);
    return answer;
  }

  failNext(reason: unknown): void {
    this.answers.push(() => Promise.reject(reason));
  }

  private answer(): Promise<void> {
    // Takes the oldest prepared answer first: after two `hold` calls, the first service call waits
    // for the first one, the second call for the second one, and a third resolves at once.
    return this.answers.shift()?.() ?? Promise.resolve();
  }
}

function marker(id: string, extra: Partial<Marker> = {}): Marker {
  return { id, geopoint: { latitude: 10, longitude: 20 }, ...extra };
}

/**
 * Builds the queue with the drawing service replaced, loads a fake view and subscribes to both
 * streams before a test queues anything.
 */
async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MARKER_QUEUE_TEST_PROVIDERS,
      {
        provide: MarkersService,
        // Uses the injected `MarkersDataService`, not one of its own, because `getMarker` of the
        // queue reads from that same instance.
        useFactory: () => new MarkersServiceDouble(TestBed.inject(MarkersDataService)),
      },
    ],
  });
  // The zoom of 7 is what the go-to test expects to find again in the move's target.
  const view = new FakeMapView({ zoom: 7 });
  const mapViewApi = TestBed.inject(MapViewApiService);
  // Awaited so that a go-to has a loaded view to act on once the test begins.
  await mapViewApi.loadMapView(view as never as MapView, {} as MapInitParameters);
  const eventsService = TestBed.inject(EventsService);
  const events: MapEvent[] = [];
  const errors: MapErrorEvent[] = [];
  // Both streams in one list, to check the order between an event and an error event.
  const stream: (MapEvent | MapErrorEvent)[] = [];
  eventsService.getEvents().subscribe((event) => (events.push(event), stream.push(event)));
  eventsService.getErrorEvents().subscribe((error) => (errors.push(error), stream.push(error)));
  return {
    queue: TestBed.inject(MarkersQueueService),
    markersService: TestBed.inject(MarkersService) as never as MarkersServiceDouble,
    eventsService,
    mapViewApi,
    view,
    events,
    errors,
    stream,
  };
}

/** The events as [name, ids] pairs: what a host reads of them. */
function described(events: readonly (MapEvent | MapErrorEvent)[]): [string, unknown][] {
  return events.map((event) => {
    if (event instanceof AddOrUpdateMarkersEvent) {
      return [event.getName(), event.markersIDs];
    }
    if (event instanceof RemoveMarkersEvent) {
      return [event.getName(), event.markerIds];
    }
    if (event instanceof InvalidMarkersErrorEvent) {
      // Shows the refused markers by id instead of the message, so a test that cares about the
      // message compares the error event itself.
      return [event.getName(), event.markers.map((m) => (m as Marker).id)];
    }
    return [event.getName(), (event as MapErrorEvent).message];
  });
}

function command(execute: () => Promise<unknown>): MarkerCommand {
  return { execute };
}

describe('MarkersQueueService', () => {
  describe('order of the commands', () => {
    it('runs add, remove and add again in call order, each after the previous one settled', async () => {
      const { queue, markersService, events } = await setUp();
      // Both answers are prepared up front: this one holds the first add, the next one the
      // removal, and the second add finds none left and resolves at once.
      const firstAdd = markersService.hold();
      const removal = markersService.hold();

      queue.addOrUpdate(marker('A'));
      queue.remove('A');
      queue.addOrUpdate(marker('A'));
      await settle();
      // With the first add unsettled, neither the removal nor the second add may have reached the
      // service, although both are queued.
      expect(markersService.calls.map((call) => call.operation)).toEqual(['addOrUpdate']);

      firstAdd.resolve();
      await settle();
      expect(markersService.calls.map((call) => call.operation)).toEqual(['addOrUpdate', 'remove']);

      removal.resolve();
      await settle();
      expect(markersService.calls.map((call) => [call.operation, call.ids])).toEqual([
        ['addOrUpdate', ['A']],
        ['remove', ['A']],
        ['addOrUpdate', ['A']],
      ]);
      expect(described(events)).toEqual([
        ['AddOrUpdateMarkersEvent', ['A']],
        ['RemoveMarkersEvent', ['A']],
        ['AddOrUpdateMarkersEvent', ['A']],
      ]);
    });

    it('hands each operation to the marker graphics with its arguments as given', async () => {
      const { queue, markersService, events } = await setUp();
      const option = { zoomTo: true };

      // The missing entries are dropped before drawing, leaving A and B, whereas the removal below
      // keeps its repeated 'B' and its order.
      queue.addOrUpdateBulk([marker('A'), null, marker('B'), undefined]);
      queue.removeBulk(['B', 'A', 'B']);
      queue.select('A', option);
      await settle();

      expect(markersService.calls).toEqual([
        { operation: 'addOrUpdate', ids: ['A', 'B'], markers: [marker('A'), marker('B')] },
        { operation: 'remove', ids: ['B', 'A', 'B'] },
        { operation: 'select', ids: ['A'], option },
      ]);
      // The list comparison above would accept an equal copy; this one asks for the same option
      // object that the caller passed.
      expect(markersService.calls[2].option).toBe(option);
      // A selection reports itself elsewhere; the queue adds no marker event for it.
      expect(described(events)).toEqual([
        ['AddOrUpdateMarkersEvent', ['A', 'B']],
        ['RemoveMarkersEvent', ['B', 'A', 'B']],
      ]);
    });

    it('runs a command of the caller own in turn and waits for it', async () => {
      const { queue, markersService } = await setUp();
      const own = deferred();
      const ownCommand = command(() => own.promise);
      const execute = vi.spyOn(ownCommand, 'execute');

      queue.addCommand(ownCommand);
      queue.remove('A');
      await settle();
      expect(execute).toHaveBeenCalledTimes(1);
      // The removal was queued second, so it must not start while the caller's own promise is
      // pending.
      expect(markersService.calls).toEqual([]);

      own.resolve();
      await settle();
      expect(markersService.calls.map((call) => call.operation)).toEqual(['remove']);
    });

    it('only appends an operation called from a listener while a command runs', async () => {
      const { queue, markersService, eventsService } = await setUp();
      const callsWhenListenerReturned: string[][] = [];
      // Calls back into the queue while the add that caused the event is still being processed,
      // and notes which service calls had been made by the time `remove` returned.
      eventsService.getEventsOfType(AddOrUpdateMarkersEvent).subscribe((event) => {
        queue.remove(event.markersIDs[0]);
        callsWhenListenerReturned.push(markersService.calls.map((call) => call.ids[0]));
      });

      queue.addOrUpdate(marker('A'));
      queue.addOrUpdate(marker('B'));
      await settle();

      // After A's event only A's add had been made: the nested `remove` returned without starting
      // the removal. After B's event the list had grown by B's add, still with no removal in it.
      expect(callsWhenListenerReturned).toEqual([['A'], ['A', 'B']]);
      // Each removal waits behind what was queued before it.
      expect(markersService.calls.map((call) => [call.operation, call.ids])).toEqual([
        ['addOrUpdate', ['A']],
        ['addOrUpdate', ['B']],
        ['remove', ['A']],
        ['remove', ['B']],
      ]);
    });
  });

  describe('copies', () => {
    it('draws the marker as it was at the call, whatever the host changes before it runs', async () => {
      const { queue, markersService } = await setUp();
      // Keeps the first command unfinished, so that the host's changes below happen after the
      // second call but before its command runs.
      const blocker = markersService.hold();
      const given = marker('A', {
        label: { text: 'Drone 1', isVisible: true },
        tooltip: { headline: 'Drone', body: [{ speed: 3 }] },
        customAttributes: [{ name: 'pilot', value: 'Ann' }],
      });
      // A separate snapshot is needed because `given` itself is changed below. The changes reach
      // into nested objects and arrays, so a shallow copy in the queue would not pass.
      const asGiven = structuredClone(given);

      queue.addOrUpdate(marker('blocker'));
      queue.addOrUpdate(given);
      given.geopoint.latitude = -1;
      given.label!.text = 'changed';
      given.tooltip!.body![0]['speed'] = 99;
      given.customAttributes!.push({ name: 'extra', value: 1 });
      blocker.resolve();
      await settle();

      // Index 1, because call 0 is the add of the blocker.
      expect(markersService.calls[1].markers).toEqual([asGiven]);
    });

    it('getMarker answers a copy of the stored marker: changing it changes nothing', async () => {
      const { queue } = await setUp();
      queue.addOrUpdate(marker('A', { label: { text: 'Drone 1' } }));
      await settle();

      const copy = queue.getMarker('A')!;
      copy.geopoint.latitude = -1;
      copy.label!.text = 'changed';

      // Read straight from the data service, past the copying in `getMarker`, to see whether the
      // changes to the copy reached the stored marker.
      const stored = TestBed.inject(MarkersDataService).getMarkerData('A')!.getMarker();
      expect(stored).toEqual(marker('A', { label: { text: 'Drone 1' } }));
      expect(queue.getMarker('A')).toEqual(stored);
      expect(queue.getMarker('A')).not.toBe(stored);
    });

    it('getMarker shows the commands finished so far, not those still queued', async () => {
      const { queue, markersService } = await setUp();
      queue.addOrUpdate(marker('A'));
      await settle();
      // Prepared only after the add of A has settled; set earlier, it would have held that add
      // instead of the removal.
      const removal = markersService.hold();

      queue.remove('A');
      queue.addOrUpdate(marker('B'));
      // The removal is under way but held, so A still counts as shown, and B is not there because
      // its add waits behind that removal.
      expect(queue.getMarker('A')).toEqual(marker('A'));
      expect(queue.getMarker('B')).toBeUndefined();

      removal.resolve();
      await settle();
      expect(queue.getMarker('A')).toBeUndefined();
      expect(queue.getMarker('B')).toEqual(marker('B'));
    });
  });

  describe('add or update with go-to', () => {
    it('moves the view to the marker at the current zoom, without waiting for the move', async () => {
      const { queue, markersService, mapViewApi, events } = await setUp();
      // This move never settles. If the add command waited for it, the removal queued next would
      // never run and the test would see one service call only.
      const goTo = vi.spyOn(mapViewApi, 'goToPoints').mockReturnValue(new Promise(() => {}));

      queue.addOrUpdate(marker('A', { geopoint: { latitude: 48.2, longitude: 16.4 } }), true);
      queue.remove('A');
      await settle();

      // The target is longitude first: latitude 48.2 and longitude 16.4 become [16.4, 48.2], with
      // the zoom 7 of the fake view.
      expect(goTo.mock.calls).toEqual([[{ target: [16.4, 48.2], zoom: 7 }]]);
      expect(markersService.calls.map((call) => call.operation)).toEqual(['addOrUpdate', 'remove']);
      expect(described(events)).toEqual([
        ['AddOrUpdateMarkersEvent', ['A']],
        ['RemoveMarkersEvent', ['A']],
      ]);
    });

    it('reports nothing when the move is interrupted', async () => {
      const { queue, view, errors } = await setUp();
      view.failNextGoTo();

      queue.addOrUpdate(marker('A'), true);
      await settle();

      // Proves that the move was really attempted, so the empty error list below does not come
      // from a skipped go-to.
      expect(view.goToCalls.length).toBe(1);
      expect(errors).toEqual([]);
    });

    it.each<[string, unknown, [string, unknown]]>([
      ['an ordinary error', new Error('layer missing'), ['MarkerErrorEvent', 'layer missing']],
      [
        'an InvalidMarkersError',
        new InvalidMarkersError('refused', [marker('A')]),
        ['InvalidMarkersErrorEvent', ['A']],
      ],
    ])(
      'reports the marker, then %s, and leaves the view where it is',
      async (_, failure, errorEvent) => {
        const { queue, markersService, mapViewApi, stream } = await setUp();
        const goTo = vi.spyOn(mapViewApi, 'goToPoints');
        markersService.failNext(failure);

        queue.addOrUpdate(marker('A'), true);
        await settle();

        expect(goTo).not.toHaveBeenCalled();
        // An add reports its markers even when drawing fails, and does so before the error; the
        // shared `stream` list makes that order visible.
        expect(described(stream)).toEqual([['AddOrUpdateMarkersEvent', ['A']], errorEvent]);
      },
    );
  });

  describe('failures', () => {
    it('reports an InvalidMarkersError with its message, stack and refused markers', async () => {
      const { queue, markersService, errors } = await setUp();
      const failure = new InvalidMarkersError('refused', [marker('B')]);
      markersService.failNext(failure);

      queue.addOrUpdateBulk([marker('A'), marker('B')]);
      await settle();

      // The bulk carried A and B, but the error event names just B, the marker listed in the
      // failure, and takes over the failure's own stack.
      expect(errors).toEqual([
        new InvalidMarkersErrorEvent('refused', failure.stack, [marker('B')]),
      ]);
    });

    // An error gives its message, a text is used as it is, and a record is turned into its JSON
    // text.
    it.each<[string, unknown, string]>([
      ['an error', new Error('boom'), 'boom'],
      ['a text', 'boom', 'boom'],
      ['a record', { code: 7 }, '{"code":7}'],
    ])(
      'reports a rejection with %s as MarkerErrorEvent and goes on',
      async (_, failure, message) => {
        const { queue, markersService, errors, events } = await setUp();
        markersService.failNext(failure);

        queue.remove('A');
        queue.remove('B');
        await settle();

        // The constructor is compared explicitly because `toEqual` ignores the class of an object.
        // One entry is expected, since only the first removal takes the prepared failure.
        expect(errors.map((error) => [error.constructor, error.message])).toEqual([
          [MarkerErrorEvent, message],
        ]);
        // A text or a record brings no stack along, yet the event must carry one in these cases
        // too.
        expect(errors[0].stack).toEqual(expect.any(String));
        // The failed removal reports no removal; the next one runs as usual.
        expect(described(events)).toEqual([['RemoveMarkersEvent', ['B']]]);
      },
    );

    it.each([
      ['undefined', undefined],
      ['null', null],
    ])('drops a rejection with %s silently and goes on', async (_, reason) => {
      const { queue, errors, events } = await setUp();

      // A command of the caller's own is used because its rejection reaches the queue directly,
      // without the drawing service in between.
      queue.addCommand(command(() => Promise.reject(reason)));
      queue.remove('B');
      await settle();

      expect(errors).toEqual([]);
      expect(described(events)).toEqual([['RemoveMarkersEvent', ['B']]]);
    });

    it('reports a command that throws before handing back a promise, and goes on', async () => {
      const { queue, errors, events } = await setUp();

      queue.addCommand(
        command(() => {
          // Thrown synchronously, inside `addCommand` itself. Were it not turned into a rejection,
          // it would escape to the caller and leave the queue marked as processing, so the removal
          // of B would be appended but never run.
          throw new Error('at once');
        }),
      );
      queue.remove('B');
      await settle();

      expect(described(errors)).toEqual([['MarkerErrorEvent', 'at once']]);
      expect(described(events)).toEqual([['RemoveMarkersEvent', ['B']]]);
    });
  });

  describe('guards', () => {
    // Each row passes input that its operation's guard refuses, so no command is built; for the
    // first row this holds even though a go-to was asked for.
    it.each<[string, (queue: MarkersQueueService) => void]>([
      ['addOrUpdate of no marker', (queue) => queue.addOrUpdate(undefined, true)],
      ['addOrUpdate of null', (queue) => queue.addOrUpdate(null)],
      [
        'addOrUpdateBulk of missing entries only',
        (queue) => queue.addOrUpdateBulk([null, undefined]),
      ],
      ['addOrUpdateBulk of an empty list', (queue) => queue.addOrUpdateBulk([])],
      ['addOrUpdateBulk of no list', (queue) => queue.addOrUpdateBulk(undefined)],
      ['remove of an empty id', (queue) => queue.remove('')],
      ['remove of no id', (queue) => queue.remove(undefined)],
      ['removeBulk of an empty list', (queue) => queue.removeBulk([])],
      ['removeBulk of no list', (queue) => queue.removeBulk(null)],
      ['select of an empty id', (queue) => queue.select('', true)],
      ['select of no id', (queue) => queue.select(undefined)],
      ['addCommand of no command', (queue) => queue.addCommand(undefined)],
    ])('%s queues nothing and reports nothing', async (_, operation) => {
      const { queue, markersService, events, errors } = await setUp();

      operation(queue);
      await settle();
      expect(markersService.calls).toEqual([]);
      expect(events).toEqual([]);
      expect(errors).toEqual([]);

      // The queue stays idle, so the next operation runs.
      queue.remove('Z');
      await settle();
      expect(markersService.calls).toEqual([{ operation: 'remove', ids: ['Z'] }]);
    });

    it('answers nothing for a marker that is not stored, and reports nothing', async () => {
      const { queue, errors } = await setUp();

      // A lookup that finds no marker ends in `undefined`, not in an error event, because
      // `getMarker` reads directly and never passes through the queue.
      expect(queue.getMarker('unknown')).toBeUndefined();
      expect(errors).toEqual([]);
    });
  });
});
