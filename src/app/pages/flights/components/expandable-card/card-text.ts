import { format } from 'date-fns';

import { Flight } from '../../../../core/models/flight';

/** Longest geofence text on a card; the rest is cut off. */
export const GEOFENCE_TEXT_LIMIT = 120;

export interface CardTime {
  text: string;
  bold: boolean;
}

/**
 * When the flight was added, in the phone's time zone: "3/7 at 4:05pm" while it waits,
 * only "4:05pm", in bold, once it is live. A time that cannot be read shows nothing.
 */
export function cardTime(flight: Pick<Flight, 'time_added' | 'session_is_live'>): CardTime {
  const added = new Date(flight.time_added);
  const live = flight.session_is_live === true;
  if (Number.isNaN(added.getTime())) {
    return { text: '', bold: live };
  }
  const time = format(added, 'h:mma').toLowerCase();
  return { text: live ? time : `${format(added, 'M/d')} at ${time}`, bold: live };
}

/** The geofence as short plain text: its JSON, cut to a card's width. */
export function geofenceText(geofence: unknown): string {
  let text: string;
  try {
    text = typeof geofence === 'string' ? geofence : (JSON.stringify(geofence) ?? '');
  } catch {
    // A structure that has no JSON form (a cycle, a big integer).
    text = 'Set';
  }
  return text.length > GEOFENCE_TEXT_LIMIT ? text.slice(0, GEOFENCE_TEXT_LIMIT - 1) + '…' : text;
}
