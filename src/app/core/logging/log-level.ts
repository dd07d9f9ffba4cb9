/**
 * Numbers the levels from 1, so `logJSON` can treat 0 as missing.
 */
export enum LogLevel {
  DEBUG = 1,
  LOG = 2,
  WARN = 3,
  ERROR = 4,
}
