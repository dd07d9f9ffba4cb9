/*
 * Checks the state that the other selection services build on: the selected sketch, and the active
 * group with its fallback. The streams are tested with one subscriber from the start and one that
 * joins after changes, since both must see the current value first. The group tests run against
 * the groups given to the test bed, because the active id is checked against them each time it is
 * asked for.
 */
import { TestBed } from '@angular/core/testing';

import { SketchGroupsApiService } from '../operations/sketch-groups-api.service';
import { SketchGroupBuilder } from '../model/sketch-group';
import { NO_GRAPHICS, SketchSelectionService } from './sketch-selection.service';
import { setUpSelection } from './testing/selection-test-bed';

const readonlyGroup = new SketchGroupBuilder().id('r').name('Fixed').readonlyGroup(true).build();
const first = new SketchGroupBuilder().id('g1').name('One').build();
const second = new SketchGroupBuilder().id('g2').name('Two').build();

/**
 * The arrays go on filling after the return, since the subscriptions stay open; a test may call
 * this first and make its changes later.
 */
function valuesOf(selection: SketchSelectionService) {
  const graphics: string[] = [];
  const groups: string[] = [];
  selection.getSelectedGraphic().subscribe((id) => graphics.push(id));
  selection.getSelectedGroup().subscribe((id) => groups.push(id));
  return { graphics, groups };
}

describe('SketchSelectionService', () => {
  it('starts with nothing selected and gives each subscriber the current value, then changes', async () => {
    await setUpSelection([first]);
    const selection = TestBed.inject(SketchSelectionService);
    const early = valuesOf(selection);

    selection.selectSketch('s1');
    selection.selectSketchGroup('g1');
    // Joins after 's1' and 'g1' were set, so its lists begin with those values and lack the start
    // values.
    const late = valuesOf(selection);
    selection.deselectSketch();

    expect(early).toEqual({ graphics: ['', 's1', NO_GRAPHICS], groups: ['', 'g1'] });
    expect(late).toEqual({ graphics: ['s1', NO_GRAPHICS], groups: ['g1'] });
  });

  // The undefined row calls nothing and so tests the state the service starts in, apart from the
  // state after deselecting.
  it.each([
    { selected: undefined, is: false },
    { selected: NO_GRAPHICS, is: false },
    { selected: 's1', is: true },
  ])('counts $selected as a selected sketch: $is', async ({ selected, is }) => {
    await setUpSelection();
    const selection = TestBed.inject(SketchSelectionService);
    if (selected === NO_GRAPHICS) {
      selection.deselectSketch();
    } else if (selected) {
      selection.selectSketch(selected);
    }

    expect(selection.isSketchSelected()).toBe(is);
  });

  describe('getActiveGroupId', () => {
    // The read-only group stands first in the list, so the answer 'g1' shows that it is passed
    // over rather than the first entry being taken.
    it.each([
      { name: 'the active group', groups: [readonlyGroup, first, second], active: 'g2', id: 'g2' },
      {
        name: 'the first operational group without an active one',
        groups: [readonlyGroup, first, second],
        active: '',
        id: 'g1',
      },
      {
        name: 'nothing without an operational group',
        groups: [readonlyGroup],
        active: '',
        id: undefined,
      },
      { name: 'nothing without groups', groups: [], active: '', id: undefined },
    ])('answers $name', async ({ groups, active, id }) => {
      await setUpSelection(groups);
      const selection = TestBed.inject(SketchSelectionService);
      selection.selectSketchGroup(active);

      expect(selection.getActiveGroupId()).toBe(id);
    });

    it('falls back once the active group is deleted, so no sketch goes to a missing group', async () => {
      await setUpSelection([first, second]);
      const selection = TestBed.inject(SketchSelectionService);
      selection.selectSketchGroup('g2');

      // The selection still holds 'g2' afterwards; the fallback to 'g1' comes from asking the
      // groups whether it exists.
      TestBed.inject(SketchGroupsApiService).deleteGroup('g2');

      expect(selection.getActiveGroupId()).toBe('g1');
    });
  });
});
