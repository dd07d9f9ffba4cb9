/*
 * Checks which group a new sketch is put into, and that a group is made just when no usable one is
 * there. Besides the returned id, the tests look at the events sent and the groups stored, as
 * making a group leaves traces in both.
 */
import { TestBed } from '@angular/core/testing';

import { EventName } from '@geolith/core/events/event-name';

import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { SketchGroupBuilder } from '../model/sketch-group';
import { SketchSelectionService } from './sketch-selection.service';
import { DEFAULT_SKETCH_GROUP_NAME, SketchTargetGroupService } from './sketch-target-group.service';
import { setUpSelection } from './testing/selection-test-bed';

/**
 * Bears the default name on purpose, so that the group made beside it has to become 'Sketches
 * (1)'.
 */
const readonlyGroup = new SketchGroupBuilder().id('r').name('Sketches').readonlyGroup(true).build();

describe('SketchTargetGroupService', () => {
  it('answers the active group and makes none', async () => {
    const { events } = await setUpSelection([new SketchGroupBuilder().id('g1').build()]);

    expect(TestBed.inject(SketchTargetGroupService).groupIdForNewSketch()).toBe('g1');
    expect(events).toEqual([]);
  });

  it.each([
    { name: 'no group', groups: [], groupName: DEFAULT_SKETCH_GROUP_NAME },
    // The default name is made unique among the groups the user may not change.
    { name: 'only a read-only group', groups: [readonlyGroup], groupName: 'Sketches (1)' },
  ])('makes one default group for $name and keeps it active', async ({ groups, groupName }) => {
    const { events, stored } = await setUpSelection(groups);
    const target = TestBed.inject(SketchTargetGroupService);

    const id = target.groupIdForNewSketch();
    // The first call made its group active, so this one finds it and makes no second.
    const again = target.groupIdForNewSketch();

    const made = TestBed.inject(SketchGroupsRepositoryService).getGroupById(id);
    expect(made).toMatchObject({ name: groupName, isReadonlyGroup: false, visibility: true });
    expect(again).toBe(id);
    expect(TestBed.inject(SketchSelectionService).getActiveGroupId()).toBe(id);
    expect(stored()?.groups?.map((group) => group.id)).toContain(id);
    // Two calls but one event: the group was created once.
    expect(events.map((event) => event.getName())).toEqual([EventName.SketchCreateGroupEvent]);
  });
});
