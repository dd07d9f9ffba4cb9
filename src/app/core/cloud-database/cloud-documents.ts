import type { User } from '../models/user';

// The records the app reads from the cloud database's documents.

/** The latest telemetry of one flight (`{subdomain}/{flightId}/telemetry/latest`). */
export interface FlightTelemetry {
  flight_id: number | string;
  latitude: number;
  longitude: number;
  /** Degrees clockwise from north; the marker's rotation. */
  yaw: number;
  /** ISO date-time. */
  timestamp: string;
  /** Only "inProgress" makes the app act. */
  session_status: string;
}

/** Spectator key to display name (`.../livestream_management/blocked_spectators`). */
export type BlockedSpectators = Record<string, string>;

const PREFIXED_KEY = '000-';

/**
 * The user id a blocked-spectator key stands for: what follows a leading "000-", else the
 * key itself. Decimal integer text becomes a number, as the back end gives user ids.
 */
export function blockedSpectatorUserId(key: string): User['id'] {
  const id = key.startsWith(PREFIXED_KEY) ? key.slice(PREFIXED_KEY.length) : key;
  const number = Number(id);
  return /^(0|[1-9]\d*)$/.test(id) && Number.isSafeInteger(number) ? number : id;
}
