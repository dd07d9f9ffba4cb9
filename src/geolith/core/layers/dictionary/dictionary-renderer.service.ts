import { Injectable, inject } from '@angular/core';

import { DictionaryIconsRepository } from '../../markers/icons/dictionary-icons.repository';
import { TypeGuards } from '../../utils/type-guards';
import type { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import type { DictionaryIconDefinition, DictionarySubIcon } from '../definitions/icon-definitions';
import { EventLayersService } from '../event-layers/event-layers.service';
import { DictionaryInfoService } from './dictionary-info.service';
import {
  DictionaryRendererFactoryService,
  type DictionaryRendererRecord,
} from './dictionary-renderer-factory.service';

/**
 * The dictionary renderers of dictionary layers: a new layer's renderer over its script, and
 * new icons for the layers of an existing group by a new script.
 */
@Injectable()
export class DictionaryRendererService {
  private readonly icons = inject(DictionaryIconsRepository);
  private readonly infos = inject(DictionaryInfoService);
  private readonly factory = inject(DictionaryRendererFactoryService);
  private readonly eventLayers = inject(EventLayersService);

  async create(definition: DictionaryLayerDefinition): Promise<DictionaryRendererRecord> {
    // Copies: the cache puts data URLs in place of the pictures it keeps.
    const subIcons = copies(definition.iconsProperties);
    await this.icons.add(definition.id, definition.iconsDefinition, subIcons);
    const info = await this.infos.create(definition, subIcons);
    return this.factory.create(definition, info);
  }

  /**
   * Adds icons to a group drawn by a dictionary renderer: every layer of the group is given a
   * renderer over the new script. A layer that refuses it keeps drawing with the old script,
   * which then stays until no layer uses it.
   */
  async addIcons(
    groupId: string,
    iconsDefinition: readonly DictionaryIconDefinition[] | null | undefined,
    iconsProperties: readonly DictionarySubIcon[] | null | undefined,
  ): Promise<void> {
    if (!iconsDefinition?.length || !this.eventLayers.isDictionaryRenderer(groupId)) {
      return;
    }
    const subIcons = copies(iconsProperties);
    await this.icons.add(groupId, iconsDefinition, subIcons);
    const info = await this.infos.update(groupId, subIcons);
    if (!info) {
      return;
    }
    for (const layer of this.eventLayers.getLayersForGroup(groupId) ?? []) {
      const renderer = layer.renderer;
      if (!TypeGuards.isDictionaryRendererGuard(renderer)) {
        continue;
      }
      try {
        const next = renderer.clone();
        next.url = info.getScriptUrl();
        layer.renderer = next;
      } catch {
        // The layer keeps its renderer; the other layers still take theirs.
      }
    }
  }
}

function copies(subIcons: readonly DictionarySubIcon[] | null | undefined): DictionarySubIcon[] {
  return (subIcons ?? []).map((each) => ({ ...each }));
}
