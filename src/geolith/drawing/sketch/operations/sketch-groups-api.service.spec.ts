/*
 * Runs group operations and follows their effect into the group list, the store, the host's events
 * and the sketches that belong to the group. The flag tests share one table, whose rows name the
 * call and what each of the three places should show afterwards. Tests that need sketches add them
 * silently through the graphics API, so layer and lists agree before the group call. The opacity
 * tests depend on order, since each step rescales the alphas the previous one left.
 */
import { TestBed } from '@angular/core/testing';

import { EventName } from '@geolith/core/events/event-name';
import type {
  SketchDeleteGraphicEvent,
  SketchGraphicEvent,
  SketchGroupEvent,
} from '@geolith/core/events/sketch-events';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeColor, FakeGraphic, FakeSymbol } from '@geolith/testing';

import { type SketchGroup, SketchGroupBuilder } from '../model/sketch-group';
import { EventSource } from '../model/sketch-tool';
import { iconSketch, polygonSketch } from '../persistence/testing/sketch-fixtures';
import { SketchGraphicsApiService } from './sketch-graphics-api.service';
import { SketchGroupsApiService } from './sketch-groups-api.service';
import { INSTANCE_ID, setUpOperations } from './testing/operations-test-bed';

/**
 * These groups are built once and handed to the bed as they are, so changing one in place would
 * leak into later tests. Updates are expected to put a new group object in the list.
 */
const plain = new SketchGroupBuilder().id('g1').name('Plain').build();
const zones = new SketchGroupBuilder().id('g2').name('Zones').zoiGroup(true).build();
const options = new SketchGroupBuilder()
  .id('g3')
  .name('Options')
  .customOptionGroup(true)
  .customOptionActive(false)
  .build();
const fixed = new SketchGroupBuilder().id('g4').name('Fixed').readonlyGroup(true).build();

/**
 * A fresh bed for each call; the default covers one group of each kind, in the order the store is
 * later expected to keep.
 */
async function setUp(groups: readonly SketchGroup[] = [plain, zones, options, fixed]) {
  const bed = await setUpOperations(groups);
  return { ...bed, api: TestBed.inject(SketchGroupsApiService) };
}

const groupEvent = (event: unknown) => event as SketchGroupEvent;

