import { Injectable, inject } from '@angular/core';

import { LayerIdentityManagerService } from '../layers/authentication/layer-identity-manager.service';
import { AuthenticationOptions } from '../layers/definitions/definition-options';
import type { LayerDefinition } from '../layers/definitions/layer-definition';
import { LayerFactoryService } from '../layers/factories/layer-factory.service';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Basemap, Layer } from '../object-factory/toolkit';
import { ApiKeyRepositoryService } from './api-key-repository.service';
import type { BasemapCreationCommand } from './basemap-creation-command';
import type { BasemapDefinition } from './basemap-definition';

/** How long a token made of the API key counts as valid: a year. */
export const API_KEY_TOKEN_VALIDITY_MS = 31556926000;

/** The text of a failure, whatever was thrown. */
function reasonOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** A copy of the definition with the API key as its token; the host's record stays as given. */
function withApiKey(definition: LayerDefinition, apiKey: string): LayerDefinition {
  const copy = Object.create(Object.getPrototypeOf(definition)) as LayerDefinition;
  return Object.assign(copy, definition, {
    authenticationOptions: new AuthenticationOptions({
      getAuthenticationData: () => ({
        token: apiKey,
        expirationDate: Date.now() + API_KEY_TOKEN_VALIDITY_MS,
      }),
    }),
  });
}

/**
 * A basemap drawn by the host's own layer definitions. Layers whose service is on a trusted
 * host and that bring no authentication of their own get the map's API key as their token;
 * every other layer is asked for as defined, so the key never goes to a third party.
 */
@Injectable()
export class CustomBasemapCreationCommand implements BasemapCreationCommand {
  private readonly factory = inject(ObjectFactoryService);
  private readonly layerFactory = inject(LayerFactoryService);
  private readonly identityManager = inject(LayerIdentityManagerService);
  private readonly apiKeys = inject(ApiKeyRepositoryService);

  async createBasemap(definition: BasemapDefinition): Promise<Basemap | undefined> {
    try {
      const layersOptions = definition.layersOptions ?? [];
      if (layersOptions.length === 0) {
        throw new Error('Cannot load basemaps without layers');
      }
      const definitions = await this.authenticated(layersOptions);
      // The layer factory reports its own failures and answers nothing for them.
      const layers = (
        await Promise.all(definitions.map((each) => this.layerFactory.createLayer(each)))
      ).filter((layer): layer is Layer => !!layer);
      const basemap = await this.factory.createBasemap(
        {
          id: definition.id,
          title: definition.name,
          thumbnailUrl: definition.thumbnailUrl ?? undefined,
        },
        layers,
      );
      return basemap.baseLayers.length > 0 ? basemap : undefined;
    } catch (failure) {
      throw new Error(`Could not create basemap "${definition.name}": ${reasonOf(failure)}.`, {
        cause: failure,
      });
    }
  }

  /**
   * The definitions to create, each that carries authentication authenticated, all at once:
   * those given the API key, and those that bring their own (nothing else on the basemap's
   * road would get their token).
   */
  private async authenticated(definitions: readonly LayerDefinition[]): Promise<LayerDefinition[]> {
    const apiKey = this.apiKeys.apiKey;
    const prepared = definitions.map((each) =>
      apiKey && !each.authenticationOptions && this.apiKeys.isTrustedUrl(each.url)
        ? withApiKey(each, apiKey)
        : each,
    );
    await Promise.all(
      prepared
        .filter((each) => !!each.authenticationOptions)
        .map((each) => this.identityManager.authenticate(each)),
    );
    return prepared;
  }
}
