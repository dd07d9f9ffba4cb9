import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

import { AuthenticationErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { failureText } from '../../utils/failure-text';
import type { LayerDefinition } from '../definitions/layer-definition';
import { EsriAuthenticationService } from './esri-authentication.service';
import { ONE_MIN_IN_MS, TEN_SEC_IN_MS, TOKEN_VALIDITY_DEFAULT_MIN } from './token-validity';

// A token this close to its expiry is renewed at a tick: the next tick may come too late.
const RENEWAL_MARGIN_MS = ONE_MIN_IN_MS + TEN_SEC_IN_MS;

/**
 * The tokens of one map's token-protected layers, and their renewal. The refresher renews
 * every stored token that would expire before the tick after next; it runs while anyone
 * subscribes to it.
 */
@Injectable()
export class LayerIdentityManagerService implements OnDestroy {
  /** Definition to the expiry (milliseconds since the epoch) of its current token. */
  readonly authenticatedLayers = new Map<LayerDefinition, number>();
  /** The parties that need the tokens renewed. */
  readonly tokenRefresherSubscribers = new Set<object>();

  private readonly zone = inject(NgZone);
  private readonly events = inject(EventsService);
  private readonly esri = inject(EsriAuthenticationService);
  private timer?: ReturnType<typeof setInterval>;
  private requests = 0;
  // Per definition, the request whose answer is stored: an older answer arriving later loses.
  private readonly storedRequest = new Map<LayerDefinition, number>();

  /**
   * Obtains and stores a token for a token-protected definition; does nothing for others.
   * Never rejects: a failure is reported as an `AuthenticationErrorEvent` and stores nothing.
   */
  async authenticate(definition: LayerDefinition): Promise<void> {
    if (!this.esri.isAuthenticable(definition.authenticationOptions)) {
      return;
    }
    await this.request(definition, false);
  }

  /** Whether a token of the definition is stored. */
  isAuthenticated(definition: LayerDefinition): boolean {
    return this.authenticatedLayers.has(definition);
  }

  /** The definition's token is no longer renewed; a renewal under way is discarded. */
  forget(definition: LayerDefinition): void {
    this.authenticatedLayers.delete(definition);
    this.storedRequest.delete(definition);
  }

  startTokenRefresher(subscriber: object): void {
    this.tokenRefresherSubscribers.add(subscriber);
    if (this.timer === undefined) {
      // A tick a minute for the map's whole life must not run the host's change detection.
      this.zone.runOutsideAngular(() => {
        this.timer = setInterval(() => this.tick(), ONE_MIN_IN_MS);
      });
    }
  }

  stopTokenRefresher(subscriber: object): void {
    this.tokenRefresherSubscribers.delete(subscriber);
    if (this.tokenRefresherSubscribers.size === 0) {
      this.stopTimer();
    }
  }

  ngOnDestroy(): void {
    this.tokenRefresherSubscribers.clear();
    this.stopTimer();
  }

  private tick(): void {
    const now = Date.now();
    for (const [definition, expiry] of this.authenticatedLayers) {
      if (expiry - now <= RENEWAL_MARGIN_MS) {
        void this.request(definition, true);
      }
    }
  }

  private async request(definition: LayerDefinition, isRenewal: boolean): Promise<void> {
    const order = ++this.requests;
    try {
      const { expirationDate } = await this.esri.authenticate(
        definition,
        TOKEN_VALIDITY_DEFAULT_MIN,
      );
      const forgotten = isRenewal && !this.authenticatedLayers.has(definition);
      if (forgotten || order < (this.storedRequest.get(definition) ?? 0)) {
        return;
      }
      this.storedRequest.set(definition, order);
      this.authenticatedLayers.set(definition, expirationDate);
    } catch (failure) {
      // The stored entry, if any, stays: its token may still be good until the next tick.
      const reason = (failure instanceof Error ? failure.message : failureText(failure)).replace(
        /\.$/,
        '',
      );
      const message = `Could not authenticate layer "${definition.id}": ${reason}.`;
      const stack = failure instanceof Error ? failure.stack : errorParts(message).stack;
      this.events.emitError(new AuthenticationErrorEvent(message, stack));
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
