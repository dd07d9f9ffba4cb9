/*
 * Checks how EventsService delivers events: synchronously, in subscription order, without replay,
 * until it is destroyed. The delivery cases run once for each of the two streams through a table
 * of adapters, which turn a string label into an event and an event back into its label, so
 * expected results stay plain string lists. Separation of the streams and filtering by class
 * follow, compared by event name. Each case builds its own service through setUp, because a
 * destroyed service cannot be used again.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { LayerErrorEvent, ShapeErrorEvent } from './error-events';
import { EventsService } from './events.service';
import { MapErrorEvent } from './map-error-event';
import { MapEvent } from './map-event';
import { MapLoadedEvent, MapZoomChangedEvent } from './map-view-events';
import {
  SketchCreateGroupEvent,
  SketchDeleteGroupEvent,
  SketchGroupEvent,
  SketchUpdateGraphicEvent,
} from './sketch-events';

const GROUP = { id: 'g1', name: 'Group 1' };

function setUp(): EventsService {
  TestBed.configureTestingModule({ providers: [EventsService] });
  return TestBed.inject(EventsService);
}

/** Subscribes and records what the stream delivers and whether it completed. */
function record<T>(stream: Observable<T>): { received: T[]; completed: () => boolean } {
  const received: T[] = [];
  // Completion may come long after this function returns, so it is read through a function; a
  // returned boolean would stay at false. The received array needs no such wrapper, as the caller
  // holds the same array that the listener fills.
  let done = false;
  stream.subscribe({ next: (value) => received.push(value), complete: () => (done = true) });
  return { received, completed: () => done };
}

interface StreamCase {
  get: (service: EventsService) => Observable<MapEvent | MapErrorEvent>;
  emit: (service: EventsService, label: string) => void;
  /**
   * Must undo emit: the label read from a delivered event equals the one it was emitted with.
   */
  label: (event: MapEvent | MapErrorEvent) => string;
}

const STREAMS: [string, StreamCase][] = [
  [
    'map events',
    {
      get: (service) => service.getEvents(),
      // The label travels as the zoom, so it has to be a plain numeral: '1' becomes zoom 1 and
      // reads back as '1'.
      emit: (service, label) => service.emit(new MapZoomChangedEvent(Number(label))),
      label: (event) => String((event as MapZoomChangedEvent).zoom),
    },
  ],
  [
    'error events',
    {
      get: (service) => service.getErrorEvents(),
      emit: (service, label) => service.emitError(new ShapeErrorEvent(label, undefined)),
      label: (event) => (event as MapErrorEvent).message,
    },
  ],
];

describe('EventsService', () => {
  describe.each(STREAMS)('%s', (_, stream) => {
    it('reach every listener synchronously, in subscription order', () => {
      const service = setUp();
      const calls: string[] = [];
      stream.get(service).subscribe((event) => calls.push(`first ${stream.label(event)}`));
      stream.get(service).subscribe((event) => calls.push(`second ${stream.label(event)}`));

      stream.emit(service, '1');

      // Checked right after emit with no waiting, so asynchronous delivery would fail here.
      expect(calls).toEqual(['first 1', 'second 1']);
    });

    it('nest an event emitted by a listener inside the one being delivered', () => {
      const service = setUp();
      const calls: string[] = [];
      stream.get(service).subscribe((event) => {
        const label = stream.label(event);
        calls.push(`first ${label}`);
        // Only the first event triggers another; without this condition each nested event would
        // emit again without end.
        if (label === '1') {
          stream.emit(service, '2');
        }
      });
      stream.get(service).subscribe((event) => calls.push(`second ${stream.label(event)}`));

      stream.emit(service, '1');

      // The inner emit runs to its end before the outer one goes on: the first listener gets 1 and
      // emits 2, both listeners get 2, and only then does the second listener get 1. Later
      // listeners can thus see nested events in reverse order.
      expect(calls).toEqual(['first 1', 'first 2', 'second 2', 'second 1']);
    });

    it('are lost when emitted before a listener subscribes', () => {
      const service = setUp();
      stream.emit(service, '1');
      const late = record(stream.get(service));

      stream.emit(service, '2');

      expect(late.received.map(stream.label)).toEqual(['2']);
    });

    it('end on destroy, and deliver nothing emitted afterwards', () => {
      const service = setUp();
      const early = record(stream.get(service));

      service.destroy();
      // Emitting on a completed subject is ignored and does not throw.
      stream.emit(service, '1');

      expect(early.completed()).toBe(true);
      expect(early.received).toEqual([]);
    });

    it('end at once when taken after destroy', () => {
      const service = setUp();
      service.destroy();

      const late = record(stream.get(service));
      stream.emit(service, '1');

      expect(late.completed()).toBe(true);
      expect(late.received).toEqual([]);
    });

    it('end when the injector destroys the service', () => {
      const service = setUp();
      const early = record(stream.get(service));

      // Resetting destroys the test injector, which calls ngOnDestroy; the case never calls
      // destroy itself.
      TestBed.resetTestingModule();

      expect(early.completed()).toBe(true);
    });
  });

  it('keeps the two streams apart', () => {
    const service = setUp();
    const events = record(service.getEvents());
    const errors = record(service.getErrorEvents());

    service.emit(new MapLoadedEvent());
    service.emitError(new LayerErrorEvent('failed', undefined, 'l1'));

    expect(events.received.map((event) => event.getName())).toEqual(['MapLoadedEvent']);
    expect(errors.received.map((event) => event.getName())).toEqual(['LayerErrorEvent']);
  });

  describe('getEventsOfType', () => {
    // Two group events, one sketch event that is not a group event, and one unrelated event, so a
    // filter that is too wide or too narrow shows up.
    const EVENTS = [
      new SketchCreateGroupEvent(GROUP, 'WIDGET'),
      new MapLoadedEvent(),
      new SketchDeleteGroupEvent(GROUP, 'WIDGET'),
      new SketchUpdateGraphicEvent([], 'WIDGET'),
    ];

    // The abstract constructor type lets the table hold SketchGroupEvent, which cannot be
    // instantiated. For that row the four events shrink to the create and delete events, in
    // emission order.
    it.each<[string, abstract new (...args: never[]) => MapEvent, string[]]>([
      ['the base of all events', MapEvent, EVENTS.map((event) => event.getName())],
      ['a base class', SketchGroupEvent, ['SketchCreateGroupEvent', 'SketchDeleteGroupEvent']],
      ['a leaf class', SketchDeleteGroupEvent, ['SketchDeleteGroupEvent']],
      ['a class with no events', MapZoomChangedEvent, []],
    ])('with %s delivers its events and those of its subclasses', (_, type, expected) => {
      const service = setUp();
      // Has to subscribe before the loop emits, as nothing is replayed.
      const typed = record(service.getEventsOfType(type));

      EVENTS.forEach((event) => service.emit(event));

      expect(typed.received.map((event) => event.getName())).toEqual(expected);
    });

    it('ends on destroy like the stream it filters', () => {
      const service = setUp();
      const typed = record(service.getEventsOfType(MapLoadedEvent));

      service.destroy();

      expect(typed.completed()).toBe(true);
    });
  });
});
