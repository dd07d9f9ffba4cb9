/*
 * Fetches the list of radar frames and turns it into a tiles URL, a thinned list of frame ids and
 * their local times. getFrames picks a cache by settings and an entry in it by partner code; the
 * cache calls request at once and then periodically. An answer is checked and filtered before it
 * is stored, so all callers of an entry share one processed result. Failures travel through the
 * cache as values and become errors again for each caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, map, take, tap } from 'rxjs';

import { AccuWeatherFramesCache } from './accu-weather-frames-cache';
import type { AccuWeatherFrames, AccuWeatherFramesAnswer } from './accu-weather-frames';
import { AccuWeatherFramesUtils } from './accu-weather-frames-utils';
import {
  type AccuWeatherConstants,
  DEFAULT_ACCU_WEATHER_CONSTANTS,
} from './accu-weather-parameters';

/**
 * Starts the log entry and the messages of the errors raised while processing an answer.
 */
const FAILURE_TEXT = 'Could not receive frames from AccuWeather server';

/**
 * The frames requests of the whole application: one shared request per partner code (and
 * settings), repeated periodically.
 */
@Injectable({ providedIn: 'root' })
export class AccuWeatherFramesService implements OnDestroy {
  private readonly http = inject(HttpClient);
  /**
   * Two levels of keys: the serialized settings here, the partner code inside each cache.
   */
  private readonly caches = new Map<string, AccuWeatherFramesCache>();

  /**
   * The latest frames of the code: one value, or the request's failure as an error. Throws a
   * `TypeError` without a partner code.
   */
  getFrames(
    partnerCode: string | null | undefined,
    constants: AccuWeatherConstants = DEFAULT_ACCU_WEATHER_CONSTANTS,
  ): Observable<AccuWeatherFrames> {
    // An empty string counts as missing too. The check runs before the cache is touched, so no
    // entry is made for it.
    if (!partnerCode) {
      throw new TypeError('Missing partnerCode');
    }
    // The shared stream repeats without end, so take(1) is what lets a caller's stream complete
    // after one outcome. A caller that comes after the first answer gets the latest one without
    // waiting.
    return this.cacheFor(constants)
      .get(partnerCode, () => this.request(partnerCode, constants))
      .pipe(
        take(1),
        map((result) => {
          // Thrown only now, in the caller's own pipe: an error inside the shared stream would end
          // it for everyone.
          if (!result.ok) {
            throw result.error;
          }
          return result.frames;
        }),
      );
  }

  /**
   * With the clock at 09:04 UTC on 1 January 2025 the time placeholder becomes 202501010900.
   */
  getUrl(
    partnerCode: string,
    constants: AccuWeatherConstants = DEFAULT_ACCU_WEATHER_CONSTANTS,
    now: Date = new Date(),
  ): string {
    return fillTemplate(constants.URL_REQUEST_TEMPLATE, {
      '{partnerCode}': partnerCode,
      '{customer-id}': constants.BASIC_CUSTOMER_ID,
      '{current-time}': AccuWeatherFramesUtils.getDateString(now),
      '{map-type}': constants.MAP_TYPE,
    });
  }

  ngOnDestroy(): void {
    // Clearing comes before dropping the caches, because their timers run on even without
    // subscribers.
    this.caches.forEach((cache) => cache.clear());
    this.caches.clear();
  }

  private cacheFor(constants: AccuWeatherConstants): AccuWeatherFramesCache {
    // Maps with different settings must not share answers.
    const key = JSON.stringify([
      constants.URL_REQUEST_TEMPLATE,
      constants.BASIC_CUSTOMER_ID,
      constants.MAP_TYPE,
      constants.TILES_TEMPLATE,
      constants.TILES_CUSTOMER_ID,
      constants.ALLOWED_TILE_HOSTS,
      constants.WEATHER_REFRESH_TIMEOUT_IN_MS,
      constants.WEATHER_GET_FRAMES_TIMEOUT_IN_MS,
    ]);
    // Settings are compared by content, so equal values in different objects find the same cache.
    // The order of the allowed hosts counts.
    let cache = this.caches.get(key);
    if (!cache) {
      cache = new AccuWeatherFramesCache({
        refreshTimeoutInMs: constants.WEATHER_REFRESH_TIMEOUT_IN_MS,
        getFramesTimeoutInMs: constants.WEATHER_GET_FRAMES_TIMEOUT_IN_MS,
      });
      this.caches.set(key, cache);
    }
    return cache;
  }

