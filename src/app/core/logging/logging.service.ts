import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT } from '../environment/environment';
import { AppLogger, Logger } from './logger';
import { LogLevel } from './log-level';

/** A record to log; `text` is the message and `level` is filled in by `logJSON`. */
export interface LogRecord {
  text?: string;
  level?: LogLevel;
  [member: string]: unknown;
}

const PREFIXES: Record<LogLevel, string> = {
  [LogLevel.DEBUG]: 'DEBUG LOG: ',
  [LogLevel.LOG]: 'LOG: ',
  [LogLevel.WARN]: 'WARN LOG: ',
  [LogLevel.ERROR]: 'ERROR LOG: ',
};

/** The app's logger: writes to the platform console only while `localLogging` is on. */
@Injectable({ providedIn: 'root' })
export class LoggingService implements AppLogger {
  private readonly environment = inject(ENVIRONMENT);
  // The platform console itself: the facade points at this service once it is installed.
  private get console(): Console {
    return globalThis.console;
  }

  init(): void {
    Logger.setLogger(this);
  }

  debug(message: string): void {
    this.logWithType(LogLevel.DEBUG, message);
  }

  log(message: string): void {
    this.logWithType(LogLevel.LOG, message);
  }

  warn(message: string): void {
    this.logWithType(LogLevel.WARN, message);
  }

  error(message: string): void {
    this.logWithType(LogLevel.ERROR, message);
  }

  logWithType(level: LogLevel, message: string): void {
    this.logJSON({ text: message }, level);
  }

  logJSON(record: LogRecord, level?: LogLevel): void {
    const effective = level || LogLevel.LOG;
    const onlyText = Object.keys(record).length === 1 && typeof record.text === 'string';
    const text = onlyText ? (record.text as string) : JSON.stringify(record);
    record.level = effective;
    if (!this.environment.localLogging) {
      return;
    }
    switch (effective) {
      case LogLevel.DEBUG:
      case LogLevel.LOG:
        this.console.log(PREFIXES[effective] + text);
        break;
      case LogLevel.WARN:
        this.console.warn(PREFIXES[effective] + text);
        break;
      case LogLevel.ERROR:
        this.console.error(PREFIXES[effective] + text);
        break;
      default:
        // A level outside 1 to 4 writes nothing.
        break;
    }
  }
}
