import { ErrorEventName } from './error-event-name';

/** The message and stack text of an error made by the library itself. */
export interface ErrorParts {
  readonly message: string;
  readonly stack: string | undefined;
}

/**
 * Makes an error with `text` and answers its message and stack: the library reports its
 * own failures with the stack of the place that noticed them, not with a bare text.
 */
export function errorParts(text: string): ErrorParts {
  const error = new Error(text);
  return { message: error.message, stack: error.stack };
}

/**
 * Base of every error event of the error stream. Named so as not to shadow the page's own
 * `ErrorEvent`; the name comes from the error name table, never from the class.
 */
export class MapErrorEvent {
  constructor(
    private readonly errorName: ErrorEventName,
    readonly message: string,
    readonly stack: string | undefined,
  ) {}

  getName(): ErrorEventName {
    return this.errorName;
  }
}
