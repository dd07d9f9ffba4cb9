/*
 * Exercises the marker drawing service against fake layers, a real record per marker and, in the
 * last block, the queue in front of it. The tests compare two sides that have to agree: the edits
 * a layer received and the features it shows, and the records left in the store. In the described
 * edits, `A#1` is an update of marker A's feature with object id 1, adds are listed by marker id
 * and deletes by object id. Since `describedEdits()` keeps the edits of the setup calls too, later
 * ones are read by index or with `slice(1)`.
 */
import { settle } from '@geolith/testing';

import { InvalidMarkersErrorEvent } from '../../events/error-events';
import { AddOrUpdateMarkersEvent } from '../../events/marker-events';
import { MarkerAttribute } from '../data/marker-attribute';
import type { MarkerData } from '../data/marker-data';
import type { Marker } from '../models/marker';
import { InvalidMarkersError } from './invalid-markers.error';
import { markerEntryOf } from './marker-entry';
import type { MarkersService } from './markers.service';
import { marker, setUpMarkerLayers } from './testing/marker-layers-fixture';

/**
 * The fixture's default position is [10, 20], so `at(11)` moves a marker by latitude alone.
 */
const at = (latitude: number, longitude = 20) => ({ geopoint: { latitude, longitude } });

function addOrUpdate(service: MarkersService, markers: Marker[]): Promise<void> {
  return service.addOrUpdate(markers.map(markerEntryOf));
}

/** The rejection of a call that must fail. */
async function failureOf(call: Promise<void>): Promise<unknown> {
  // Both handlers go into one `then`, so the error thrown on success is not caught by the second
  // handler. It fails the test instead of passing as the expected failure.
  return call.then(
    () => {
      throw new Error('the call resolved');
    },
    (failure: unknown) => failure,
  );
}

/**
 * Flattens a record to plain values for `toEqual`. A missing record stays undefined, so it shows
 * up as a failed comparison rather than as a thrown error.
 */
function storedState(record: MarkerData | undefined) {
  return (
    record && {
      position: [record.getMarker().geopoint.latitude, record.getMarker().geopoint.longitude],
      layerId: record.getLayerId(),
      objectId: record.getIcon().getAttribute(MarkerAttribute.objectId),
    }
  );
}

