/*
 * Pins how a raw push payload becomes one of the five readings, and what a log line may reveal of
 * it. The table runs from well-formed payloads to malformed ones, and malformed input must give a
 * reading instead of an exception.
 */
import { MAX_TOAST_TEXT, PushReading, describePushPayload, readPushPayload } from './push-payload';

// Several rows fix the order of the checks. A missing status wins over a tap and an alert, so that
// row is ignored although it has both. Only null and undefined count as missing, so a status of
// false goes on to the tap check, where the truthy 1 is enough to open.
describe('readPushPayload', () => {
  // Each row holds the case name, the raw payload and the whole expected reading. The payload is
  // typed unknown so that lists, texts and null can be passed too.
  it.each<[string, unknown, PushReading]>([
    // What the back end sends.
    [
      'a tapped notification',
      { status: 'new', flight_id: 7, tap: true },
      { kind: 'open', flightId: 7 },
    ],
    [
      'a text alert',
      { status: 'new', flight_id: 7, aps: { alert: 'Flight is live' } },
      { kind: 'toast', flightId: 7, message: 'Flight is live', body: null },
    ],
    [
      'a titled alert, which shows its title',
      { status: 'new', flight_id: '7', aps: { alert: { title: 'Live', body: 'Harbour' } } },
      { kind: 'toast', flightId: '7', message: 'Live', body: 'Harbour' },
    ],
    [
      'a body with no title or alert',
      { status: 'new', flight_id: 7, body: 'Harbour' },
      { kind: 'toast', flightId: 7, message: 'Harbour', body: null },
    ],
    [
      'a body and a title',
      { status: 'new', flight_id: 7, title: 'Live', body: 'Harbour' },
      { kind: 'toast', flightId: 7, message: 'Live', body: 'Harbour' },
    ],
    [
      'an alert with a body and no title, which shows the body',
      { status: 'new', flight_id: 7, aps: { alert: { body: 'Harbour' } } },
      { kind: 'toast', flightId: 7, message: 'Harbour', body: null },
    ],
    [
      'an alert with a title and no body',
      { status: 'new', aps: { alert: { title: 'Live' } } },
      { kind: 'unusable', flightId: null },
    ],
    ['no status', { flight_id: 7, tap: true, aps: { alert: 'x' } }, { kind: 'ignore' }],
    ['a null status', { status: null, flight_id: 7, tap: true }, { kind: 'ignore' }],
    [
      'a false status, which still counts',
      { status: false, tap: 1 },
      { kind: 'open', flightId: null },
    ],
    // What nobody should send.
    ['a null aps', { status: 'new', flight_id: 7, aps: null }, { kind: 'silent', flightId: 7 }],
    [
      'an aps that is a text',
      { status: 'new', aps: 'alert' },
      { kind: 'unusable', flightId: null },
    ],
    [
      'an alert that is a number',
      { status: 'new', aps: { alert: 5 } },
      { kind: 'unusable', flightId: null },
    ],
    [
      'a null title beside a body',
      { status: 'new', title: null, body: 'Harbour' },
      { kind: 'toast', flightId: null, message: 'Harbour', body: null },
    ],
    ['an empty alert', { status: 'new', aps: { alert: '' } }, { kind: 'unusable', flightId: null }],
    [
      'a flight id that is a record',
      { status: 'new', flight_id: { id: 1 }, tap: true },
      { kind: 'open', flightId: null },
    ],
    [
      'a flight id that is a fraction',
      { status: 'new', flight_id: 1.5, tap: true },
      { kind: 'open', flightId: null },
    ],
    ['a payload that is a list', [{ status: 'new' }], { kind: 'ignore' }],
    ['a payload that is null', null, { kind: 'ignore' }],
    ['a payload that is a text', 'status', { kind: 'ignore' }],
  ])('reads %s', (_case, payload, reading) => {
    expect(readPushPayload(payload)).toEqual(reading);
  });

  it('cuts a huge text', () => {
    // 100,000 characters are cut to the first 299 plus a one-character ellipsis, which makes
    // exactly 300.
    const reading = readPushPayload({ status: 's', aps: { alert: 'x'.repeat(100_000) } });
    expect(reading.kind).toBe('toast');
    // The kind is tested again because expect does not narrow the union type for the compiler; for
    // another kind the expression is false and the check fails.
    expect(reading.kind === 'toast' && reading.message.length).toBe(MAX_TOAST_TEXT);
  });

  it('describes a payload by its member names only', () => {
    // The names come out in insertion order, and the value 'secret' must not appear in the line.
    const line = describePushPayload({ status: 's', livestream_access_token: 'secret' });
    expect(line).toBe('["status","livestream_access_token"]');
  });
});
