import { Flight } from '../../../core/models/flight';

/** The status of a card whose flight can be watched now: only such a card shows WATCH. */
export const WATCHABLE_STATUS = 'waitlist';

/** The message of a watchable flight whose operator has no name. */
export const NO_OPERATOR_MESSAGE = 'Live now';

/** The screen edge a card has slid past, or the empty text while it is on screen. */
export type OffScreenSide = 'left' | 'right' | '';

/** What one card of the strip shows, and how far it has slid off the screen. */
export interface FlightCardSettings {
  flight: Flight;
  status: string;
  message: string;
  /** 0 to 1: the part of the card beyond the screen edge; the card fades by as much. */
  offScreenFraction: number;
  offScreenSide: OffScreenSide;
}

/**
 * One entry per flight, in list order. Every flight of the live list can be watched, so
 * each gets the watchable status and its operator's name as message. Flights already on
 * the strip keep their screen position until it is measured again.
 */
export function buildFlightCardSettings(
  flights: readonly Flight[],
  previous: readonly FlightCardSettings[],
): FlightCardSettings[] {
  const known = new Map(previous.map((entry) => [entry.flight.id, entry]));
  return flights.map((flight) => {
    const before = known.get(flight.id);
    const operator = flight.operator?.name;
    return {
      flight,
      status: WATCHABLE_STATUS,
      message: operator ? `Flown by ${operator}` : NO_OPERATOR_MESSAGE,
      offScreenFraction: before?.offScreenFraction ?? 0,
      offScreenSide: before?.offScreenSide ?? '',
    };
  });
}
