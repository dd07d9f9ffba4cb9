/*
 * Runs the loop and radar layers against a fake toolkit and a stubbed frames source, then checks
 * the group layer's children, the displayed time and the error events. A test gets its
 * collaborators from setUp, builds one manager with loop() or radar() and waits for refresh()
 * before it looks at the result. Timers are faked, so the loop advances only when a test moves the
 * clock by the animation period.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import type { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { GroupLayer } from '../../object-factory/toolkit';
import type { ProxyService } from '../authentication/proxy.service';
import { LayerAnimation } from '../looping/layer-animation';
import type { FrameManagerServices } from './accu-weather-frame-manager-layer';
import type { AccuWeatherFrames } from './accu-weather-frames';
import { AccuWeatherFramesUtils } from './accu-weather-frames-utils';
import type { AccuWeatherFramesService } from './accu-weather-frames.service';
import { AccuWeatherLoopLayer } from './accu-weather-loop-layer';
import { resolveWeatherParameters } from './accu-weather-parameters';
import { AccuWeatherRadarLayer } from './accu-weather-radar-layer';
import { framesOf } from './weather-test-fixture';

/**
 * Resolved without arguments, so the animation period is the default 1000 ms.
 */
const constants = resolveWeatherParameters();
const PERIOD = constants.WEATHER_ANIMATION_TIMEOUT_IN_MS;
/**
 * Half an hour apart, as the four-hour filter would leave them: 4 * 60 / 30 = 8 frames.
 */
const EIGHT = ['0930', '1000', '1030', '1100', '1130', '1200', '1230', '1300'];

/**
 * Makes an already processed answer: the ids go in as given, without the spacing and span filter,
 * and their local times are those of the current day.
 */
function framesOfIds(ids: string[]): AccuWeatherFrames {
  return {
    url: 'https://tiles.test/r/{frameId}/{level}/{col}/{row}.png',
    frames: ids,
    frameToLocalTime: AccuWeatherFramesUtils.generateFramesLocalTimeDictionary(ids),
  };
}

/**
 * The given getFrames stands in for the whole frames service, so no cache and no HTTP take part. A
 * null partnerCode is passed on to the manager unchanged.
 */
async function setUp(
  getFrames: AccuWeatherFramesService['getFrames'],
  partnerCode: string | null = 'code',
) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), EventsService] });
  const fake = TestBed.inject(FakeObjectFactory);
  const eventsService = TestBed.inject(EventsService);
  const errors: MapErrorEvent[] = [];
  // Subscribed before any manager exists, so that no early error event is missed.
  eventsService.getErrorEvents().subscribe((event) => errors.push(event));
  const groupLayer = (await fake.createGroupLayer({ id: 'weather' })) as unknown as GroupLayer;
  const services: FrameManagerServices = {
    framesService: { getFrames } as unknown as AccuWeatherFramesService,
    eventsService,
    objectFactory: fake as unknown as ObjectFactoryService,
    proxyService: { addProxy: vi.fn(async () => undefined) } as unknown as ProxyService,
  };
  const properties = { partnerCode, groupLayer, zoom: undefined, proxy: undefined, constants };
  return {
    groupLayer,
    errors,
    // Factories instead of instances: a test creates just the manager it needs, and both kinds
    // would write to the same group layer.
    loop: () => new AccuWeatherLoopLayer(properties, services, new LayerAnimation(PERIOD)),
    radar: () => new AccuWeatherRadarLayer(properties, services),
  };
}

