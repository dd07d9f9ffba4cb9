import { Injectable, inject } from '@angular/core';

import { DuplicatedIconsErrorEvent, IconLimitExceededErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { CachedIconsService } from '../../markers/icons/cached-icons.service';
import type { IconDefinition } from '../definitions/icon-definitions';
import { EventLayersService } from '../event-layers/event-layers.service';

/**
 * Chooses the picture icons that one physical event layer takes: those meant for its kind
 * (normal or selected companion), without ids it already has, and no more than the layer can
 * draw. Skipped icons are reported on the error stream; the others are used.
 */
@Injectable()
export class IconDefinitionsService {
  /** Picture icons per physical layer, counting those already on it. */
  readonly iconLimit = 450;

  private readonly events = inject(EventsService);
  private readonly cachedIcons = inject(CachedIconsService);

  /**
   * The icons to put on the layer `layerId` (a group id names the group's layers); cached
   * icons come back with data URLs.
   */
  async getIconsForLayerByIsSelectedFlag(
    layerId: string,
    areSelected: boolean,
    icons: readonly IconDefinition[] | null | undefined,
    existingIds: readonly string[] = [],
  ): Promise<IconDefinition[]> {
    const forKind = (icons ?? []).filter(
      (icon) =>
        icon.isSelectedIcon === null ||
        icon.isSelectedIcon === undefined ||
        icon.isSelectedIcon === areSelected,
    );
    const unique = this.withoutDuplicates(layerId, areSelected, forKind, existingIds);
    const kept = this.withinLimit(layerId, areSelected, unique, new Set(existingIds).size);
    await this.cachedIcons.replaceIconsWithBase64(kept);
    return kept;
  }

  private withoutDuplicates(
    layerId: string,
    areSelected: boolean,
    icons: readonly IconDefinition[],
    existingIds: readonly string[],
  ): IconDefinition[] {
    const ids = new Set(existingIds);
    const duplicated: string[] = [];
    const kept = icons.filter((icon) => {
      if (ids.has(icon.id)) {
        duplicated.push(icon.id);
        return false;
      }
      ids.add(icon.id);
      return true;
    });
    if (duplicated.length > 0) {
      const target = EventLayersService.isDefaultLayer(layerId)
        ? ' default layer.'
        : ` layer with ID "${layerId}".`;
      const { message, stack } = errorParts(
        `Duplicated ${kindOf(areSelected)} icon definitions (with duplicated ID) were skipped when trying to add to${target}`,
      );
      this.events.emitError(new DuplicatedIconsErrorEvent(message, stack, duplicated));
    }
    return kept;
  }

  private withinLimit(
    layerId: string,
    areSelected: boolean,
    icons: IconDefinition[],
    existingCount: number,
  ): IconDefinition[] {
    if (icons.length + existingCount <= this.iconLimit) {
      return icons;
    }
    const room = Math.max(0, this.iconLimit - existingCount);
    const excess = icons.slice(room).map((icon) => icon.id);
    const target = EventLayersService.isDefaultLayer(layerId)
      ? ' default layer'
      : ` layer with ID "${layerId}"`;
    const { message, stack } = errorParts(
      `Icon definitions were skipped when adding to${target} due to exceeding a limit of ${this.iconLimit} ${kindOf(areSelected)} icon definitions per physical layer.`,
    );
    this.events.emitError(new IconLimitExceededErrorEvent(message, stack, excess));
    return icons.slice(0, room);
  }
}

function kindOf(areSelected: boolean): string {
  return areSelected ? 'selected' : 'non-selected';
}
