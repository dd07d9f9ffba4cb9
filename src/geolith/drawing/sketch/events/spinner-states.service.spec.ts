/*
 * Checks the timed indicators on a fake clock, so that durations are exact and no test really
 * waits. `setUp` subscribes to "g1" before anything runs, which is why `published` opens with
 * false, the initial state. The tests start spinners, advance the clock and compare the whole
 * list, so a repeated or surplus state fails as well.
 */
import { TestBed } from '@angular/core/testing';

import { SpinnerStatesService } from './spinner-states.service';

/** The service and every state that key "g1" published. */
function setUp() {
  TestBed.configureTestingModule({ providers: [SpinnerStatesService] });
  const spinners = TestBed.inject(SpinnerStatesService);
  const published: boolean[] = [];
  spinners.getSubscription('g1').subscribe((on) => published.push(on));
  return { spinners, published };
}

describe('SpinnerStatesService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is off until first run, on for the duration, then off again', () => {
    const { spinners, published } = setUp();
    spinners.runSpinner('g1', 500);
    // One millisecond short of the duration, the indicator must still be on; the next step reaches
    // 500 and turns it off.
    vi.advanceTimersByTime(499);
    expect(published).toEqual([false, true]);
    vi.advanceTimersByTime(1);
    expect(published).toEqual([false, true, false]);
  });

  // The second call comes at 300 ms and is dropped, so the end stays at 300 + 200 = 500 ms. The
  // further 1000 ms show that it left no timer behind.
  it('ignores a second start while on: one true, one false 500 ms after the first call', () => {
    const { spinners, published } = setUp();
    spinners.runSpinner('g1', 500);
    vi.advanceTimersByTime(300);
    spinners.runSpinner('g1', 500);
    vi.advanceTimersByTime(200);
    expect(published).toEqual([false, true, false]);
    vi.advanceTimersByTime(1000);
    expect(published).toEqual([false, true, false]);
  });

  it('starts again once the indicator is off', () => {
    const { spinners, published } = setUp();
    spinners.runSpinner('g1', 100);
    vi.advanceTimersByTime(100);
    spinners.runSpinner('g1', 100);
    vi.advanceTimersByTime(100);
    expect(published).toEqual([false, true, false, true, false]);
  });

  // NaN is caught because the service tests `!(duration > 0)`; a test for `duration <= 0` would
  // let it through.
  it.each([
    ['a duration of 0', 'g1', 0],
    ['a negative duration', 'g1', -5],
    ['no duration', 'g1', Number.NaN],
    ['an empty key', '', 500],
  ])('publishes nothing for %s', (_, key, duration) => {
    const { spinners, published } = setUp();
    const empty: boolean[] = [];
    // Subscribing has no check for an empty key, so this stream gives its initial false;
    // `runSpinner` is what refuses the key.
    spinners.getSubscription('').subscribe((on) => empty.push(on));
    spinners.runSpinner(key, duration);
    vi.advanceTimersByTime(1000);
    expect(published).toEqual([false]);
    expect(empty).toEqual([false]);
  });

  it('keeps the keys apart', () => {
    const { spinners, published } = setUp();
    const other: boolean[] = [];
    spinners.getSubscription('g2').subscribe((on) => other.push(on));
    spinners.runSpinner('g2', 100);
    expect(published).toEqual([false]);
    expect(other).toEqual([false, true]);
  });

  it('publishes nothing more once destroyed, though a run was pending', () => {
    const { spinners, published } = setUp();
    spinners.runSpinner('g1', 500);
    // Resetting the module destroys the service, which clears the pending timer and completes the
    // states, so the closing false never arrives.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(500);
    expect(published).toEqual([false, true]);
  });
});