  private request(
    partnerCode: string,
    constants: AccuWeatherConstants,
  ): Observable<AccuWeatherFrames> {
    // The cache calls this once per period, so each request gets a fresh time stamp. As tap
    // follows map, answers refused by processAnswer are logged as well as HTTP failures.
    return this.http.get<AccuWeatherFramesAnswer>(this.getUrl(partnerCode, constants)).pipe(
      map((answer) => processAnswer(answer, constants)),
      tap({
        // The URL holds the partner code and customer id: it stays out of the log.
        error: (failure: unknown) => console.warn(FAILURE_TEXT, statusOf(failure)),
      }),
    );
  }
}

/** Fills each placeholder once with its encoded value, taken literally. */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  let result = template;
  for (const [placeholder, value] of Object.entries(values)) {
    // Encoding also turns braces into %7B and %7D, so a value that looks like a placeholder cannot
    // be filled in by a later round.
    const encoded = encodeURIComponent(value);
    // A function as replacement keeps sequences such as "$&" in the value from being interpreted.
    result = result.replace(placeholder, () => encoded);
  }
  return result;
}

function processAnswer(
  answer: AccuWeatherFramesAnswer | null,
  constants: AccuWeatherConstants,
): AccuWeatherFrames {
  // The answer is unchecked JSON: null or a missing list becomes an empty list, and entries that
  // are not strings are dropped.
  const frames = Array.isArray(answer?.frames)
    ? answer.frames.filter((frame): frame is string => typeof frame === 'string')
    : [];
  if (frames.length === 0) {
    throw new Error(`${FAILURE_TEXT}: no frames`);
  }
  if (typeof answer?.url !== 'string' || !isTrustedTilesUrl(answer.url, constants)) {
    throw new Error(`${FAILURE_TEXT}: untrusted tiles URL`);
  }
  // Relies on the ids being oldest first, since the filter counts back from the last one. Local
  // times are then made for the kept ids only.
  const kept = AccuWeatherFramesUtils.filter(frames);
  return {
    url: answer.url + constants.TILES_TEMPLATE + constants.TILES_CUSTOMER_ID,
    frames: kept,
    frameToLocalTime: AccuWeatherFramesUtils.generateFramesLocalTimeDictionary(kept),
  };
}

/** HTTPS (or the request's own origin), on a host the settings allow. */
export function isTrustedTilesUrl(url: string, constants: AccuWeatherConstants): boolean {
  let tiles: URL;
  let origin: string | undefined;
  try {
    // Without a base, a relative URL throws here and is refused.
    tiles = new URL(url);
  } catch {
    return false;
  }
  try {
    // A request template that is not an absolute URL leaves no origin to compare with, so only
    // HTTPS tiles can pass.
    origin = new URL(constants.URL_REQUEST_TEMPLATE).origin;
  } catch {
    origin = undefined;
  }
  // Plain HTTP passes only if scheme, host and port all equal those of the request; the host list
  // still applies afterwards.
  if (tiles.protocol !== 'https:' && tiles.origin !== origin) {
    return false;
  }
  const host = tiles.hostname.toLowerCase();
  // ".tiles.test" matches a.tiles.test but not tiles.test itself, while an entry without the dot
  // must match exactly. An empty list refuses every host.
  return constants.ALLOWED_TILE_HOSTS.some((allowed) => {
    const name = allowed.toLowerCase();
    return name.startsWith('.') ? host.endsWith(name) : host === name;
  });
}

function statusOf(failure: unknown): string {
  // The status is preferred because the message of Angular's HttpErrorResponse contains the
  // request URL. Errors from processAnswer have no status and give their fixed message.
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number'
    ? `status ${status}`
    : failure instanceof Error
      ? failure.message
      : '';
}
