/*
 * Asserts the form of the records and lists that the API answers with, so that tests can check a
 * whole body in one call. The helpers build on one another: a flight check includes its drone, a
 * token check includes its user, and the list check applies whichever item check it is given.
 * Since `toEqual` compares whole objects, an extra field with a value fails as well as a missing
 * one.
 */
import { expect } from 'vitest';
import type { JsonValue } from '../json';

// Shape checks of the records the app reads.

export function expectUser(value: unknown): void {
  expect(value).toEqual({
    id: expect.any(Number),
    name: expect.any(String),
    is_livestream_manager: expect.any(Boolean),
  });
}

/**
 * A drone that has no known position has null in these fields; leaving them out would fail.
 */
export function expectDrone(value: unknown): void {
  expect(value).toEqual({
    id: expect.any(Number),
    name: expect.any(String),
    last_known_position_latitude: expect.toBeOneOf([null, expect.any(Number)]),
    last_known_position_longitude: expect.toBeOneOf([null, expect.any(Number)]),
  });
}

export function expectFlight(value: unknown): void {
  const flight = value as Record<string, JsonValue>;
  expect(flight).toEqual({
    id: expect.any(Number),
    drone: expect.any(Object),
    operator: { name: expect.any(String) },
    time_added: expect.any(String),
    session_is_live: expect.any(Boolean),
    livestream_credentials: flight['livestream_credentials']
      ? {
          livestream_room_id: `room-${String(flight['id'])}`,
          livestream_access_token: expect.any(String),
        }
      : null,
    public_livestream_enabled: expect.any(Boolean),
  });
  expectDrone(flight['drone']);
  // `Date.parse` gives NaN for a text that is not a date, which the check for a string above would
  // let through.
  expect(Number.isNaN(Date.parse(String(flight['time_added'])))).toBe(false);
}

/**
 * Accepts only a list that fits on one page: both page links are null and `count` equals the
 * number of results. The results are returned so that a caller can look at them further.
 */
export function expectPagedList(value: unknown, each: (item: unknown) => void): JsonValue[] {
  expect(value).toEqual({
    results: expect.any(Array),
    count: expect.any(Number),
    next: null,
    previous: null,
  });
  const { results, count } = value as { results: JsonValue[]; count: number };
  expect(count).toBe(results.length);
  results.forEach(each);
  return results;
}

export function expectTokenInfo(value: unknown): void {
  expect(value).toEqual({
    access_token: expect.any(String),
    refresh_token: expect.any(String),
    expires_at: expect.any(String),
    user: expect.any(Object),
    project: { id: 'demo', name: 'Demo Project', subdomain: 'demo' },
  });
  expectUser((value as { user: unknown }).user);
}
