import { Injectable, inject } from '@angular/core';

import { CachedIconsService } from './cached-icons.service';
import { CimIconUrls } from './cim-icon-urls';
import type { DictionaryIconDefinition, DictionarySubIcon } from './dictionary-icon-definition';
import { DEFAULT_ICON_ID, InternalCimSymbolsRepository } from './internal-cim-symbols.repository';

/** The definition of an icon that neither its group nor the built-in symbols know. */
export const INVALID_ICON_DEFINITION: Readonly<DictionaryIconDefinition> = Object.freeze({
  id: 'invalid',
  markerArea: Object.freeze({ width: 0, height: 0, yoffset: 0 }),
});

/**
 * The dictionary icons of one event layer group: definitions and sub-icons by id. A second add
 * of an id replaces the first.
 */
export class DictionaryIconsContainer {
  private readonly definitions = new Map<string, DictionaryIconDefinition>();
  private readonly subIcons = new Map<string, DictionarySubIcon>();

  addDefinitions(definitions: readonly DictionaryIconDefinition[] | null | undefined): void {
    for (const each of definitions ?? []) {
      if (each?.id != null) {
        this.definitions.set(each.id, each);
      }
    }
  }

  addSubIcons(subIcons: readonly DictionarySubIcon[] | null | undefined): void {
    for (const each of subIcons ?? []) {
      if (each?.id != null) {
        this.subIcons.set(each.id, each);
      }
    }
  }

  getDefinition(iconId: string | null | undefined): DictionaryIconDefinition | undefined {
    return iconId != null ? this.definitions.get(iconId) : undefined;
  }

  getSubIcon(subIconId: string | null | undefined): DictionarySubIcon | undefined {
    return subIconId != null ? this.subIcons.get(subIconId) : undefined;
  }

  /** The greatest marker height of the definitions that use the sub-icon as a part. */
  getSubIconHeight(subIconId: string | null | undefined): number | undefined {
    let height: number | undefined;
    for (const each of this.definitions.values()) {
      const parts = [
        each.iconContent,
        each.iconBackground,
        each.iconBorder,
        each.iconFrame,
        each.iconPin,
        each.iconDecorator,
        each.iconDecorator2,
      ];
      const value = each.markerArea?.height;
      if (subIconId && parts.includes(subIconId) && typeof value === 'number' && value > 0) {
        height = Math.max(height ?? 0, value);
      }
    }
    return height;
  }
}

/** The dictionary icons of every event layer group of one map, one container per group id. */
@Injectable()
export class DictionaryIconsRepository {
  private readonly cachedIcons = inject(CachedIconsService);
  private readonly internalSymbols = inject(InternalCimSymbolsRepository);
  private readonly containers = new Map<string, DictionaryIconsContainer>();

  /**
   * Adds icon definitions and sub-icons to a group (nothing without a group id). The sub-icons
   * marked `cache` are downloaded first, and all sub-icons become visible together, with their
   * final URLs, once every download has finished.
   */
  async add(
    groupId: string | null | undefined,
    iconsDefinition: readonly DictionaryIconDefinition[] | null | undefined,
    iconsProperties: readonly DictionarySubIcon[] | null | undefined,
  ): Promise<void> {
    if (!groupId) {
      return;
    }
    let container = this.containers.get(groupId);
    if (!container) {
      container = new DictionaryIconsContainer();
      this.containers.set(groupId, container);
    }
    container.addDefinitions(iconsDefinition);
    const subIcons = [...(iconsProperties ?? [])];
    await this.cachedIcons.replaceIconsWithBase64(subIcons);
    container.addSubIcons(subIcons);
  }

  /**
   * The group's definition of `iconId`; else the built-in one of that id; else the built-in
   * default; else the "invalid" definition. Nothing for a group without icons.
   */
  getOrDefault(
    groupId: string | null | undefined,
    iconId: string | null | undefined,
  ): DictionaryIconDefinition | undefined {
    const container = groupId ? this.containers.get(groupId) : undefined;
    if (!container) {
      return undefined;
    }
    return (
      container.getDefinition(iconId) ??
      this.internalSymbols.getDictionaryIconDefinition(iconId) ??
      this.internalSymbols.getDictionaryIconDefinition(DEFAULT_ICON_ID) ?? {
        ...INVALID_ICON_DEFINITION,
        markerArea: { ...INVALID_ICON_DEFINITION.markerArea },
      }
    );
  }

  /** The greatest marker height of the group's icons that use the sub-icon; nothing if none. */
  getSubIconHeight(
    groupId: string | null | undefined,
    subIconId: string | null | undefined,
  ): number | undefined {
    return groupId ? this.containers.get(groupId)?.getSubIconHeight(subIconId) : undefined;
  }

  /**
   * The URLs of the sub-icons that the group's definition of `iconId` names (content,
   * background, border, decorator, second decorator); a missing sub-icon has no URL. Nothing
   * when the group or the definition is unknown.
   */
  getIconGraphicData(
    groupId: string | null | undefined,
    iconId: string | null | undefined,
  ): CimIconUrls | undefined {
    const container = groupId ? this.containers.get(groupId) : undefined;
    const definition = container?.getDefinition(iconId);
    if (!container || !definition) {
      return undefined;
    }
    const url = (subIconId: string | null | undefined) => container.getSubIcon(subIconId)?.url;
    return new CimIconUrls(
      url(definition.iconContent),
      url(definition.iconBackground),
      url(definition.iconBorder),
      url(definition.iconDecorator),
      url(definition.iconDecorator2),
    );
  }
}
