/*
 * Runs weather layers from the factory through to their frames, with a fake toolkit, a fake clock
 * and a mocked HTTP backend. A test creates a layer from a definition and emits layerview-create,
 * which makes a frame manager in the repository. From there timers lead to a request, the test
 * answers it, and the frames appear as children of the group layer. Visibility changes take a
 * second path: they are emitted as events and, after a delay, start or stop the refresh timer.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../../events/events.service';
import { AccuWeatherLayerVisibilityChangedEvent } from '../../events/layer-events';
import { AccuWeatherLayerDefinition } from '../definitions/special-layer-kinds';
import { LayerType } from '../layer-type';
import { AccuWeatherLoopLayer } from './accu-weather-loop-layer';
import { DEFAULT_ACCU_WEATHER_CONSTANTS as C } from './accu-weather-parameters';
import { AccuWeatherRadarLayer } from './accu-weather-radar-layer';
import { GOOD_ANSWER, asFake, framesOf, setUpWeather } from './weather-test-fixture';

/**
 * The arguments that follow are positional, so this helper exposes just those the tests vary: id,
 * loop or radar, initial visibility and partner code. The id is passed twice. Null can be given
 * for the partner code to reach the error path, while leaving it out gives "code".
 */
function definition(
  id: string,
  loop: boolean,
  visible: boolean,
  partnerCode: string | null = 'code',
) {
  return new AccuWeatherLayerDefinition(
    id,
    id,
    loop,
    undefined,
    visible,
    1,
    1,
    false,
    0,
    0,
    partnerCode,
  );
}

const view2d = { view: { type: '2d' } };
const view3d = { view: { type: '3d' } };

