import { Flight } from '../models/flight';

/**
 * The data of one notification as the push plugin hands it over. It comes from outside:
 * any member may be missing or of any type.
 */
export type PushPayload = Record<string, unknown>;

/** The longest toast text shown; a longer one is cut with an ellipsis. */
export const MAX_TOAST_TEXT = 300;

/** What the app makes of one notification. */
export type PushReading =
  /** No `status`: only the "received" message and the clearing of the stored flight. */
  | { kind: 'ignore' }
  /** Opened from the phone's notification area: open the flight at once. */
  | { kind: 'open'; flightId: Flight['id'] | null }
  /** Received while the app is open: offer the flight in a toast. */
  | { kind: 'toast'; flightId: Flight['id'] | null; message: string; body: string | null }
  /** A status but no alert to show. */
  | { kind: 'unusable'; flightId: Flight['id'] | null }
  /** A status but an `aps` that is null: the flight is kept, nothing is shown or logged. */
  | { kind: 'silent'; flightId: Flight['id'] | null };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A flight id is a text or a whole number; anything else names no flight. */
function flightIdOf(value: unknown): Flight['id'] | null {
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function shorten(text: string): string {
  return text.length > MAX_TOAST_TEXT ? text.slice(0, MAX_TOAST_TEXT - 1) + '…' : text;
}

/**
 * The two texts of the toast, (first, second), or null when the payload has no alert that
 * can be shown. `aps.alert` (a text, or {title, body}) comes before the payload's own
 * `title` and `body`; an alert with a body and no title shows the body.
 */
function toastTexts(payload: PushPayload): [string, string | null] | null {
  const aps = payload['aps'];
  let first: unknown;
  let second: unknown;
  if (isRecord(aps) && aps['alert'] !== undefined) {
    const alert = aps['alert'];
    if (typeof alert === 'string') {
      [first, second] = [alert, null];
    } else if (isRecord(alert)) {
      [first, second] = 'title' in alert ? [alert['title'], alert['body']] : [alert['body'], null];
    } else {
      return null;
    }
  } else if (payload['body'] !== undefined) {
    [first, second] =
      'title' in payload ? [payload['title'], payload['body']] : [payload['body'], null];
  } else {
    return null;
  }
  if (first === undefined || second === undefined) {
    return null;
  }
  // A title that is no text leaves the body to be shown.
  const message = typeof first === 'string' ? first : typeof second === 'string' ? second : null;
  if (message === null || message === '') {
    return null;
  }
  return [
    shorten(message),
    typeof second === 'string' && message !== second ? shorten(second) : null,
  ];
}

/** Reads a notification payload; never throws, whatever its shape. */
export function readPushPayload(payload: unknown): PushReading {
  if (!isRecord(payload)) {
    return { kind: 'ignore' }; // it carries no status
  }
  const status = payload['status'];
  if (status === null || status === undefined) {
    return { kind: 'ignore' };
  }
  const flightId = flightIdOf(payload['flight_id']);
  if (payload['tap']) {
    return { kind: 'open', flightId };
  }
  if (payload['aps'] === null) {
    return { kind: 'silent', flightId };
  }
  const texts = toastTexts(payload);
  return texts
    ? { kind: 'toast', flightId, message: texts[0], body: texts[1] }
    : { kind: 'unusable', flightId };
}

/** A payload for a log line: its member names only, never its values (they may hold tokens). */
export function describePushPayload(payload: unknown): string {
  return isRecord(payload) ? JSON.stringify(Object.keys(payload).slice(0, 20)) : typeof payload;
}
