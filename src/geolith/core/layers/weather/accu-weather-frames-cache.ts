import {
  Observable,
  Subject,
  type Subscription,
  catchError,
  interval,
  map,
  of,
  shareReplay,
  switchMap,
  takeUntil,
  timer,
} from 'rxjs';

import type { AccuWeatherFrames } from './accu-weather-frames';

/** One request's outcome; a failure stays a value so that the shared stream goes on. */
export type FramesResult =
  | { readonly ok: true; readonly frames: AccuWeatherFrames }
  | { readonly ok: false; readonly error: unknown };

export interface FramesCacheEntry {
  readonly refreshTimer: Observable<number>;
  readonly onDestroy$: Subject<void>;
  lastRequestTime: number;
  readonly frames: Observable<FramesResult>;
}

export interface FramesCacheTiming {
  readonly refreshTimeoutInMs: number;
  readonly getFramesTimeoutInMs: number;
}

/**
 * One shared, self-refreshing frames request per key: asked at once, then every period, the
 * last outcome replayed to each new subscriber. Entries nobody asked for during two refresh
 * periods are ended by the cleaner.
 */
export class AccuWeatherFramesCache {
  private readonly entries = new Map<string, FramesCacheEntry>();
  private cleaner?: Subscription;

  constructor(private readonly timing: FramesCacheTiming) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string, request: () => Observable<AccuWeatherFrames>): Observable<FramesResult> {
    if (this.entries.size === 0) {
      this.startCleaner();
    }
    let entry = this.entries.get(key);
    if (!entry) {
      const refreshTimer = timer(0, this.timing.getFramesTimeoutInMs);
      const onDestroy$ = new Subject<void>();
      const frames = refreshTimer.pipe(
        switchMap(() =>
          request().pipe(
            map((value): FramesResult => ({ ok: true, frames: value })),
            catchError((error: unknown) => of<FramesResult>({ ok: false, error })),
          ),
        ),
        takeUntil(onDestroy$),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      entry = { refreshTimer, onDestroy$, lastRequestTime: 0, frames };
      this.entries.set(key, entry);
    }
    entry.lastRequestTime = Date.now();
    return entry.frames;
  }

  /** Ends every entry and the cleaner. */
  clear(): void {
    this.entries.forEach((entry) => entry.onDestroy$.next());
    this.entries.clear();
    this.stopCleaner();
  }

  private startCleaner(): void {
    this.stopCleaner();
    this.cleaner = interval(this.timing.refreshTimeoutInMs).subscribe(() => this.clean());
  }

  private stopCleaner(): void {
    this.cleaner?.unsubscribe();
    this.cleaner = undefined;
  }

  private clean(): void {
    const limit = Date.now() - 2 * this.timing.refreshTimeoutInMs;
    this.entries.forEach((entry, key) => {
      if (entry.lastRequestTime <= limit) {
        entry.onDestroy$.next();
        this.entries.delete(key);
      }
    });
    if (this.entries.size === 0) {
      this.stopCleaner();
    }
  }
}
