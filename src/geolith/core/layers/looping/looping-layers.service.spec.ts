/*
 * Checks on a fake clock and a fake toolkit that a layer's time extent moves on by one step per
 * loop interval while the layer is visible. The tests add a layer, advance the time and then read
 * either the layer's extent or the number of createTimeExtent calls, which stands for the number
 * of steps played. A change of visibility is made in two moves: the flag is set on the layer, then
 * the fake reactive utils are notified so that the service's watch runs.
 */
import { TestBed } from '@angular/core/testing';

import { FakeLayer, FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';

import { type LoopingOptions, TimeUnit } from '../definitions/definition-options';
import { LayerDescriptionService } from './layer-description.service';
import { LoopingLayersService } from './looping-layers.service';

const MINUTE = 60_000;

/**
 * The span of 60 minutes in 4 steps gives extents of 15 minutes, one per 1000 ms of playback.
 */
const options: LoopingOptions = {
  loopInterval: 1000,
  timeStepsNumber: 4,
  timeUnit: TimeUnit.MINUTE,
  startXTimeUnitsAgo: 60,
  endXTimeUnitsAgo: 0,
};

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), LoopingLayersService, LayerDescriptionService],
  });
  return {
    service: TestBed.inject(LoopingLayersService),
    fake: TestBed.inject(FakeObjectFactory),
  };
}

/** Advances the clock and lets the steps' toolkit calls settle. */
async function tick(ms: number): Promise<void> {
  // The animation does not wait for a step: `showStep` awaits the new extent before it sets it on
  // the layer, so the promise turns below must run before a test looks at the result.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i += 1) {
    await Promise.resolve();
  }
}

/** The layer's time extent, in minutes before now. */
function extentOf(layer: FakeLayer): [number, number] {
  const extent = layer['timeExtent'] as { start: Date; end: Date };
  // The service counts from the clock at the moment of the step. The minutes come out whole only
  // when the clock stands exactly on a step, as after a tick of full periods.
  const now = Date.now();
  return [(extent.start.getTime() - now) / MINUTE, (extent.end.getTime() - now) / MINUTE];
}

