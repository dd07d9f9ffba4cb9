import { differenceInSeconds } from 'date-fns';

/** A cloud database time stamp, as the SDK hands it out. */
interface TimestampLike {
  toDate(): Date;
}

const isTimestampLike = (value: unknown): value is TimestampLike =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TimestampLike).toDate === 'function';

/**
 * The time of a telemetry `timestamp`: ISO text, epoch milliseconds, a database time stamp,
 * or a stored one ({seconds, nanoseconds}). Anything else, or an invalid date, gives null.
 */
export function telemetryTime(value: unknown): Date | null {
  let date: Date | null = null;
  if (typeof value === 'string' && value.trim() !== '') {
    date = new Date(value);
  } else if (typeof value === 'number' && Number.isFinite(value)) {
    date = new Date(value);
  } else if (isTimestampLike(value)) {
    date = value.toDate();
  } else if (typeof value === 'object' && value !== null) {
    const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
    if (typeof seconds === 'number' && Number.isFinite(seconds)) {
      const nanos =
        typeof nanoseconds === 'number' && Number.isFinite(nanoseconds) ? nanoseconds : 0;
      date = new Date(seconds * 1000 + nanos / 1e6);
    }
  }
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

/** The telemetry's age in whole seconds, truncated toward zero; null when unreadable. */
export function telemetryAgeSeconds(timestamp: unknown, now: Date): number | null {
  const time = telemetryTime(timestamp);
  return time === null ? null : differenceInSeconds(now, time);
}