describe('SketchGroupsApiService', () => {
  describe('addGroup', () => {
    it('lists, stores and announces a plain group under a unique name', async () => {
      const { api, events, repository, stored } = await setUp();

      // The blanks are trimmed before the name is compared. "Plain" is then taken by g1, so the
      // new group becomes "Plain (1)".
      const group = api.addGroup(' Plain ');

      expect(group.name).toBe('Plain (1)');
      expect(group).toEqual(
        expect.objectContaining({
          isZoiGroup: false,
          isReadonlyGroup: false,
          isCustomOptionGroup: false,
          visibility: true,
          opacity: 1,
        }),
      );
      expect(repository.getGroupById(group.id)).toBe(group);
      // The new group goes to the end of the stored groups, hence the last record.
      expect(stored()?.groups?.at(-1)).toEqual(
        expect.objectContaining({ id: group.id, name: 'Plain (1)' }),
      );
      expect(events.map((e) => e.getName())).toEqual([EventName.SketchCreateGroupEvent]);
      expect(groupEvent(events[0]).instanceId).toBe(INSTANCE_ID);
      expect(groupEvent(events[0]).groupParameters).toEqual(
        expect.objectContaining({ id: group.id, name: 'Plain (1)' }),
      );
    });

    it('names a group given a blank name after its id', async () => {
      const { api } = await setUp();
      // Trimming leaves nothing to make unique, so the generated id serves as the name.
      const group = api.addGroup('  ');
      expect(group.name).toBe(group.id);
    });
  });

  describe('flag changes', () => {
    // The list and the store use different keys for some flags: visibility is stored as isVisible
    // and isZoiGroup as isZoi. Each row therefore spells out both sides.
    it.each([
      {
        change: 'setVisibility false',
        run: (api: SketchGroupsApiService) => api.setVisibility('g1', false),
        id: 'g1',
        expected: { visibility: false },
        stored: { isVisible: false },
        event: EventName.SketchUpdateGroupEvent,
      },
      {
        change: 'setOpacity 0.25',
        run: (api: SketchGroupsApiService) => api.setOpacity('g1', 0.25),
        id: 'g1',
        expected: { opacity: 0.25 },
        stored: { opacity: 0.25 },
        event: EventName.SketchUpdateGroupEvent,
      },
      {
        change: 'setOpacity above 1, clamped',
        run: (api: SketchGroupsApiService) => {
          // g1 starts at opacity 1, so setting 3 straight away would clamp to the present value
          // and change nothing. Going through 0 first shows that 3 is taken as 1 and not ignored.
          api.setOpacity('g1', 0);
          api.setOpacity('g1', 3);
        },
        id: 'g1',
        expected: { opacity: 1 },
        stored: { opacity: 1 },
        event: EventName.SketchUpdateGroupEvent,
      },
      {
        change: 'setZoiActive on a zone group',
        run: (api: SketchGroupsApiService) => api.setZoiActive('g2', true),
        id: 'g2',
        expected: { isZoiGroup: true, isZoiActive: true },
        stored: { isZoi: true, isZoiActive: true },
        event: EventName.SketchUpdateGroupEvent,
      },
      {
        change: 'setCustomOptionActive',
        run: (api: SketchGroupsApiService) => api.setCustomOptionActive('g3', true),
        id: 'g3',
        expected: { isCustomOptionGroup: true, isCustomOptionActive: true },
        stored: { isCustomOptionGroup: true, isCustomOptionActive: true },
        event: EventName.SketchUpdateCustomOptionGroupEvent,
      },
      {
        change: 'setCustomOptionGroup false drops the activity',
        // g3 starts with its activity set to false. Expecting undefined tells a dropped flag from
        // one that was merely left off.
        run: (api: SketchGroupsApiService) => api.setCustomOptionGroup('g3', false),
        id: 'g3',
        expected: { isCustomOptionGroup: false, isCustomOptionActive: undefined },
        stored: { isCustomOptionGroup: false },
        event: EventName.SketchUpdateCustomOptionGroupEvent,
      },
      {
        change: 'setCustomOptionGroup true on a plain group',
        run: (api: SketchGroupsApiService) => api.setCustomOptionGroup('g1', true),
        id: 'g1',
        expected: { isCustomOptionGroup: true },
        stored: { isCustomOptionGroup: true },
        event: EventName.SketchUpdateCustomOptionGroupEvent,
      },
    ])('$change reaches the list, the store and the host', async (c) => {
      const { api, events, repository, stored } = await setUp();

      c.run(api);

      expect(repository.getGroupById(c.id)).toEqual(expect.objectContaining(c.expected));
      const record = stored()?.groups?.find((group) => group.id === c.id);
      expect(record).toEqual(expect.objectContaining(c.stored));
      // The last event is read because the clamping row makes two changes and so sends two events.
      const last = groupEvent(events.at(-1));
      expect(last.getName()).toBe(c.event);
      expect(last.instanceId).toBe(INSTANCE_ID);
      expect(last.groupParameters).toEqual(expect.objectContaining({ id: c.id }));
    });

    it('keeps a plain group plain when its zone activity is turned off', async () => {
      const { api, repository } = await setUp();
      // Turning the activity off must not write false into a group that has no such activity, nor
      // make it a zone group.
      api.setZoiActive('g1', false);
      expect(repository.getGroupById('g1')).toEqual(
        expect.objectContaining({ isZoiGroup: false, isZoiActive: undefined }),
      );
    });

    it.each([
      {
        change: 'an unknown group',
        run: (api: SketchGroupsApiService) => api.setVisibility('gx', false),
      },
      {
        change: 'the same visibility',
        run: (api: SketchGroupsApiService) => api.setVisibility('g1', true),
      },
      { change: 'the same opacity', run: (api: SketchGroupsApiService) => api.setOpacity('g1', 1) },
      {
        change: 'an opacity that is no number',
        // NaN differs from every number, itself included, and survives Math.min and Math.max, so
        // neither the comparison with the present opacity nor clamping would stop it.
        run: (api: SketchGroupsApiService) => api.setOpacity('g1', NaN),
      },
    ])('does nothing for $change', async ({ run }) => {
      const { api, events, repository, stored } = await setUp();
      const before = { list: repository.getGroupById('g1'), record: stored() };

      run(api);

      expect(events).toEqual([]);
      // Compared by identity: an equal copy would mean that the list was written although nothing
      // changed.
      expect(repository.getGroupById('g1')).toBe(before.list);
      expect(stored()).toEqual(before.record);
    });
  });

  describe("reaching the group's sketches", () => {
    async function withSketches() {
      const bed = await setUp();
      const sketches = TestBed.inject(SketchGraphicsApiService);
      const [area, icon, other] = [
        polygonSketch('s1', 'g1'),
        iconSketch('s2', 'g1'),
        polygonSketch('s3', 'g2'),
      ];
      // Added through the API rather than straight to the layer, so that the sketches are listed
      // and stored too. The icon shares g1 with the area, and the third sketch in g2 shows whether
      // a change spills over.
      sketches.add([area, icon, other] as unknown as Graphic[], EventSource.WIDGET, true);
      // Reads fill alpha, then outline alpha, from the symbol the graphic has now. Setting the
      // opacity replaces the symbol, so one fetched earlier would show old values.
      const alphas = (graphic: FakeGraphic) => {
        const symbol = graphic.symbol as FakeSymbol;
        const outline = symbol.outline as { color: FakeColor };
        return [(symbol.color as FakeColor).a, outline.color.a];
      };
      return { ...bed, area, icon, other, alphas };
    }

    it('hides and shows the sketches of that group only', async () => {
      const { api, area, icon, other } = await withSketches();
      api.setVisibility('g1', false);
      // The icon is hidden as well: visibility applies to any symbol, whereas opacity is limited
      // to simple fills.
      expect([area.visible, icon.visible, other.visible]).toEqual([false, false, true]);
      api.setVisibility('g1', true);
      expect([area.visible, icon.visible]).toEqual([true, true]);
    });

    it('scales the fill alphas of its polygons and gives them back after opacity 0', async () => {
      const { api, area, other, alphas } = await withSketches();
      // The fixture's fill alpha is 0.5, its outline alpha 1.
      api.setOpacity('g1', 0.5);
      // Fill 0.5 * 0.5 = 0.25 and outline 1 * 0.5 = 0.5.
      expect(alphas(area)).toEqual([0.25, 0.5]);
      // Before the alphas become 0, the full ones are worked out from what is shown, 0.25 / 0.5 =
      // 0.5 and 0.5 / 0.5 = 1, and kept for this graphic.
      api.setOpacity('g1', 0);
      expect(alphas(area)).toEqual([0, 0]);
      // Dividing by the previous opacity 0 is impossible, so the kept 0.5 and 1 are used, times 1.
      api.setOpacity('g1', 1);
      expect(alphas(area)).toEqual([0.5, 1]);
      expect(alphas(other)).toEqual([0.5, 1]);
    });

    it('gives a sketch moved out of a fully transparent group its own alphas back', async () => {
      const { api, area, alphas } = await withSketches();
      api.setOpacity('g1', 0);

      // The move rescales from 0 to the opacity 1 of g2. It finds the alphas kept by the group
      // call just because both services share one appearance instance; without them the fallback
      // would give [1, 1].
      TestBed.inject(SketchGraphicsApiService).moveToGroup('s1', 'g2', 0);

      expect(alphas(area)).toEqual([0.5, 1]);
    });

    it('leaves the colours of the old symbol untouched', async () => {
      const { api, area } = await withSketches();
      const before = area.symbol as FakeSymbol;
      api.setOpacity('g1', 0.5);
      // The symbol and its colours are cloned before the alpha is set, so anything else holding
      // the old symbol keeps its fill alpha of 0.5.
      expect(area.symbol).not.toBe(before);
      expect((before.color as FakeColor).a).toBe(0.5);
    });
  });

  describe('renameGroup and deleteGroup', () => {
    it('renames under a name unique among the other groups', async () => {
      const { api, repository, events } = await setUp();
      // "Zones" belongs to g2, so g1 gets the next free name.
      api.renameGroup('g1', 'Zones');
      expect(repository.getGroupById('g1')?.name).toBe('Zones (1)');
      expect(events.map((e) => e.getName())).toEqual([EventName.SketchUpdateGroupEvent]);
    });

    it('deletes the group with its sketches from layer, lists and store, and announces both', async () => {
      const { api, events, repository, listOf, layerGraphics, stored } = await setUp();
      const sketches = TestBed.inject(SketchGraphicsApiService);
      const [gone, kept] = [polygonSketch('s1', 'g1'), polygonSketch('s2', 'g2')];
      sketches.add([gone, kept] as unknown as Graphic[], EventSource.WIDGET, true);

      // The sketches go first, while their group still exists, and the group follows. The events
      // below keep that order, and the first is flagged so that the host can tell it from an
      // ordinary deletion of sketches.
      api.deleteGroup('g1');

      expect(repository.hasGroup('g1')).toBe(false);
      expect(layerGraphics()).toEqual([kept] as unknown as Graphic[]);
      expect(listOf('g1')).toEqual([]);
      expect(stored()?.groups?.map((group) => group.id)).toEqual(['g2', 'g3', 'g4']);
      expect(stored()?.geometries.map((geometry) => geometry.id)).toEqual(['s2']);
      expect(events.map((e) => e.getName())).toEqual([
        EventName.SketchDeleteGraphicEvent,
        EventName.SketchDeleteGroupEvent,
      ]);
      expect((events[0] as SketchGraphicEvent).sketches.map((s) => s.id)).toEqual(['s1']);
      expect((events[0] as SketchDeleteGraphicEvent).isGroupDeleted).toBe(true);
      expect(groupEvent(events[1]).instanceId).toBe(INSTANCE_ID);
    });

    it('leaves read-only groups as they are', async () => {
      const { api, events, repository } = await setUp();
      api.renameGroup('g4', 'Other');
      api.deleteGroup('g4');
      // The very same object must still be listed, so a refused rename does not even replace the
      // group with an equal one.
      expect(repository.getGroupById('g4')).toBe(fixed);
      expect(events).toEqual([]);
    });
  });
});
