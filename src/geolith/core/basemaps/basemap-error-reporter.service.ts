import { Injectable, inject } from '@angular/core';

import { BasemapErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { errorParts } from '../events/map-error-event';
import { failureText } from '../utils/failure-text';
import { redactSecrets } from '../utils/redact-secrets';
import { ApiKeyRepositoryService } from './api-key-repository.service';

/**
 * Reports basemap failures as `BasemapErrorEvent`s. Messages often carry URLs (a refused
 * request names the one it asked), so the map's API key and any token in a URL are taken out
 * of message and stack before they leave the map.
 */
@Injectable()
export class BasemapErrorReporterService {
  private readonly events = inject(EventsService);
  private readonly apiKeys = inject(ApiKeyRepositoryService);

  /** Reports a failure noticed here, with the stack of the place that noticed it. */
  report(text: string, basemapId: string): void {
    const { message, stack } = errorParts(text);
    this.emit(message, stack, basemapId);
  }

  /** Reports what a creation threw, with its own message and stack when it has them. */
  reportFailure(failure: unknown, basemapId: string): void {
    const { message, stack } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
      message?: unknown;
      stack?: unknown;
    };
    if (typeof message === 'string') {
      this.emit(message, typeof stack === 'string' ? stack : errorParts(message).stack, basemapId);
    } else {
      this.report(failureText(failure), basemapId);
    }
  }

  private emit(message: string, stack: string | undefined, basemapId: string): void {
    const secrets = [this.apiKeys.apiKey];
    this.events.emitError(
      new BasemapErrorEvent(
        redactSecrets(message, secrets),
        stack === undefined ? undefined : redactSecrets(stack, secrets),
        basemapId,
      ),
    );
  }
}
