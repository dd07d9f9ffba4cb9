/*
 * Checks how payloadOf folds a notification's data, its shown title and body and the tap flag into
 * one flat record, with one table row per case.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';

import { payloadOf } from './capacitor-push-client';

const notification = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({
  id: 'n1',
  data: {},
  ...fields,
});

describe('payloadOf', () => {
  // Each row holds the case name, the notification, the tap flag and the expected record. Data
  // that is null or a list counts as an empty record.
  it.each<[string, PushNotificationSchema, boolean, Record<string, unknown>]>([
    [
      'the data with the shown title and body beside it',
      notification({ title: 'Live', body: 'Harbour', data: { status: 'new', flight_id: '7' } }),
      false,
      { status: 'new', flight_id: '7', title: 'Live', body: 'Harbour' },
    ],
    [
      "the data's own title and body first",
      notification({ title: 'Shown', data: { status: 'new', title: 'Own' } }),
      false,
      { status: 'new', title: 'Own' },
    ],
    [
      'a tap flag for a notification opened from the notification area',
      notification({ data: { status: 'new' } }),
      true,
      { status: 'new', tap: true },
    ],
    ['no data at all', notification({ data: null }), false, {}],
    ['data that is a list', notification({ data: ['x'] }), false, {}],
  ])('makes %s', (_case, given, tap, expected) => {
    // toEqual treats a key holding undefined like a missing key.
    expect(payloadOf(given, tap)).toEqual(expected);
  });
});
