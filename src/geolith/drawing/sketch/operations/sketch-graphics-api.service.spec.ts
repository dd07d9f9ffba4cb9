/*
 * Drives sketch changes through the graphics API and then compares the places such a change must
 * reach: the drawing layer, the group's list, the store and the events sent to the host. Each test
 * starts from a test bed with two groups, and its accessors read the state at the moment they are
 * called. The event array is shared with the bed, so tests either add silently or empty it before
 * the step they check. Moves and repeated adds also check list order, not just membership.
 */
import { TestBed } from '@angular/core/testing';

import { EventName } from '@geolith/core/events/event-name';
import type {
  SketchDeleteGraphicEvent,
  SketchGraphicEvent,
} from '@geolith/core/events/sketch-events';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { FakeGraphic } from '@geolith/testing';

import { SketchNameProviderService } from '../groups/sketch-name-provider.service';
import { SketchGroupBuilder } from '../model/sketch-group';
import { EventSource } from '../model/sketch-tool';
import { iconSketch, polygonSketch, polylineSketch } from '../persistence/testing/sketch-fixtures';
import { SketchGraphicsApiService } from './sketch-graphics-api.service';
import { SketchGraphicsRepository } from './sketch-graphics-repository.service';
import { setUpOperations } from './testing/operations-test-bed';

const W = EventSource.WIDGET;
/**
 * Sketches built without a group id land in g1, as the silent add below shows, so g2 has to be
 * named explicitly.
 */
const groups = [
  new SketchGroupBuilder().id('g1').name('One').build(),
  new SketchGroupBuilder().id('g2').name('Two').build(),
];
const asGraphics = (...graphics: FakeGraphic[]) => graphics as unknown as Graphic[];
/**
 * A missing list or store record gives undefined rather than an empty array, so an expectation of
 * [] cannot pass by accident when nothing was stored.
 */
const idsOf = (entries: readonly { id: string }[] | undefined) => entries?.map((e) => e.id);
const sketchIds = (event: unknown) => idsOf((event as SketchGraphicEvent).sketches);

/**
 * The bed must be awaited first because it configures the injector. Both services then come from
 * that injector, so a graphic put on the layer through the repository is the one the API finds
 * there.
 */
async function setUp() {
  const bed = await setUpOperations(groups);
  return {
    ...bed,
    api: TestBed.inject(SketchGraphicsApiService),
    graphics: TestBed.inject(SketchGraphicsRepository),
  };
}