describe('MarkersService', () => {
  describe('addOrUpdate', () => {
    it('draws a bulk of new markers with one edit and stores them with the ids the layer gave', async () => {
      const { service, store, layers, watcher } = setUpMarkerLayers();
      const watch = vi.spyOn(watcher, 'watchLayerViews');

      await addOrUpdate(service, [marker('A'), marker('B'), marker('C')]);

      expect(layers.drones.describedEdits()).toEqual([{ add: ['A', 'B', 'C'] }]);
      expect(['A', 'B', 'C'].map((id) => storedState(store.getMarkerData(id)))).toEqual([
        { position: [10, 20], layerId: 'drones', objectId: 1 },
        { position: [10, 20], layerId: 'drones', objectId: 2 },
        { position: [10, 20], layerId: 'drones', objectId: 3 },
      ]);
      // The views are watched once per applied batch, not once per marker, and the batch names
      // just the layers it edited.
      expect(watch).toHaveBeenCalledTimes(1);
      expect(watch.mock.calls[0][0].getLayerIds()).toEqual(['drones']);
    });

    it('sends moved markers as updates of their features and new ones as adds, in one edit', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('A'), marker('B'), marker('C')]);

      // A and B are on the same layer as before, so their stored object ids 1 and 2 are copied to
      // the new graphics and they go out as updates. D has no record and becomes an add.
      await addOrUpdate(service, [
        marker('A', at(11)),
        marker('B', at(12)),
        marker('C'),
        marker('D'),
      ]);

      // C is unchanged and sent no more.
      expect(layers.drones.describedEdits()[1]).toEqual({ add: ['D'], update: ['A#1', 'B#2'] });
      expect(layers.drones.shownMarkerIds()).toEqual(['A', 'B', 'C', 'D']);
      expect(layers.drones.shownPosition('B')).toEqual([12, 20]);
      expect(storedState(store.getMarkerData('B'))).toEqual({
        position: [12, 20],
        layerId: 'drones',
        objectId: 2,
      });
    });

    it('sends nothing when every marker is given again unchanged', async () => {
      const { service, layers, watcher } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('A', { label: { text: 'one', isVisible: true } })]);
      const watch = vi.spyOn(watcher, 'watchLayerViews');

      // The label's keys come in another order with equal values, which must not count as a
      // change; otherwise the marker would be redrawn.
      await addOrUpdate(service, [marker('A', { label: { isVisible: true, text: 'one' } })]);

      // The one edit is that of the first call. The second call's batch is empty, so it returns
      // before any layer is edited or watched.
      expect(layers.drones.edits.length).toBe(1);
      expect(watch).not.toHaveBeenCalled();
    });

    it('edits each layer once for markers of two groups', async () => {
      const { service, layers } = setUpMarkerLayers();

      // The groups are interleaved on purpose: edits are collected per layer, and the given order
      // is kept within each.
      await addOrUpdate(service, [
        marker('A'),
        marker('P', { eventLayerId: 'parcels' }),
        marker('B'),
        marker('Q', { eventLayerId: 'parcels' }),
      ]);

      expect(layers.drones.describedEdits()).toEqual([{ add: ['A', 'B'] }]);
      expect(layers.parcels.describedEdits()).toEqual([{ add: ['P', 'Q'] }]);
    });

    it('moves a marker to another group by a delete from the old layer and an add to the new', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('A'), marker('B')]);

      await addOrUpdate(service, [marker('B', { eventLayerId: 'parcels' })]);

      // The delete names object id 2, which B had on the old layer. The new layer numbers its own
      // features, so the stored id becomes 1.
      expect(layers.drones.describedEdits()[1]).toEqual({ delete: [2] });
      expect(layers.parcels.describedEdits()).toEqual([{ add: ['B'] }]);
      expect(layers.drones.shownMarkerIds()).toEqual(['A']);
      expect(storedState(store.getMarkerData('B'))).toEqual({
        position: [10, 20],
        layerId: 'parcels',
        objectId: 1,
      });
    });

    it('redraws a marker that moves between groups sharing one layer, with its new group id', async () => {
      const { service, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('A', { eventLayerId: undefined })]);

      // Both groups resolve to the base layer, so the layer id alone gives no reason to redraw.
      // The changed group id does, and the result is an update in place rather than a move.
      await addOrUpdate(service, [marker('A', { eventLayerId: 'fleet' })]);

      expect(layers.base.describedEdits()).toEqual([{ add: ['A'] }, { update: ['A#1'] }]);
      expect(layers.base.source.getItemAt(0)?.getAttribute(MarkerAttribute.groupId)).toBe('fleet');
    });

    // Columns: case name, markers given, ids shown, position of A and markers refused. In the
    // second case latitude 1 is placed first, then latitude 91 takes that entry out and is
    // refused, so nothing is drawn. In the third the order is reversed and the valid marker clears
    // the refusal.
    it.each<[string, Marker[], string[], [number, number] | undefined, Marker[]]>([
      [
        'the last of two valid ones wins',
        [marker('A', at(1)), marker('A', at(2))],
        ['A'],
        [2, 20],
        [],
      ],
      [
        'a last invalid one refuses the id',
        [marker('A', at(1)), marker('A', at(91))],
        [],
        undefined,
        [marker('A', at(91))],
      ],
      [
        'a last valid one takes back the refusal',
        [marker('A', at(91)), marker('A', at(3))],
        ['A'],
        [3, 20],
        [],
      ],
    ])('duplicate ids in one call: %s', async (_, markers, shown, position, refused) => {
      const { service, layers } = setUpMarkerLayers();

      // Some rows resolve and some reject, so a resolved call is turned into undefined instead of
      // failing here.
      const failure = await addOrUpdate(service, markers).then(
        () => undefined,
        (error: unknown) => error,
      );

      expect(layers.drones.shownMarkerIds()).toEqual(shown);
      expect(layers.drones.shownPosition('A')).toEqual(position);
      // With a single id the counts match: one edit when A is drawn, and none when it is refused
      // before any layer is reached.
      expect(layers.drones.edits.length).toBe(shown.length);
      expect(failure === undefined ? [] : (failure as InvalidMarkersError).markers).toEqual(
        refused,
      );
    });

    it('draws the valid markers, then refuses exactly the invalid ones', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      // Each marker breaks one rule: no id, empty id, latitude above 90, longitude below -180, a
      // position that is not a number, no position, and an unknown group. The first two have no
      // usable id, so they must be kept apart and not merged as duplicates.
      const invalid = [
        { geopoint: { latitude: 1, longitude: 2 } } as Marker,
        marker(''),
        marker('lat', at(90.5)),
        marker('lng', at(0, -180.01)),
        marker('nan', at(Number.NaN)),
        marker('no-position', { geopoint: undefined as never }),
        marker('no-group', { eventLayerId: 'unknown' }),
      ];

      // The valid marker sits on the limits -90 and 180, which are allowed. It stands between
      // refused ones to show that a refusal does not stop the loop.
      const failure = await failureOf(
        addOrUpdate(service, [invalid[0], marker('A', at(-90, 180)), ...invalid.slice(1)]),
      );

      expect(failure).toBeInstanceOf(InvalidMarkersError);
      // The refused markers come back in the order they were given.
      expect((failure as InvalidMarkersError).markers).toEqual(invalid);
      expect(layers.drones.describedEdits()).toEqual([{ add: ['A'] }]);
      expect(store.getAllMarkersData().map((record) => record.getMarker().id)).toEqual(['A']);
    });

    it('fails with an ordinary error when a layer rejects its edit: nothing of it is stored', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('A')]);
      const shownBefore = store.getMarkerData('A');
      layers.drones.failNextEdit(new Error('layer gone'));

      // The drones edit holds an update and an add, and both fail together. The parcels edit is a
      // separate call and still succeeds.
      const failure = await failureOf(
        addOrUpdate(service, [
          marker('A', at(11)),
          marker('C'),
          marker('P', { eventLayerId: 'parcels' }),
        ]),
      );

      expect(failure).toBeInstanceOf(Error);
      // Callers tell the two failures apart by type: `InvalidMarkersError` is for refused markers,
      // while a rejected layer edit is an ordinary error that outweighs them.
      expect(failure).not.toBeInstanceOf(InvalidMarkersError);
      expect((failure as Error).message).toContain('layer gone');
      // The update is rolled back to the shown record, the new marker is not stored...
      expect(store.getMarkerData('A')).toBe(shownBefore);
      expect(storedState(store.getMarkerData('A'))?.position).toEqual([10, 20]);
      expect(store.hasMarkerData('C')).toBe(false);
      // ...while the layer that took its edit keeps it.
      expect(storedState(store.getMarkerData('P'))).toEqual({
        position: [10, 20],
        layerId: 'parcels',
        objectId: 1,
      });
    });

    it('refuses a marker whose feature the layer refuses, and stores the others', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      // Here the layer takes the edit as a whole and refuses a single feature, unlike a rejected
      // edit, which fails all of its changes.
      layers.drones.refusedMarkerIds.add('B');

      const failure = await failureOf(
        addOrUpdate(service, [marker('A'), marker('B'), marker('C')]),
      );

      expect((failure as InvalidMarkersError).markers).toEqual([marker('B')]);
      expect(store.getAllMarkersData().map((record) => record.getMarker().id)).toEqual(['A', 'C']);
      expect(layers.drones.shownMarkerIds()).toEqual(['A', 'C']);
    });

    it('drops the record of a marker whose update the layer refuses, so the next call adds it again', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('A')]);
      // The layer lost the feature behind our back.
      layers.drones.source.removeAll();

      // A still has a record, so the first call plans an update of object id 1, which the layer no
      // longer has. That refusal drops the record, and the second call finds none and plans an
      // add.
      const failure = await failureOf(addOrUpdate(service, [marker('A', at(11))]));
      await addOrUpdate(service, [marker('A', at(12))]);

      expect((failure as InvalidMarkersError).markers).toEqual([marker('A', at(11))]);
      expect(layers.drones.describedEdits().slice(1)).toEqual([
        { update: ['A#1'] },
        { add: ['A'] },
      ]);
      expect(layers.drones.shownPosition('A')).toEqual([12, 20]);
      // The feature added again gets a new object id, 2, so the record must not keep the old 1.
      expect(storedState(store.getMarkerData('A'))?.objectId).toBe(2);
    });
  });

  describe('select', () => {
    it.each<[string, unknown]>([
      ['true', true],
      ['no option', undefined],
    ])(
      'with %s moves the marker to the selected layer, and false moves it back',
      async (_, option) => {
        const { service, store, layers } = setUpMarkerLayers();
        await addOrUpdate(service, [marker('A'), marker('B')]);

        await service.select('B', option);
        const selected = storedState(store.getMarkerData('B'));
        await service.select('B', false);

        // B had object id 2 on the drones layer and is the first feature of the selected layer,
        // hence 1. The way back must delete that 1, not the old 2.
        expect(selected).toEqual({ position: [10, 20], layerId: 'drones-selected', objectId: 1 });
        expect(layers.drones.describedEdits().slice(1)).toEqual([{ delete: [2] }, { add: ['B'] }]);
        expect(layers.dronesSelected.describedEdits()).toEqual([{ add: ['B'] }, { delete: [1] }]);
        // Unselecting stores an explicit false; the flag is not removed from the marker.
        expect(store.getMarkerData('B')?.getMarker().isSelected).toBe(false);
        expect(layers.drones.shownMarkerIds()).toEqual(['A', 'B']);
      },
    );

    it('updates a marker in place when its group has no selected layer', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('P', { eventLayerId: 'parcels' })]);

      // Without a companion layer the selected marker resolves to the layer it is already on, so
      // the changed flag leads to an update and not a move.
      await service.select('P', true);

      expect(layers.parcels.describedEdits()).toEqual([{ add: ['P'] }, { update: ['P#1'] }]);
      expect(store.getMarkerData('P')?.getMarker().isSelected).toBe(true);
    });

    it('changes nothing for an unknown id or a marker already in that state', async () => {
      const { service, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('A')]);

      await service.select('unknown', true);
      // The text "false" unselects as well. A has no selected state, which counts as unselected,
      // so the call returns before anything is drawn.
      await service.select('A', 'false');

      expect(layers.drones.edits.length).toBe(1);
      expect(layers.dronesSelected.edits).toEqual([]);
    });
  });

  describe('remove', () => {
    it('deletes the known ids with one edit per layer and ignores unknown ones', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [
        marker('A'),
        marker('B'),
        marker('P', { eventLayerId: 'parcels' }),
      ]);

      // A is given twice but deleted once, since repeated ids are collapsed first. A and P both
      // have object id 1, each on its own layer.
      await service.remove(['A', 'unknown', 'P', 'A']);

      expect(layers.drones.describedEdits()[1]).toEqual({ delete: [1] });
      expect(layers.parcels.describedEdits()[1]).toEqual({ delete: [1] });
      expect(store.getAllMarkersData().map((record) => record.getMarker().id)).toEqual(['B']);
      expect(layers.drones.shownMarkerIds()).toEqual(['B']);
    });

    it('keeps the records when the layer rejects the delete, and fails', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      await addOrUpdate(service, [marker('A')]);
      layers.drones.failNextEdit();

      const failure = await failureOf(service.remove(['A']));

      expect(failure).toBeInstanceOf(Error);
      // The feature is still on the layer, so its record has to stay: without it a later remove
      // could not find the layer or the object id.
      expect(store.hasMarkerData('A')).toBe(true);
    });

    it('leaves the store and the layer empty after 1,000 markers are added, moved and removed', async () => {
      const { service, store, layers } = setUpMarkerLayers();
      const ids = Array.from({ length: 1000 }, (_, index) => `m${index}`);

      await addOrUpdate(
        service,
        ids.map((id) => marker(id)),
      );
      await addOrUpdate(
        service,
        ids.map((id) => marker(id, at(11))),
      );
      await service.remove(ids);

      // Three calls give three edits of one kind each, so 1,000 markers cost one layer edit per
      // call. Any split into chunks would fail here.
      expect(layers.drones.edits.map((edits) => Object.keys(edits))).toEqual([
        ['addFeatures'],
        ['updateFeatures'],
        ['deleteFeatures'],
      ]);
      expect(store.getAllMarkersData()).toEqual([]);
      expect(layers.drones.source.length).toBe(0);
    });
  });

  describe('through the marker queue', () => {
    it('getMarker reads what was drawn, and a bulk reports its drawn markers before the refused ones', async () => {
      const { queue, stream } = setUpMarkerLayers();

      // Latitude 100 is out of range, so this one command both draws markers and fails. The update
      // of A queued behind it must still run.
      queue.addOrUpdateBulk([marker('A'), marker('bad', at(100)), marker('B')]);
      queue.addOrUpdate(marker('A', at(11)));
      await settle(60);

      expect(queue.getMarker('A')).toEqual(marker('A', at(11)));
      expect(queue.getMarker('bad')).toBeUndefined();
      // Reduces each event to its marker ids: first the drawn part of the bulk, then its refused
      // marker, then the single update.
      expect(
        stream.map((event) =>
          event instanceof AddOrUpdateMarkersEvent
            ? event.markersIDs
            : (event as InvalidMarkersErrorEvent).markers.map((each) => (each as Marker).id),
        ),
      ).toEqual([['A', 'B'], ['bad'], ['A']]);
      // The mapping above casts whatever is not an add-or-update event, so the type of the second
      // event is checked separately.
      expect(stream[1]).toBeInstanceOf(InvalidMarkersErrorEvent);
    });
  });
});
