/*
 * Drives the frames service over a fake HTTP backend and a fixed, faked clock. It covers the
 * request URL, the sharing and repeating of requests, recovery after a failure, the end of unused
 * requests and the answers that are refused. A request leaves only when the clock is advanced,
 * even by 0 ms, because the cache starts it from a timer; the test then answers it through the
 * controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AccuWeatherFramesService } from './accu-weather-frames.service';
import { resolveWeatherParameters } from './accu-weather-parameters';

/**
 * The two customer ids differ so that a mix-up of request and tiles settings would show. The
 * leading dot in the host list allows subdomains, such as a.tiles.test.
 */
const constants = resolveWeatherParameters({
  urlRequestTemplate:
    'https://frames.test/radar?p={partnerCode}&c={customer-id}&t={current-time}&m={map-type}',
  basicCustomerId: 'basic-id',
  tilesCustomerId: 'tiles-id',
  mapType: 'radar',
  tilesTemplate: '/{frameId}/{level}/{col}/{row}.png?c=',
  allowedTileHosts: ['.tiles.test'],
});
/**
 * The timeouts are not overridden, so this is the default of five minutes.
 */
const PERIOD = constants.WEATHER_GET_FRAMES_TIMEOUT_IN_MS;
const GOOD = { url: 'https://a.tiles.test/radar', frames: ['1200', '1230', '1300'] };

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    service: TestBed.inject(AccuWeatherFramesService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('AccuWeatherFramesService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 09:04 is off the five-minute grid, so the stamp in the URL must read 0900.
    vi.setSystemTime(new Date('2025-01-01T09:04:00Z'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a test that left a request unexpected; it has to run before the reset discards the
    // controller.
    TestBed.inject(HttpTestingController).verify();
    // Destroying the service ends its periodic timers while the clock is still faked.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fills the placeholders with encoded values, taken literally', () => {
    const { service } = setUp();

    // In a plain replacement string "$&" would insert the matched placeholder; here it must come
    // out as %24%26.
    expect(service.getUrl('a$&b/../c', constants)).toBe(
      'https://frames.test/radar?p=a%24%26b%2F..%2Fc&c=basic-id&t=202501010900&m=radar',
    );
  });

  it('asks once per period for two layers of one code, and answers the processed frames', async () => {
    const { service, http } = setUp();
    const first = firstValueFrom(service.getFrames('code', constants));
    const second = firstValueFrom(service.getFrames('code', constants));
    // Lets the cache's timer with delay 0 fire; until then there is no request to expect.
    await vi.advanceTimersByTimeAsync(0);

    http.expectOne((request) => request.url.includes('p=code')).flush(GOOD);
    const frames = await first;
    // The very same object, so the answer was processed once and shared.
    expect(await second).toBe(frames);
    expect(frames.url).toBe(
      'https://a.tiles.test/radar/{frameId}/{level}/{col}/{row}.png?c=tiles-id',
    );
    expect(frames.frames).toEqual(['1200', '1230', '1300']);
    expect(Object.keys(frames.frameToLocalTime)).toEqual(['1200', '1230', '1300']);

    // A later caller is served from the replayed outcome: nothing is sent one millisecond before
    // the period ends, and the next request leaves exactly on it.
    service.getFrames('code', constants).subscribe();
    await vi.advanceTimersByTimeAsync(PERIOD - 1);
    http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    http.expectOne(() => true).flush(GOOD);
  });

  it('keeps asking after a failed request, and logs no partner code', async () => {
    const { service, http } = setUp();
    const failed = firstValueFrom(service.getFrames('secret-code', constants));
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    // The error ends only this caller's stream; the shared one goes on to the next period.
    await expect(failed).rejects.toBeTruthy();

    await vi.advanceTimersByTimeAsync(PERIOD);
    http.expectOne(() => true).flush(GOOD);
    // No clock movement is needed here, since the outcome of the second request is replayed.
    expect((await firstValueFrom(service.getFrames('secret-code', constants))).frames).toHaveLength(
      3,
    );

    // Everything passed to console.warn is searched as one text, so an id hidden inside a logged
    // object would be found too.
    const logged = JSON.stringify(vi.mocked(console.warn).mock.calls);
    expect(logged).toContain('Could not receive frames from AccuWeather server');
    expect(logged).not.toContain('secret-code');
    expect(logged).not.toContain('basic-id');
  });

  it('ends a request nobody asked for during two refresh periods, and starts afresh', async () => {
    const { service, http } = setUp();
    service.getFrames('code', constants).subscribe();
    // The code is asked for only at time 0. With both timeouts at five minutes the clock stands at
    // 0, 5 and 10 minutes; at 10 the limit is 10 - 2 * 5 = 0, so the entry is due to end.
    for (
      let elapsed = 0;
      elapsed <= 2 * constants.WEATHER_REFRESH_TIMEOUT_IN_MS;
      elapsed += PERIOD
    ) {
      await vi.advanceTimersByTimeAsync(elapsed === 0 ? 0 : PERIOD);
      // Unlike expectOne, match accepts any number of open requests, zero included.
      http.match(() => true).forEach((request) => request.flush(GOOD));
    }

    // A whole further period without a request shows that the timer is gone, not just between two
    // ticks.
    await vi.advanceTimersByTimeAsync(PERIOD);
    http.expectNone(() => true);

    service.getFrames('code', constants).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(() => true).flush(GOOD);
  });

  // The last host ends in "tiles.test" but not in ".tiles.test", so the dot in the setting
  // decides.
  it.each([
    ['an answer without frames', { url: GOOD.url, frames: [] }],
    ['plain http tiles', { url: 'http://a.tiles.test/radar', frames: GOOD.frames }],
    ['tiles on a host not allowed', { url: 'https://tiles.evil.test/radar', frames: GOOD.frames }],
    ['tiles on a look-alike host', { url: 'https://eviltiles.test/radar', frames: GOOD.frames }],
  ])('fails on %s', async (_name, answer) => {
    const { service, http } = setUp();
    const frames = firstValueFrom(service.getFrames('code', constants));
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(() => true).flush(answer);

    await expect(frames).rejects.toThrow('Could not receive frames from AccuWeather server');
  });

  it.each([undefined, null, ''])('throws a type error for the partner code %s', (code) => {
    const { service } = setUp();

    // The error is thrown by the call itself and not through the Observable, hence the wrapping
    // function.
    expect(() => service.getFrames(code, constants)).toThrow(new TypeError('Missing partnerCode'));
  });
});
