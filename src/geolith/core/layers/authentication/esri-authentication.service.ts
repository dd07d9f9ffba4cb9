import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { AuthenticationData, AuthenticationOptions } from '../definitions/definition-options';
import type { LayerDefinition } from '../definitions/layer-definition';
import { ONE_MIN_IN_MS } from './token-validity';

/** What a registered token tells its caller; the token itself stays with the toolkit. */
export interface LayerTokenAnswer {
  /** Milliseconds since the epoch. */
  expirationDate: number;
}

/**
 * The URL that the toolkit's credential store keeps the token for. The store reduces it to
 * its server itself and keeps the service as the credential's resource, which is what its
 * look-up for the layer's own requests matches; query and fragment play no part.
 */
function serviceUrlOf(url: string | null | undefined): string | undefined {
  const path = url?.split(/[?#]/)[0].trim();
  return path || undefined;
}

function expiryOf(date: AuthenticationData['expirationDate'] | undefined): number | undefined {
  if (date === undefined || date === null) {
    return undefined;
  }
  const time = date instanceof Date ? date.getTime() : Number(date);
  if (!Number.isFinite(time)) {
    throw new Error('The authentication data have an invalid expiration date');
  }
  return time;
}

/** Obtains a layer's token from its authentication options and hands it to the toolkit. */
@Injectable()
export class EsriAuthenticationService {
  private readonly objectFactory = inject(ObjectFactoryService);
  private requests = 0;
  // Per service URL, the request whose token the credential store holds: overlapping
  // renewals may answer out of order, and an older token must not replace a newer one.
  private readonly registered = new Map<string, number>();

  /** Whether the options can give a token. */
  isAuthenticable(
    authenticationOptions: AuthenticationOptions | null | undefined,
  ): authenticationOptions is AuthenticationOptions {
    return (
      typeof authenticationOptions === 'object' &&
      authenticationOptions !== null &&
      typeof authenticationOptions.getAuthenticationData === 'function'
    );
  }

  /**
   * Registers a fresh token for the definition's service, asked to last `validityMinutes`
   * (the options' own expiry wins). Messages of its failures never hold the token.
   */
  async authenticate(
    definition: LayerDefinition,
    validityMinutes: number,
  ): Promise<LayerTokenAnswer> {
    const order = ++this.requests;
    const options = definition.authenticationOptions;
    if (!this.isAuthenticable(options)) {
      throw new Error('The layer has no authentication options');
    }
    const server = serviceUrlOf(definition.url);
    if (!server) {
      throw new Error('The layer has no service URL');
    }
    const data = await options.getAuthenticationData(validityMinutes);
    const token = data?.token;
    if (typeof token !== 'string' || token === '') {
      throw new Error('The authentication data hold no token');
    }
    const expires = expiryOf(data.expirationDate) ?? Date.now() + validityMinutes * ONE_MIN_IN_MS;
    const identityManager = await this.objectFactory.createIdentityManager();
    if (order > (this.registered.get(server) ?? 0)) {
      this.registered.set(server, order);
      identityManager.registerToken({ server, token, expires });
    }
    return { expirationDate: expires };
  }
}
