/*
 * Checks how selecting a sketch and editing it go together, against a fake sketch view model that
 * records its calls. Every test starts with an operation already running on one sketch, so ending
 * that operation shows up as a "complete" call and starting the next as an "update" call. The
 * selection is read through the same stream the UI would subscribe to. The remaining tests cover
 * the group lookup, the two comparisons with the selected sketch, and the group selection that is
 * passed through.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeGraphic, FakeSketchViewModel } from '@geolith/testing';

import { SketchGroupBuilder } from '../model/sketch-group';
import { EventSource } from '../model/sketch-tool';
import { SketchCapabilitiesService } from '../operations/sketch-capabilities.service';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { polygonSketch } from '../persistence/testing/sketch-fixtures';
import { SketchSelectionApiService } from './sketch-selection-api.service';
import { NO_GRAPHICS, SketchSelectionService } from './sketch-selection.service';
import { setUpSelection } from './testing/selection-test-bed';

const shown = new SketchGroupBuilder().id('shown').name('Shown').build();
const hidden = new SketchGroupBuilder().id('hidden').name('Hidden').visibility(false).build();

const asGraphic = (graphic: FakeGraphic) => graphic as unknown as Graphic;

/** Sketch "running" of the shown group is being edited; others are on the layer. */
async function setUp() {
  const bed = await setUpSelection([shown, hidden]);
  const running = polygonSketch('running', 'shown');
  // One sketch for each case of the editing rule: under edit, in a visible group, in a hidden
  // group, and in a group 'gone' that is not among the groups set up.
  const sketches = {
    running,
    plain: polygonSketch('plain', 'shown'),
    ofHidden: polygonSketch('of-hidden', 'hidden'),
    orphan: polygonSketch('orphan', 'gone'),
  };
  TestBed.inject(SketchGraphicsApiService).add(
    Object.values(sketches).map(asGraphic),
    EventSource.WIDGET,
    true,
  );
  const viewModel = bed.context.sketchViewModel as unknown as FakeSketchViewModel;
  await viewModel.update([running]);
  // The update call that made the sketch active is dropped, so that the tests see just the calls
  // they cause themselves.
  viewModel.calls.length = 0;
  const api = TestBed.inject(SketchSelectionApiService);
  let selected = '';
  // The stream gives its current value on subscribing, so selected holds the start value until a
  // test selects something.
  api.getSelectedGraphic().subscribe((id) => (selected = id));
  return { ...bed, api, sketches, viewModel, selected: () => selected };
}

describe('SketchSelectionApiService', () => {
  describe('selectAndStartEditingGraphic', () => {
    it('ends the running operation, selects the sketch and edits it', async () => {
      const { api, sketches, viewModel, selected } = await setUp();

      await api.selectAndStartEditingGraphic('plain');

      // The order matters: the running operation has to be completed before the update for the new
      // sketch begins.
      expect(viewModel.calls.map((call) => call.method)).toEqual(['complete', 'update']);
      expect(viewModel.calls[1].args[0]).toEqual([sketches.plain]);
      expect(selected()).toBe('plain');
    });

    // Each row breaks one condition of editing. For the orphan the group lookup finds nothing, so
    // its visibility is not true; the last row has a visible group but lacks the permission. The
    // running operation ends and the selection moves in all three.
    it.each([
      { name: 'of a hidden group', id: 'of-hidden', modifiable: true },
      { name: 'of a group that is gone', id: 'orphan', modifiable: true },
      { name: 'when sketches may not be changed', id: 'plain', modifiable: false },
    ])('selects a sketch $name without editing it', async ({ id, modifiable }) => {
      const { api, viewModel, selected } = await setUp();
      TestBed.inject(SketchCapabilitiesService).canBeModified = modifiable;

      await api.selectAndStartEditingGraphic(id);

      expect(viewModel.calls.map((call) => call.method)).toEqual(['complete']);
      expect(selected()).toBe(id);
    });

    it('does nothing for a sketch the instance does not have', async () => {
      const { api, viewModel, selected } = await setUp();

      await api.selectAndStartEditingGraphic('unknown');

      expect(viewModel.calls).toEqual([]);
      // The lookup comes before the toolbar is told to finish, so an unknown id leaves the running
      // edit alone.
      expect(viewModel.state).toBe('active');
      expect(selected()).toBe('');
    });
  });

  it('finishing ends the editing and deselects', async () => {
    const { api, viewModel, selected } = await setUp();
    // Selected directly on the selection service, which does not touch the view model, so the
    // single "complete" below comes from finishing.
    TestBed.inject(SketchSelectionService).selectSketch('running');

    api.finishEditingGraphics();

    expect(viewModel.calls.map((call) => call.method)).toEqual(['complete']);
    expect(selected()).toBe(NO_GRAPHICS);
  });

  it.each([
    { sketch: 'plain', group: 'shown', is: true },
    { sketch: 'plain', group: 'hidden', is: false },
    { sketch: 'unknown', group: 'shown', is: false },
  ])('finds $sketch in group $group: $is', async ({ sketch, group, is }) => {
    const { api } = await setUp();

    expect(api.isSelectedGraphicInGroup(sketch, group)).toBe(is);
  });

  // The selected id is looked up among the graphics first. An id without a graphic counts as
  // another one, which is why only the row with 'plain' selected gives false.
  it.each([
    { selected: 'plain', another: false, anotherOrNone: false },
    { selected: 'running', another: true, anotherOrNone: true },
    { selected: 'unknown', another: true, anotherOrNone: true },
    { selected: NO_GRAPHICS, another: true, anotherOrNone: true },
    { selected: '', another: true, anotherOrNone: true },
  ])(
    'tells for sketch plain with $selected selected: another $another, another or none $anotherOrNone',
    async ({ selected, another, anotherOrNone }) => {
      const { api } = await setUp();

      expect(api.anotherGraphicSelected('plain', selected)).toBe(another);
      expect(api.anotherOrNoGraphicSelected('plain', selected)).toBe(anotherOrNone);
    },
  );

  it('passes the group selection through', async () => {
    const { api } = await setUp();
    const groups: string[] = [];
    api.getSelectedGroup().subscribe((id) => groups.push(id));

    api.selectSketchGroup('hidden');

    expect(groups).toEqual(['', 'hidden']);
    // A hidden group can be active: the selection asks whether the group exists, not whether it is
    // visible.
    expect(api.getActiveGroupId()).toBe('hidden');
  });
});
