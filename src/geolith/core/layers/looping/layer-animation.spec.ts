/*
 * Drives the frame timer on a fake clock, so that step times are exact to the millisecond. Each
 * test starts a playback of 100 ms per step through a helper that records the steps, then advances
 * the clock and compares the record.
 */
import { LayerAnimation } from './layer-animation';

describe('LayerAnimation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function play(count: number, animation = new LayerAnimation(100)) {
    const steps: number[] = [];
    animation.start(count, (step) => steps.push(step));
    return { animation, steps };
  }

  it('calls the first step one period after the start and wraps to 0 after the last', () => {
    const { steps } = play(3);

    vi.advanceTimersByTime(99);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual([0]);
    // That makes 500 ms in total, so five calls: 0, 1, 2, then back to 0 and 1.
    vi.advanceTimersByTime(400);
    expect(steps).toEqual([0, 1, 2, 0, 1]);
  });

  it.each([0, -1])('does nothing for %i steps', (count) => {
    const { animation, steps } = play(count);

    vi.advanceTimersByTime(1000);
    expect(steps).toEqual([]);
    expect(animation.running).toBe(false);
  });

  it('ignores a start while it plays', () => {
    const { animation, steps } = play(4);
    vi.advanceTimersByTime(150);
    const other: number[] = [];

    animation.start(2, (step) => other.push(step));
    vi.advanceTimersByTime(300);

    // Within 450 ms the calls fall at 100, 200, 300 and 400 ms, undisturbed by the second start.
    expect(steps).toEqual([0, 1, 2, 3]);
    expect(other).toEqual([]);
  });

  it('stops, and starts again at step 0', () => {
    const { animation, steps } = play(4);
    vi.advanceTimersByTime(200);

    animation.stop();
    vi.advanceTimersByTime(500);
    expect(steps).toEqual([0, 1]);
    expect(animation.running).toBe(false);

    // The step counter is local to `start`, so step 2 is not resumed.
    animation.start(4, (step) => steps.push(step));
    vi.advanceTimersByTime(100);
    expect(steps).toEqual([0, 1, 0]);
  });
});
