/*
 * Runs the marker filter against fake marker layers and checks what ends up drawn and which edits
 * were sent. The markers are added through the fixture first, so the first edit of a layer that
 * holds some is the add. A test then reports level changes and waits for the queue to drain before
 * it reads the layers. The wait is needed because the filter records a level at once but redraws
 * later, in a queued command.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { type FakeGraphic, deferred } from '@geolith/testing';

import { groupMarkersWhere } from '../layers/event-layers/event-layer-group-options.service';
import { EventLayerAttributesRepository } from '../layers/event-layers/event-layer-attributes.repository';
import { MarkerAttribute } from '../markers/data/marker-attribute';
import { MarkerGraphicUpdaterFactoryService } from '../markers/data/marker-graphic-updater-factory.service';
import { MarkerAttributesProviderService } from '../markers/icons/marker-attributes-provider.service';
import { ZoomLevel } from '../markers/icons/zoom-level';
import type { Marker } from '../markers/models/marker';
import { markerEntryOf } from '../markers/operations/marker-entry';
import type { MarkersQueueService } from '../markers/operations/markers-queue.service';
import {
  type EventLayerDouble,
  marker,
  setUpMarkerLayers,
} from '../markers/operations/testing/marker-layers-fixture';
import { MarkerFilterService } from './marker-filter.service';

/**
 * Four different ids, so that a drawn icon tells both the level and whether the marker is
 * selected.
 */
const icons = {
  iconId: 'quad',
  selectedIconId: 'quad-chosen',
  middleLevelIconId: 'dot',
  middleLevelSelectedIconId: 'dot-chosen',
};
const labelled = (id: string, extra: Partial<Marker> = {}): Marker =>
  marker(id, { icons, label: { text: id, isVisible: true }, ...extra });

/** Markers drawn at `CLOSE` over the marker layers fixture, and the filter under test. */
async function setUp(markers: Marker[]) {
  const fixture = setUpMarkerLayers();
  const options = TestBed.inject(EventLayerAttributesRepository);
  for (const groupId of ['drones', 'events-layer', 'fleet']) {
    options.setOptions(groupId, { labelVisibility: true, layerVisibility: true });
  }
  // The fake reads no where clause: the shared default layer answers by group as the toolkit does.
  fixture.layers.base.queryFilter = (feature, query) =>
    (query as { where?: string }).where ===
    groupMarkersWhere(String(feature.getAttribute(MarkerAttribute.groupId)));
  await fixture.service.addOrUpdate(markers.map(markerEntryOf));
  // A test module takes no more providers once something was injected from it, so the filter and
  // its updater factory live in a child injector. The test module's injector is its parent, which
  // lets the filter share the fixture's queue, layers and attributes.
  const injector = createEnvironmentInjector(
    [MarkerGraphicUpdaterFactoryService, MarkerFilterService],
    TestBed.inject(EnvironmentInjector),
  );
  return {
    ...fixture,
    filter: injector.get(MarkerFilterService),
    attributes: TestBed.inject(MarkerAttributesProviderService),
  };
}

/** Resolves once every command queued before has run. */
function drained(queue: MarkersQueueService): Promise<void> {
  // The queue runs its commands one after another, so this one starts after the earlier ones have
  // finished, redraws included.
  return new Promise((resolve) => queue.addCommand({ execute: async () => resolve() }));
}

/** What the layer draws of each marker: "id iconId isLabelVisible". */
function drawn(layer: EventLayerDouble): string[] {
  // join writes null, undefined and an empty string as nothing, so a marker without an icon gives
  // two spaces in a row, as in "A  false".
  return layer.source
    .toArray()
    .map((feature: FakeGraphic) =>
      [
        feature.getAttribute(MarkerAttribute.markerId),
        feature.getAttribute(MarkerAttribute.iconId),
        feature.getAttribute(MarkerAttribute.isLabelVisible),
      ].join(' '),
    );
}