describe('weather layers on display', () => {
  beforeEach(() => {
    // The clock is replaced before a test creates any service, so timers started by those services
    // run on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The module goes first, while the fake clock is still installed, so that teardown meets the
    // same clock on which the timers were started.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes the group layer and supports both weather types only', async () => {
    const { factory, fake } = setUpWeather();

    const layer = await factory.createLayer(definition('radar', false, true));

    // The "exclusive" mode lets the group show one child at a time, which suits children that are
    // frames of the same weather picture. "hide-children" keeps those frames out of a layer list.
    expect(fake.callsOf('createGroupLayer')[0].record).toMatchObject({
      id: 'radar',
      listMode: 'hide-children',
      visibilityMode: 'exclusive',
      visible: true,
    });
    expect(layer).toBe(fake.last('createGroupLayer'));
    expect(
      [LayerType.ACCU_WEATHER_RADAR, LayerType.ACCU_WEATHER_LOOP, LayerType.FEATURE].map((type) =>
        factory.supportsLayerType(type),
      ),
    ).toEqual([true, true, false]);
  });

  it('makes a frame manager of the right kind per 2D layer view, none for 3D', async () => {
    const { factory, repository } = setUpWeather();
    const radar = asFake(await factory.createLayer(definition('radar', false, false)));
    const loop = asFake(await factory.createLayer(definition('loop', true, false)));

    radar.emit('layerview-create', view3d);
    // Checked before the 2D events, so a manager wrongly made for the 3D view cannot be mistaken
    // for one of the later two.
    expect(repository.getAll()).toEqual([]);
    radar.emit('layerview-create', view2d);
    loop.emit('layerview-create', view2d);

    // Managers are expected in the order of their layer views: radar first, then loop.
    const [first, second] = repository.getAll();
    expect(first).toBeInstanceOf(AccuWeatherRadarLayer);
    expect(second).toBeInstanceOf(AccuWeatherLoopLayer);
  });

  it('destroys only the managers of the layer whose view goes', async () => {
    const { factory, repository } = setUpWeather();
    const radar = asFake(await factory.createLayer(definition('radar', false, false)));
    const loop = asFake(await factory.createLayer(definition('loop', true, false)));
    radar.emit('layerview-create', view2d);
    loop.emit('layerview-create', view2d);
    const loopManager = repository.getAll()[1];
    const destroy = vi.spyOn(loopManager, 'destroy');

    radar.emit('layerview-destroy', view2d);

    // The loop manager has to stay both listed and undestroyed; checking the list alone would miss
    // a manager that was stopped but kept.
    expect(repository.getAll()).toEqual([loopManager]);
    expect(destroy).not.toHaveBeenCalled();
  });

  it('emits the visibility changes of a weather layer', async () => {
    const { factory, fake } = setUpWeather();
    const seen: unknown[] = [];
    TestBed.inject(EventsService)
      .getEventsOfType(AccuWeatherLayerVisibilityChangedEvent)
      .subscribe((event) => seen.push(event.data));
    const layer = asFake(await factory.createLayer(definition('radar', false, false)));

    layer.visible = true;
    // Setting the property on the fake layer is not enough: notify makes the fake's watchers look
    // at the new value.
    fake.reactiveUtils.notify();

    expect(seen).toEqual([{ layerId: 'radar', isVisible: true }]);
  });

  it('starts the refresh timer 500 ms after the last visibility change, refreshing at once', async () => {
    const { factory, weather, fake } = setUpWeather();
    const layer = asFake(await factory.createLayer(definition('radar', false, false)));
    layer.emit('layerview-create', view2d);
    expect(weather.timerRunning).toBe(false);
    const refresh = vi.spyOn(weather, 'refreshTiles');

    // Shows that each change restarts the delay. The first change is at 0 ms and the last at 300
    // ms, so the timer is due at 800 ms. At 799 ms it must still be off; a delay counted from the
    // first change would have ended at 500 ms.
    layer.visible = true;
    fake.reactiveUtils.notify();
    await vi.advanceTimersByTimeAsync(300);
    layer.visible = false;
    fake.reactiveUtils.notify();
    layer.visible = true;
    fake.reactiveUtils.notify();
    await vi.advanceTimersByTimeAsync(499);
    expect(weather.timerRunning).toBe(false);
    expect(refresh).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(weather.timerRunning).toBe(true);
    // The first refresh comes with the start of the timer, not one period later.
    expect(refresh).toHaveBeenCalledTimes(1);

    layer.visible = false;
    fake.reactiveUtils.notify();
    await vi.advanceTimersByTimeAsync(500);
    expect(weather.timerRunning).toBe(false);
  });

  it('asks once per period for two layers of one partner code', async () => {
    const { factory, http } = setUpWeather();
    const first = asFake(await factory.createLayer(definition('a', true, true)));
    const second = asFake(await factory.createLayer(definition('b', false, true)));
    first.emit('layerview-create', view2d);
    second.emit('layerview-create', view2d);
    // Advancing by zero runs timers that are already due and lets pending promises settle, so the
    // request has been made before it is looked up.
    await vi.advanceTimersByTimeAsync(0);

    // expectOne fails on two matches as well as on none, so this line is what proves that both
    // layers share one request.
    http.expectOne(() => true).flush(GOOD_ANSWER);
    await vi.advanceTimersByTimeAsync(C.WEATHER_GET_FRAMES_TIMEOUT_IN_MS);
    // After one more period exactly one new request is open again, still shared by the loop and
    // the radar layer.
    http.expectOne(() => true).flush(GOOD_ANSWER);
    expect(framesOf(second).titles).toEqual(['1300']);
  });

  it('shows the good frames that follow a failed request', async () => {
    const { factory, http } = setUpWeather();
    const layer = asFake(await factory.createLayer(definition('radar', false, true)));
    layer.emit('layerview-create', view2d);
    await vi.advanceTimersByTimeAsync(0);
    // The 503 answer must leave the layer empty without stopping the periodic requests, which the
    // next advance relies on.
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    await vi.advanceTimersByTimeAsync(0);
    expect(framesOf(layer).titles).toEqual([]);

    await vi.advanceTimersByTimeAsync(C.WEATHER_GET_FRAMES_TIMEOUT_IN_MS);
    http.expectOne(() => true).flush(GOOD_ANSWER);
    // The good answer is given between refreshes, so the clock moves on by a refresh period before
    // the frames are checked.
    await vi.advanceTimersByTimeAsync(C.WEATHER_REFRESH_TIMEOUT_IN_MS);

    expect(framesOf(layer)).toEqual({ titles: ['1300'], visible: ['1300'] });
    // Time has moved on since the last answer, so another request may be open. match accepts zero
    // or more, unlike expectOne, and whatever is open is answered.
    http.match(() => true).forEach((request) => request.flush(GOOD_ANSWER));
  });

  it('gives an error event, not an exception, for a layer without a partner code', async () => {
    const { factory, errors } = setUpWeather();
    const layer = asFake(await factory.createLayer(definition('radar', false, true, null)));

    // The missing code must surface through the events service, so the emit itself has to return
    // normally.
    expect(() => layer.emit('layerview-create', view2d)).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);

    expect(errors.map((error) => error.message)).toEqual(['Missing partnerCode']);
  });

  it('reaches the request with the partner code encoded', async () => {
    const { factory, http } = setUpWeather();
    // The code is chosen for its awkward characters: "$&" has a special meaning in a replacement
    // string, "&" would end the query parameter, and the slashes could be read as path parts.
    // Encoded, "$" is %24, "&" is %26 and "/" is %2F, while dots stay as they are.
    const layer = asFake(await factory.createLayer(definition('radar', false, true, 'a$&b/../c')));
    layer.emit('layerview-create', view2d);
    await vi.advanceTimersByTimeAsync(0);

    const request = http.expectOne(() => true);
    expect(request.request.url).toContain('p=a%24%26b%2F..%2Fc&');
    request.flush(GOOD_ANSWER);
  });
});
