/*
 * Checks two small services that work on sketches already on the drawing layer: one reads the
 * records of those under edit, the other moves the map to a sketch by its id. Both share a set-up
 * with a polygon and an icon in one group, and nothing being edited.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeSketchViewModel } from '@geolith/testing';

import { SketchGroupBuilder } from '../model/sketch-group';
import { EventSource } from '../model/sketch-tool';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { iconSketch, polygonSketch } from '../persistence/testing/sketch-fixtures';
import { ActiveSketchesService } from './active-sketches.service';
import { SketchCenteringService } from './sketch-centering.service';
import { setUpSelection } from './testing/selection-test-bed';

async function setUp() {
  const bed = await setUpSelection([new SketchGroupBuilder().id('g1').build()]);
  const [area, icon] = [polygonSketch('s1'), iconSketch('s2')];
  TestBed.inject(SketchGraphicsApiService).add(
    [area, icon] as unknown as Graphic[],
    EventSource.WIDGET,
    true,
  );
  return {
    ...bed,
    area,
    icon,
    viewModel: bed.context.sketchViewModel as unknown as FakeSketchViewModel,
  };
}

describe('ActiveSketchesService', () => {
  it('gives the records of the sketches under edit, and none when the sketch widget is idle', async () => {
    const { icon, viewModel } = await setUp();
    const active = TestBed.inject(ActiveSketchesService);
    // Adding sketches starts no edit, so the list is empty until update is called.
    expect(active.getActiveSketches()).toEqual([]);

    await viewModel.update([icon]);

    expect(active.getActiveSketches()).toEqual([
      expect.objectContaining({ id: 's2', name: 'Icon s2', groupId: 'g1', tool: 'icon' }),
    ]);
  });
});

describe('SketchCenteringService', () => {
  it.each([
    { id: 's1', centred: true },
    { id: 'unknown', centred: false },
  ])('centres the map on sketch $id: $centred', async ({ id, centred }) => {
    const { area, view } = await setUp();

    TestBed.inject(SketchCenteringService).centerMapTo({ id });

    // Read the nesting from outside in: one call, its one argument, and in that the list holding
    // the area graphic. An unknown id makes no call.
    expect(view.centerMapToGraphics.mock.calls).toEqual(centred ? [[[area]]] : []);
  });
});
