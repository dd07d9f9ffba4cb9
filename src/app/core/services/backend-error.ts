import { HttpErrorResponse } from '@angular/common/http';

/** A failed back-end request: the HTTP status (0 when nothing answered) and the server's text. */
export class BackendError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(`${status} ${detail}`);
    this.name = 'BackendError';
  }

  static from(error: unknown): BackendError | unknown {
    if (!(error instanceof HttpErrorResponse)) {
      return error;
    }
    const body: unknown = error.error;
    const detail =
      typeof body === 'object' &&
      body !== null &&
      typeof (body as { detail?: unknown }).detail === 'string'
        ? (body as { detail: string }).detail
        : error.statusText || 'Request failed';
    return new BackendError(error.status, detail);
  }
}

/** Nobody is signed in: the stored sign-in state is missing or was ended. */
export class NotSignedInError extends Error {
  constructor() {
    super('No member is signed in');
    this.name = 'NotSignedInError';
  }
}