describe('SketchGraphicsApiService', () => {
  describe('add', () => {
    it('puts new graphics on the layer, lists them in their groups, stores and announces them', async () => {
      const { api, events, graphics, listOf, layerGraphics, stored } = await setUp();
      const drawn = polygonSketch('s1', 'g1');
      const copy = iconSketch('s2', 'g2');
      // The drawn graphic stands on the layer already; the copy does not.
      graphics.addGraphics(asGraphics(drawn));

      // Both graphics go in, but the repository passes just the copy to the layer. The drawn one
      // must still be listed, stored and announced, because those steps do not depend on who put
      // it on the layer.
      api.add(asGraphics(drawn, copy), W);

      expect(layerGraphics()).toEqual(asGraphics(drawn, copy));
      expect(listOf('g1')).toEqual([
        {
          id: 's1',
          name: 'Area s1',
          type: 'polygon',
          isLabelVisible: false,
          isVisibilityChangeAvailable: true,
        },
      ]);
      expect(idsOf(listOf('g2'))).toEqual(['s2']);
      expect(idsOf(stored()?.geometries)).toEqual(['s1', 's2']);
      // Two sketches in two groups still give a single event that carries both ids.
      expect(events.map((e) => e.getName())).toEqual([EventName.SketchCreateGraphicEvent]);
      expect(sketchIds(events[0])).toEqual(['s1', 's2']);
      expect((events[0] as SketchGraphicEvent).source).toBe(W);
    });

    it('tells the host nothing when silent, but still lists and stores', async () => {
      const { api, events, listOf, stored } = await setUp();
      api.add(asGraphics(polylineSketch('s1')), W, true);
      expect(events).toEqual([]);
      expect(idsOf(listOf('g1'))).toEqual(['s1']);
      expect(idsOf(stored()?.geometries)).toEqual(['s1']);
    });

    it('skips graphics that are no sketches and does nothing for none', async () => {
      const { api, events, layerGraphics, stored } = await setUp();
      // Without a GeometryId the graphic is filtered out before the first step, so the call ends
      // with an empty selection and even the layer stays empty.
      api.add(asGraphics(new FakeGraphic({ attributes: { name: 'label' } })), W);
      expect(layerGraphics()).toEqual([]);
      expect(stored()?.geometries ?? []).toEqual([]);
      expect(events).toEqual([]);
    });

    it('lists a sketch added again once, in its place', async () => {
      const { api, listOf } = await setUp();
      api.add(asGraphics(polygonSketch('s1', 'g1'), polygonSketch('s2', 'g1')), W);

      // This is a new graphic with a known id. The list matches by id and updates the entry, so s1
      // stays ahead of s2 instead of being appended again.
      api.add(asGraphics(polygonSketch('s1', 'g1')), W);

      expect(idsOf(listOf('g1'))).toEqual(['s1', 's2']);
    });

    it('makes added sketches count for naming', async () => {
      const { api } = await setUp();
      api.add(asGraphics(polygonSketch('s1')), W);
      // The fixture names the sketch "Area s1", so asking for that name again has to yield the
      // first free suffix.
      expect(TestBed.inject(SketchNameProviderService).getUnique('Area s1')).toBe('Area s1 (1)');
    });
  });

  describe('update', () => {
    it('replaces the list entry, stores the change and announces it', async () => {
      const { api, events, listOf, stored } = await setUp();
      const sketch = polygonSketch('s1');
      api.add(asGraphics(sketch), W);
      // Emptied in place, since the bed keeps recording into this same array; the create event
      // from the setup would otherwise be counted below.
      events.length = 0;

      sketch.attributes = { ...sketch.attributes, name: 'Renamed', isLabelVisible: true };
      api.update(asGraphics(sketch));

      expect(listOf('g1')).toEqual([
        expect.objectContaining({ id: 's1', name: 'Renamed', isLabelVisible: true }),
      ]);
      expect(stored()?.geometries.map((g) => g.attributes?.['name'])).toEqual(['Renamed']);
      expect(events.map((e) => e.getName())).toEqual([EventName.SketchUpdateGraphicEvent]);
      expect(sketchIds(events[0])).toEqual(['s1']);
    });

    it('tells the host nothing when silent', async () => {
      const { api, events } = await setUp();
      const sketch = polygonSketch('s1');
      api.add(asGraphics(sketch), W, true);
      api.update(asGraphics(sketch), true);
      expect(events).toEqual([]);
    });
  });

  describe('moveToGroup', () => {
    // The first three cases stop at the lookups and the read-only check. The last is computed: s1
    // is first in g1, and index 0 among the others, [s2], is the place it already has.
    it.each([
      { name: 'an unknown sketch', sketchId: 'nope', groupId: 'g2' },
      { name: 'an unknown group', sketchId: 's1', groupId: 'nope' },
      { name: 'a read-only group', sketchId: 's1', groupId: 'ro' },
      { name: 'the place the sketch has', sketchId: 's1', groupId: 'g1' },
    ])('changes nothing for $name', async ({ sketchId, groupId }) => {
      const { api, events, listOf, repository, stored } = await setUp();
      repository.addGroup(new SketchGroupBuilder().id('ro').readonlyGroup(true).build());
      api.add(asGraphics(polygonSketch('s1', 'g1'), polygonSketch('s2', 'g1')), W, true);
      // Taken as a string after the silent add, so a later change inside the stored record cannot
      // alter the snapshot as well.
      const before = JSON.stringify(stored());

      expect(api.moveToGroup(sketchId, groupId, 0)).toBe(false);

      expect([idsOf(listOf('g1')), listOf('g2'), listOf('ro')]).toEqual([['s1', 's2'], [], []]);
      expect(JSON.stringify(stored())).toBe(before);
      expect(events).toEqual([]);
    });

    // Without s1, g2 lists just s3, so valid positions are 0 and 1. Index -3 is raised to 0 and
    // puts s1 first; 99 is lowered to 1 and appends it.
    it.each([
      { index: -3, order: ['s1', 's3'] },
      { index: 99, order: ['s3', 's1'] },
    ])('clamps the position $index into the list', async ({ index, order }) => {
      const { api, listOf } = await setUp();
      api.add(asGraphics(polygonSketch('s1', 'g1'), polygonSketch('s3', 'g2')), W, true);

      expect(api.moveToGroup('s1', 'g2', index)).toBe(true);

      expect(idsOf(listOf('g2'))).toEqual(order);
    });
  });

  describe('delete', () => {
    it('takes the sketches off the layer, out of their groups and the store, and announces it', async () => {
      const { api, events, graphics, listOf, layerGraphics, stored } = await setUp();
      const [a, b, c] = [
        polygonSketch('s1', 'g1'),
        iconSketch('s2', 'g1'),
        polylineSketch('s3', 'g2'),
      ];
      api.add(asGraphics(a, b, c), W);
      events.length = 0;

      // The two sketches lie in different groups, so each list loses its own id, while the host
      // still gets one event naming both.
      api.delete(asGraphics(a, c), W);

      expect(layerGraphics()).toEqual(asGraphics(b));
      expect(graphics.hasGraphicWithIdOnLayer('s1')).toBe(false);
      expect(idsOf(listOf('g1'))).toEqual(['s2']);
      expect(listOf('g2')).toEqual([]);
      expect(idsOf(stored()?.geometries)).toEqual(['s2']);
      expect(events.map((e) => e.getName())).toEqual([EventName.SketchDeleteGraphicEvent]);
      expect(sketchIds(events[0])).toEqual(['s1', 's3']);
      expect((events[0] as SketchDeleteGraphicEvent).isGroupDeleted).toBe(false);
    });

    it('passes on that the whole group went', async () => {
      const { api, events } = await setUp();
      const sketch = polygonSketch('s1');
      api.add(asGraphics(sketch), W);
      api.delete(asGraphics(sketch), W, true);
      // Index 1, because the add above was not silent and its create event comes first.
      expect((events[1] as SketchDeleteGraphicEvent).isGroupDeleted).toBe(true);
    });
  });

  // A click must not raise a sketch event, as the host already hears of it from the layers' click
  // reporting. The label call has to return a promise in either case, so that callers can await
  // it.
  it('click reports nothing further and the label update resolves without touching the layer', async () => {
    const { api, events, layerGraphics } = await setUp();
    const sketch = polygonSketch('s1');
    api.add(asGraphics(sketch), W);
    events.length = 0;

    api.click(asGraphics(sketch));
    await api.addOrUpdateLabelGraphic(sketch as unknown as Graphic);

    expect(events).toEqual([]);
    expect(layerGraphics()).toEqual(asGraphics(sketch));
  });
});