describe('LoopingLayersService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T14:37:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('walks a visible layer through its extents towards the present time, in a loop', async () => {
    const { service, fake } = setUp();
    const layer = new FakeLayer('imagery', { id: 'radar', visible: true });

    await service.addLayer(layer as never, options);
    await tick(999);
    expect(fake.callsOf('createTimeExtent')).toEqual([]);

    const extents: [number, number][] = [];
    for (let step = 0; step < 5; step += 1) {
      // The 999 ms already passed leave 1 ms to the first step; the later steps take a full period
      // each.
      await tick(step === 0 ? 1 : 1000);
      extents.push(extentOf(layer));
    }

    // Step 0 of 4 runs from 15 × 4 = 60 to 15 × 3 = 45 minutes ago, step 3 ends at the present,
    // and the fifth call is step 0 again.
    expect(extents).toEqual([
      [-60, -45],
      [-45, -30],
      [-30, -15],
      [-15, 0],
      [-60, -45],
    ]);
    expect(layer['timeExtent']).toBe(fake.last('createTimeExtent'));
    // The options do not ask for the time in the description, so the field is never set.
    expect(layer['description']).toBeUndefined();
  });

  it.each([
    { unit: TimeUnit.SECOND, ms: 1000 },
    { unit: TimeUnit.HOUR, ms: 3_600_000 },
    { unit: TimeUnit.DAY, ms: 86_400_000 },
  ])('measures the steps in $unit', async ({ unit, ms }) => {
    const { service } = setUp();
    const layer = new FakeLayer('imagery', { id: 'radar', visible: true });

    await service.addLayer(layer as never, {
      ...options,
      timeUnit: unit,
      timeStepsNumber: 2,
      startXTimeUnitsAgo: 10,
      endXTimeUnitsAgo: 4,
    });
    await tick(1000);

    const extent = layer['timeExtent'] as { start: Date; end: Date };
    // (10 − 4) / 2 gives steps of 3 units, so step 0 of 2 runs from 3 × 2 = 6 to 3 × 1 = 3 units
    // ago.
    expect([extent.start.getTime() - Date.now(), extent.end.getTime() - Date.now()]).toEqual([
      -6 * ms,
      -3 * ms,
    ]);
  });

  it('stops while the layer is hidden and starts again at the first step', async () => {
    const { service, fake } = setUp();
    const layer = new FakeLayer('imagery', { id: 'radar', visible: true });
    await service.addLayer(layer as never, options);
    await tick(2000);
    expect(extentOf(layer)).toEqual([-45, -30]);

    layer.visible = false;
    fake.reactiveUtils.notify();
    await tick(5000);
    // Both calls date from before the layer was hidden; five more periods add none.
    expect(fake.callsOf('createTimeExtent')).toHaveLength(2);

    layer.visible = true;
    fake.reactiveUtils.notify();
    await tick(1000);
    expect(fake.callsOf('createTimeExtent')).toHaveLength(3);
    // Step 2 would have been next, at -30 to -15; the restart goes back to step 0 instead.
    expect(extentOf(layer)).toEqual([-60, -45]);
  });

  it('waits for a hidden layer to be shown', async () => {
    const { service, fake } = setUp();
    const layer = new FakeLayer('imagery', { id: 'radar', visible: false });
    // The watch is set up for a hidden layer too, but the animation is not started until the watch
    // reports the layer visible.
    await service.addLayer(layer as never, options);
    await tick(3000);
    expect(fake.callsOf('createTimeExtent')).toEqual([]);

    layer.visible = true;
    fake.reactiveUtils.notify();
    await tick(1000);
    expect(extentOf(layer)).toEqual([-60, -45]);
  });

  it('shows the end of the extent as the time in the layer description when asked', async () => {
    const { service } = setUp();
    const layer = new FakeLayer('imagery', { id: 'radar', visible: true });
    const descriptions = TestBed.inject(LayerDescriptionService);
    // The spy still calls the real method, so both the call and its effect on the layer can be
    // checked.
    const setDescription = vi.spyOn(descriptions, 'setLayerDescription');

    await service.addLayer(layer as never, { ...options, showTimeInLayerDescription: true });
    await tick(1000);

    const end = new Date(Date.now() - 45 * MINUTE);
    // The text depends on the locale and time zone of the machine, so the expected value is built
    // with the same call as in the service instead of being written out.
    const description = `Time: ${end.toLocaleTimeString(undefined, { hour: 'numeric', minute: 'numeric' })}`;
    expect(layer['description']).toBe(description);
    expect(setDescription).toHaveBeenCalledWith(layer, { description });
  });

  it('does nothing for a layer that never gets ready', async () => {
    const { service, fake } = setUp();
    const layer = new FakeLayer('imagery', { id: 'radar', visible: true });
    layer.failLoading(new Error('service unreachable'));

    // The failed load is caught inside `addLayer`, so this await does not throw.
    await service.addLayer(layer as never, options);
    await tick(5000);

    expect(fake.reactiveUtils.watchCount).toBe(0);
    expect(fake.callsOf('createTimeExtent')).toEqual([]);
  });

  it('replaces the animation of a layer added again', async () => {
    const { service, fake } = setUp();
    const layer = new FakeLayer('imagery', { id: 'radar', visible: true });
    await service.addLayer(layer as never, options);
    await service.addLayer(layer as never, { ...options, loopInterval: 500 });

    await tick(1000);

    expect(fake.reactiveUtils.watchCount).toBe(1);
    // Two steps of 500 ms fit into the second. Had the first animation gone on as well, its step
    // at 1000 ms would make three.
    expect(fake.callsOf('createTimeExtent')).toHaveLength(2);
  });

  it('stops every animation and watch on teardown', async () => {
    const { service, fake } = setUp();
    const radar = new FakeLayer('imagery', { id: 'radar', visible: true });
    const clouds = new FakeLayer('imagery', { id: 'clouds', visible: true });
    await service.addLayer(radar as never, options);
    await service.addLayer(clouds as never, options);
    await tick(1000);
    // One step for each of the two layers.
    expect(fake.callsOf('createTimeExtent')).toHaveLength(2);

    // Showing the layer again afterwards would restart its animation if the watch were still in
    // place, so the flag is switched both ways below.
    service.ngOnDestroy();
    radar.visible = false;
    fake.reactiveUtils.notify();
    radar.visible = true;
    fake.reactiveUtils.notify();
    await tick(5000);

    expect(fake.reactiveUtils.watchCount).toBe(0);
    expect(fake.callsOf('createTimeExtent')).toHaveLength(2);
  });

  it('stops the loop of a removed layer and keeps the others', async () => {
    const { service, fake } = setUp();
    const radar = new FakeLayer('imagery', { id: 'radar', visible: true });
    const clouds = new FakeLayer('imagery', { id: 'clouds', visible: true });
    await service.addLayer(radar as never, options);
    await service.addLayer(clouds as never, options);

    service.removeLayer('radar');
    await tick(1000);

    expect(fake.reactiveUtils.watchCount).toBe(1);
    // The one call belongs to the layer that stays; the removed one goes before its first step is
    // due.
    expect(fake.callsOf('createTimeExtent')).toHaveLength(1);
    expect(clouds['timeExtent']).toBeDefined();
    expect(radar['timeExtent']).toBeUndefined();
  });
});
