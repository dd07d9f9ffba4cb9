/*
 * Drives the toolbar service against the fake sketch view model that the shared test bed puts into
 * the instance context, and reads the outcome from the calls the fake records and from the active
 * sketches the service reports.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeSketchViewModel } from '@geolith/testing';

import { polygonSketch } from '../persistence/testing/sketch-fixtures';
import { SketchToolbarService } from './sketch-toolbar.service';
import { setUpOperations } from './testing/operations-test-bed';

async function setUp() {
  const bed = await setUpOperations();
  return {
    ...bed,
    toolbar: TestBed.inject(SketchToolbarService),
    viewModel: bed.context.sketchViewModel as unknown as FakeSketchViewModel,
  };
}

const sketch = (id: string) => polygonSketch(id) as unknown as Graphic;

describe('SketchToolbarService', () => {
  it('starts editing one graphic, ending what ran before, and lists it as active', async () => {
    const { toolbar, viewModel } = await setUp();
    const [first, second] = [sketch('s1'), sketch('s2')];

    await toolbar.startEditingGraphic(first);
    await toolbar.startEditingGraphic(second);

    // The first start finds nothing active and goes straight to update; the second finds the first
    // edit still running, so `finish` completes it before the new update.
    expect(viewModel.calls.map((call) => call.method)).toEqual(['update', 'complete', 'update']);
    expect(toolbar.getActiveSketches()).toEqual([second]);
  });

  it('finishes only a running operation and is idle afterwards', async () => {
    const { toolbar, viewModel } = await setUp();
    toolbar.finish();
    expect(viewModel.calls).toEqual([]);

    await toolbar.startEditingGraphic(sketch('s1'));
    toolbar.finish();

    expect(viewModel.calls.at(-1)?.method).toBe('complete');
    expect(toolbar.getActiveSketches()).toEqual([]);
  });

  it('does nothing before the sketch widget exists', async () => {
    const { toolbar, context } = await setUp();
    // The service reads the view model from the context at each call, so clearing it after the
    // set-up is enough to act as if no widget existed.
    context.sketchViewModel = undefined;
    await toolbar.startEditingGraphic(sketch('s1'));
    toolbar.finish();
    expect(toolbar.getActiveSketches()).toEqual([]);
  });
});
