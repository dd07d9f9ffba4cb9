/*
 * Checks which events the notifier puts on the map event stream for given markers or ids. `setUp`
 * builds the notifier around a real `EventsService` and gathers what that service emits, so each
 * table row compares the whole stream with one expected event or with none.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../../events/events.service';
import type { MapEvent } from '../../events/map-event';
import { AddOrUpdateMarkersEvent, RemoveMarkersEvent } from '../../events/marker-events';
import type { Marker } from '../models/marker';
import type { MaybeMarker } from './marker-clones.service';
import { MarkerOperationsNotifier } from './marker-operations.notifier';

function setUp(): { notifier: MarkerOperationsNotifier; events: MapEvent[] } {
  TestBed.configureTestingModule({ providers: [EventsService, MarkerOperationsNotifier] });
  const events: MapEvent[] = [];
  // Subscribed before the notifier is used, so that an event emitted during a test lands in
  // `events`.
  TestBed.inject(EventsService)
    .getEvents()
    .subscribe((event) => events.push(event));
  return { notifier: TestBed.inject(MarkerOperationsNotifier), events };
}

function marker(id: string): Marker {
  return { id, geopoint: { latitude: 0, longitude: 0 } };
}

describe('MarkerOperationsNotifier', () => {
  // The last value of a row is the expected id list; `undefined` means that no event may be
  // emitted at all, not even one with an empty list.
  it.each<[string, MaybeMarker[], string[] | undefined]>([
    ['the ids in order', [marker('B'), marker('A')], ['B', 'A']],
    ['ids as the host gave them', [marker('007'), marker(' x ')], ['007', ' x ']],
    ['present markers with an id only', [null, marker(''), marker('A'), undefined], ['A']],
    ['nothing for markers without ids', [marker(''), null], undefined],
    ['nothing for no markers', [], undefined],
  ])('reports added or updated markers: %s', (_, markers, ids) => {
    const { notifier, events } = setUp();

    notifier.notifyAddOrUpdate(markers);

    expect(events).toEqual(ids ? [new AddOrUpdateMarkersEvent(ids)] : []);
  });

  // Unlike added markers, removed ids are not filtered: the empty id and the repeated 'B' are both
  // reported.
  it.each<[string, string[], string[] | undefined]>([
    ['the ids unchanged', ['B', 'B', ''], ['B', 'B', '']],
    ['nothing for no ids', [], undefined],
  ])('reports removed markers: %s', (_, ids, reported) => {
    const { notifier, events } = setUp();

    notifier.notifyRemoved(ids);

    expect(events).toEqual(reported ? [new RemoveMarkersEvent(reported)] : []);
  });
});
