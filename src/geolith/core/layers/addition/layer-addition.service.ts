import { Injectable, inject } from '@angular/core';

import { EventsService } from '../../events/events.service';
import {
  LayersAddedEvent,
  LayersLoadingIncomplete,
  LayersLoadingStart,
} from '../../events/layer-events';
import { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LayerItem } from '../layer-item';
import { groupCreatedBy } from './event-layer-group-id';
import { LayerCreationStrategyService } from './layer-creation-strategy.service';
import { LayerOptionsProcessorService } from './layer-options-processor.service';
import { LayerSortingService } from './layer-sorting.service';
import { PendingLayerGroupsService } from './pending-layer-groups.service';

/**
 * The road of a list of layer definitions to the map: validation, the loading announcement,
 * creation kind by kind, the added or failed announcement, and the drawing order.
 */
@Injectable()
export class LayerAdditionService {
  private readonly events = inject(EventsService);
  private readonly options = inject(LayerOptionsProcessorService);
  private readonly strategies = inject(LayerCreationStrategyService);
  private readonly sorting = inject(LayerSortingService);
  private readonly pendingGroups = inject(PendingLayerGroupsService);

  /**
   * Completes when every layer of the list is created or has failed and sorting has started.
   * Dictionary layers are created one after another before the rest, which start together.
   * Failures are reported on the streams, never thrown.
   */
  async addLayers(definitions: readonly LayerDefinition[] | null | undefined): Promise<void> {
    const valid = await this.options.filterAndValidate(definitions ?? []);
    // Virtual groups in this list or later ones wait for the groups that this list makes.
    const releases = new Map(
      valid.map((definition) => [definition, this.pendingGroups.hold(groupCreatedBy(definition))]),
    );
    try {
      const initial = valid.map(
        (definition) => new LayerItem({ ...definition.getLayerItemParameters(), loading: true }),
      );
      this.events.emit(new LayersLoadingStart(initial));
      const create = async (definition: LayerDefinition) => {
        try {
          return await this.strategies.createAndGetLayerItem(definition);
        } finally {
          releases.get(definition)?.();
        }
      };
      const dictionaries = valid.filter((each) => each instanceof DictionaryLayerDefinition);
      const others = valid.filter((each) => !(each instanceof DictionaryLayerDefinition));
      const results: (LayerItem | undefined)[] = [];
      for (const definition of dictionaries) {
        results.push(await create(definition));
      }
      results.push(...(await Promise.all(others.map(create))));
      const created = results.filter((item): item is LayerItem => !!item);
      if (created.length > 0) {
        this.events.emit(new LayersAddedEvent(created));
      }
      const createdIds = new Set(created.map((item) => item.id));
      const incomplete = initial.filter((item) => !createdIds.has(item.id));
      if (incomplete.length > 0) {
        this.events.emit(new LayersLoadingIncomplete(incomplete));
      }
      const toSort = valid.filter((definition) => createdIds.has(definition.id));
      void this.sorting.sortLayers(toSort).catch(() => undefined);
    } finally {
      releases.forEach((release) => release());
      this.options.release(valid.map((definition) => definition.id));
    }
  }
}
