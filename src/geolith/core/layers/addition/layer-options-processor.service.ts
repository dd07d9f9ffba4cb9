import { Injectable, inject } from '@angular/core';

import { DuplicatedLayersErrorEvent, LayerErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { MapViewApiService } from '../../views/map-view-api.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { LayerIdentityManagerService } from '../authentication/layer-identity-manager.service';
import { ProxyService } from '../authentication/proxy.service';
import { DefaultEventLayers } from '../definitions/default-event-layers';
import type { ProxyOptions } from '../definitions/definition-options';
import type { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import type { SimpleIconDefinition } from '../definitions/icon-definitions';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { LayerType } from '../layer-type';
import { IconDefinitionsService } from '../renderers/icon-definitions.service';
import { LayerFilterService } from './layer-filter.service';

const SELECTED_SUFFIX = DefaultEventLayers.SELECTED_LAYER_ID_SUFFIX;

/** A copy of the definition for one of its toolkit layers, with that layer's own fields. */
function optionOf<T extends LayerDefinition>(definition: T, id: string, fields: object = {}): T {
  const option = Object.create(Object.getPrototypeOf(definition)) as T;
  return Object.assign(option, definition, { id }, fields);
}

function simpleIconsFor(
  icons: readonly SimpleIconDefinition[] | null | undefined,
  areSelected: boolean,
): SimpleIconDefinition[] {
  return (icons ?? []).filter((icon) => (icon.isSelectedIcon ?? areSelected) === areSelected);
}

/** The proxy record of the kinds that carry one (weather layers). */
function proxyOf(definition: LayerDefinition): ProxyOptions | null | undefined {
  return (definition as { proxy?: ProxyOptions | null }).proxy;
}

/**
 * Prepares layer definitions for creation: which of them are created at all, and the
 * per-layer options of event layers (the layer itself, then its selected companion).
 */
@Injectable()
export class LayerOptionsProcessorService {
  private readonly events = inject(EventsService);
  private readonly provider = inject(MapViewProviderService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly filter = inject(LayerFilterService);
  private readonly iconDefinitions = inject(IconDefinitionsService);
  private readonly identity = inject(LayerIdentityManagerService);
  private readonly proxy = inject(ProxyService);
  // Layer id to its definition, the subscriber of the token refresher while the layer stays.
  private readonly renewed = new Map<string, LayerDefinition>();
  // Ids of definitions that an addition still creates: they are not on the map yet.
  private readonly inFlight = new Set<string>();

  /**
   * The definitions to create, in their order. A definition without an id is dropped with a
   * `LayerErrorEvent`; one whose id is on the map, held off it by the layer filter, being
   * created by another addition or used earlier in the list is dropped, and all such are
   * reported in one `DuplicatedLayersErrorEvent`. The ids kept stay reserved until `release`.
   */
  async filterAndValidate(
    definitions: readonly (LayerDefinition | null | undefined)[],
  ): Promise<LayerDefinition[]> {
    const map = await this.provider.map;
    const viewType = this.mapViewApi.getCurrentView()?.type ?? '2d';
    const taken = new Set<string>([
      ...map.allLayers.toArray().map((layer) => layer.id),
      ...this.filter.getLayersRemovedInView(viewType),
      ...this.inFlight,
    ]);
    const kept: LayerDefinition[] = [];
    const duplicated: string[] = [];
    for (const definition of definitions) {
      if (!definition) {
        continue;
      }
      if (!definition.id) {
        this.reportMissingId(definition);
      } else if (taken.has(definition.id)) {
        duplicated.push(definition.id);
      } else {
        taken.add(definition.id);
        kept.push(definition);
      }
    }
    if (duplicated.length > 0) {
      const ids = duplicated.map((id) => `"${id}"`).join(', ');
      const { message, stack } = errorParts(
        `Layer definitions with IDs already in use were skipped: ${ids}.`,
      );
      this.events.emitError(new DuplicatedLayersErrorEvent(message, stack));
    }
    kept.forEach((definition) => this.inFlight.add(definition.id));
    return kept;
  }

  /** Ends the reservation of ids that `filterAndValidate` kept. */
  release(ids: Iterable<string>): void {
    for (const id of ids) {
      this.inFlight.delete(id);
    }
  }

  /**
   * Prepares the service of a non-event definition before its layer is made: its token,
   * renewed from now on, and its proxy rule. A failed authentication is reported and the
   * layer is made all the same.
   */
  async processNonEventLayerOptions(definition: LayerDefinition): Promise<void> {
    await this.identity.authenticate(definition);
    if (this.identity.isAuthenticated(definition)) {
      if (this.renewed.get(definition.id) !== definition) {
        this.stopTokenRenewal([definition.id]);
      }
      this.renewed.set(definition.id, definition);
      this.identity.startTokenRefresher(definition);
    }
    const proxy = proxyOf(definition);
    if (proxy) {
      await this.proxy.addProxy(proxy);
    }
  }

  /** The tokens of the layers of these ids are no longer renewed: the layers are gone. */
  stopTokenRenewal(ids: Iterable<string>): void {
    for (const id of ids) {
      const definition = this.renewed.get(id);
      if (definition) {
        this.renewed.delete(id);
        this.identity.forget(definition);
        this.identity.stopTokenRefresher(definition);
      }
    }
  }

  /** The dictionary layer itself, then, when selectable, its selected companion. */
  getProcessedDictionaryLayersOptions(
    definition: DictionaryLayerDefinition,
  ): DictionaryLayerDefinition[] {
    const options = [optionOf(definition, definition.id)];
    if (definition.layerType === LayerType.DICTIONARY_SELECTABLE) {
      options.push(optionOf(definition, definition.id + SELECTED_SUFFIX));
    }
    return options;
  }

  /**
   * The real event layer with its non-selected icons, then, when selectable, its selected
   * companion with its selected icons. Icons without the flag go on both.
   */
  async getProcessedRealEventLayersOptions(
    definition: RealEventLayerDefinition,
  ): Promise<RealEventLayerDefinition[]> {
    const kinds = definition.layerType === LayerType.REAL_SELECTABLE ? [false, true] : [false];
    return Promise.all(
      kinds.map(async (areSelected) =>
        optionOf(definition, definition.id + (areSelected ? SELECTED_SUFFIX : ''), {
          iconsDefinition: await this.iconDefinitions.getIconsForLayerByIsSelectedFlag(
            definition.id,
            areSelected,
            definition.iconsDefinition,
          ),
          simpleIconsDefinition: simpleIconsFor(definition.simpleIconsDefinition, areSelected),
        }),
      ),
    );
  }

  private reportMissingId(definition: LayerDefinition): void {
    const { message, stack } = errorParts(
      `Could not create layer "${definition.name}": The layer definition has no id.`,
    );
    this.events.emitError(new LayerErrorEvent(message, stack, ''));
  }
}