describe('MarkerFilterService', () => {
  // S is selected and sits on another layer of the group, so both layers have to be redrawn. FAR
  // followed by CLOSE must bring back the full icons and the labels.
  it.each([
    {
      levels: [ZoomLevel.MIDDLE],
      plain: ['A dot false', 'B dot false'],
      selected: ['S dot-chosen false'],
    },
    { levels: [ZoomLevel.FAR], plain: ['A  false', 'B  false'], selected: ['S  false'] },
    {
      levels: [ZoomLevel.FAR, ZoomLevel.CLOSE],
      plain: ['A quad true', 'B quad true'],
      selected: ['S quad-chosen true'],
    },
  ])(
    'after $levels redraws the icons and labels of every layer of the group',
    async ({ levels, plain, selected }) => {
      const { filter, queue, layers, attributes } = await setUp([
        labelled('A'),
        labelled('B'),
        labelled('S', { isSelected: true }),
      ]);

      // Drained after each level so that each gets its own redraw. FAR and CLOSE queued together
      // would share one, which would run at CLOSE and find nothing to update.
      for (const level of levels) {
        filter.handleZoomLevelChanged('drones', level);
        await drained(queue);
      }

      expect(drawn(layers.drones)).toEqual(plain);
      expect(drawn(layers.dronesSelected)).toEqual(selected);
      expect(attributes.getZoomLevel('drones')).toBe(levels[levels.length - 1]);
      // One edit per layer and level, after the adds.
      expect(layers.drones.describedEdits().slice(1)).toEqual(
        levels.map(() => ({ update: ['A#1', 'B#2'] })),
      );
    },
  );

  it('redraws only the markers of the group on a layer it shares with others', async () => {
    // Without an eventLayerId D belongs to the default group, whose layer fleet shares, so one
    // layer holds features of two groups.
    const { filter, queue, layers } = await setUp([
      labelled('D', { eventLayerId: undefined }),
      labelled('F', { eventLayerId: 'fleet' }),
    ]);

    filter.handleZoomLevelChanged('fleet', ZoomLevel.FAR);
    await drained(queue);

    expect(drawn(layers.base)).toEqual(['D quad true', 'F  false']);
    // D is not sent at all, because the where clause already keeps it out of the query.
    expect(layers.base.describedEdits().slice(1)).toEqual([{ update: ['F#2'] }]);
  });

  it('takes the level when the redraw runs, so changes queued behind a marker edit redraw once', async () => {
    const { filter, queue, layers } = await setUp([labelled('A')]);
    const held = deferred();
    // Plays a marker edit that is still under way: the queue cannot go on until the promise
    // resolves.
    queue.addCommand({ execute: () => held.promise });

    // The first change queues a redraw. The second finds it pending and just updates the recorded
    // level, so that one redraw draws FAR.
    filter.handleZoomLevelChanged('drones', ZoomLevel.MIDDLE);
    filter.handleZoomLevelChanged('drones', ZoomLevel.FAR);
    held.resolve();
    await drained(queue);

    expect(drawn(layers.drones)).toEqual(['A  false']);
    // Two redraws would leave the same drawing, and the second would send no edit, so it is the
    // number of queries that shows a single redraw.
    expect(layers.drones.queries.length).toBe(1);
  });

  it('sends no edit when the level leaves the features as they are', async () => {
    const { filter, queue, layers } = await setUp([labelled('A')]);

    // A was drawn at CLOSE, so the redraw gives its attributes the values they had and no feature
    // counts as changed.
    filter.handleZoomLevelChanged('drones', ZoomLevel.CLOSE);
    // No marker was added to parcels, so its query finds no features and the redraw ends there.
    filter.handleZoomLevelChanged('parcels', ZoomLevel.FAR);
    filter.handleZoomLevelChanged('unknown', ZoomLevel.FAR);
    await drained(queue);

    expect(layers.drones.describedEdits()).toEqual([{ add: ['A'] }]);
    expect(layers.parcels.edits).toEqual([]);
  });
});
