/** What the log facade forwards to: the platform console, or the app's logger. */
export interface AppLogger {
  log(message: string): void;
  debug(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

/** The one static log facade of the app; its logger can be replaced. */
export class Logger {
  static logger: AppLogger = console;

  static setLogger(logger: AppLogger): void {
    Logger.logger = logger;
  }

  static log(message: string): void {
    Logger.logger.log(message);
  }

  static debug(message: string): void {
    Logger.logger.debug(message);
  }

  static warn(message: string): void {
    Logger.logger.warn(message);
  }

  static error(message: string): void {
    Logger.logger.error(message);
  }
}

/** A failure's text for a log line: the message of an error, else the value as text. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  if (typeof error === 'string') {
    return error;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
