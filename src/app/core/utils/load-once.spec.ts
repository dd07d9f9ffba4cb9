/*
 * Checks when `loadOnce` runs its loader: not when wrapping it, once for overlapping and later
 * calls, and again after a failure.
 */
import { deferred } from '../testing/deferred';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads nothing before the first call', () => {
    const load = vi.fn(() => Promise.resolve('client'));
    loadOnce(load);
    expect(load).not.toHaveBeenCalled();
  });

  it('shares one load between calls made while it runs and after it', async () => {
    const pending = deferred<string>();
    const load = vi.fn(() => pending.promise);
    const get = loadOnce(load);

    // Two calls come before the load resolves and a third after it, so the single count covers
    // both cases.
    const first = get();
    const second = get();
    pending.resolve('client');

    await expect(Promise.all([first, second, get()])).resolves.toEqual([
      'client',
      'client',
      'client',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to its callers and tries again at the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('client');
    // The first call takes the rejection and the second the value; the third reuses it, hence two
    // loads for three calls.
    const get = loadOnce(load);

    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('client');
    await expect(get()).resolves.toBe('client');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