describe('weather frame managers', () => {
  // Faked before setUp runs, so that timers started by a manager are already under the test's
  // control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('loop: shows step 0 one period after its frames are in place, 7 after eight, 0 after nine', async () => {
    const { loop, groupLayer } = await setUp(() => of(framesOfIds(EIGHT)));
    const manager = loop();
    await manager.refresh();
    expect(framesOf(groupLayer).titles).toEqual(EIGHT);
    // Read from the manager because the expected text depends on the time zone of the machine.
    const timeOf = (index: number) => manager.frameToLocalTime[EIGHT[index]];

    // Loading alone shows nothing; the first step comes one full period later.
    expect(manager.currentTime).toBe('');
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(manager.currentTime).toBe(timeOf(0));
    expect(framesOf(groupLayer).visible).toEqual([EIGHT[0]]);
    // One period has passed, so seven more make eight and reach step 7, the last of the eight
    // frames.
    await vi.advanceTimersByTimeAsync(7 * PERIOD);
    expect(manager.currentTime).toBe(timeOf(7));
    // Only checks that the frame is among the visible ones: showStep turns a layer on and does not
    // itself turn the earlier ones off.
    expect(framesOf(groupLayer).visible).toContain(EIGHT[7]);
    // The ninth period wraps round to step 0.
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(manager.currentTime).toBe(timeOf(0));
    manager.destroy();
  });

  it('loop: drops a refresh that overlaps a running one', async () => {
    // A Subject keeps the first request open, so the second refresh() surely starts while the
    // first is still waiting.
    const answer = new Subject<AccuWeatherFrames>();
    const getFrames = vi.fn(() => answer);
    const { loop, groupLayer } = await setUp(getFrames);
    const manager = loop();

    const first = manager.refresh();
    const second = manager.refresh();
    answer.next(framesOfIds(['1200', '1230']));
    answer.complete();
    await Promise.all([first, second]);

    // One request and two titles instead of four show that the second call neither asked nor added
    // layers.
    expect(getFrames).toHaveBeenCalledTimes(1);
    expect(framesOf(groupLayer).titles).toEqual(['1200', '1230']);
    manager.destroy();
  });

  it('loop: hiding stops the loop and clears the frames', async () => {
    const { loop, groupLayer } = await setUp(() => of(framesOfIds(EIGHT)));
    const manager = loop();
    await manager.refresh();

    // Called without await: the stop and the clearing must be finished when the call returns.
    manager.onVisibilityChanged(false);

    expect(manager.animation.running).toBe(false);
    expect(framesOf(groupLayer).titles).toEqual([]);
  });

  it('radar: shows only the newest frame, visible, and replaces it on refresh', async () => {
    let ids = ['1200', '1230', '1300'];
    // The stub reads ids on each call, so reassigning the variable below changes the next answer.
    const { radar, groupLayer } = await setUp(() => of(framesOfIds(ids)));
    const manager = radar();
    await manager.refresh();
    expect(framesOf(groupLayer)).toEqual({ titles: ['1300'], visible: ['1300'] });
    expect(manager.currentTime).toBe(manager.frameToLocalTime['1300']);

    ids = ['1300', '1330'];
    await manager.refresh();
    // Only the new last id remains: 1300 is in the second answer too, but is no longer the newest.
    expect(framesOf(groupLayer).titles).toEqual(['1330']);
  });

  it('keeps what it showed when a refresh fails', async () => {
    let fail = false;
    // The flag is read on each call, so one manager sees first a success and then a failure.
    const { radar, groupLayer } = await setUp(() =>
      fail ? throwError(() => new Error('down')) : of(framesOfIds(['1300'])),
    );
    const manager = radar();
    await manager.refresh();
    fail = true;

    // The refresh resolves although the request failed. As refreshLayer begins by clearing the
    // group, the frame can only survive if the failure stops the refresh before that point.
    await expect(manager.refresh()).resolves.toBeUndefined();
    expect(framesOf(groupLayer).titles).toEqual(['1300']);
  });

  it('reports a missing partner code as an error event, without asking', async () => {
    const getFrames = vi.fn();
    const { radar, errors } = await setUp(getFrames, null);

    // The problem is not thrown at the caller; it arrives through the events service, which is
    // checked below.
    await expect(radar().refresh()).resolves.toBeUndefined();

    expect(getFrames).not.toHaveBeenCalled();
    expect(errors.map((error) => error.message)).toEqual(['Missing partnerCode']);
  });
});
