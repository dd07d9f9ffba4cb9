import { Injectable } from '@angular/core';

import type { EventLayerPopupTemplate } from '../../layers/definitions/definition-options';

/**
 * The hosts' popup templates of the event layers, by layer id. Start-up version: it keeps the
 * templates only; the marker keys, uuids and header elements come with the popup headers.
 */
@Injectable()
export class PopupHeaderRepositoryService {
  private readonly layerToHeaderMap = new Map<string, EventLayerPopupTemplate>();

  /** Stores the template for the layer; nothing when either is missing. */
  addHeaderTemplate(
    layerId: string | null | undefined,
    template: EventLayerPopupTemplate | null | undefined,
  ): void {
    if (layerId && template) {
      this.layerToHeaderMap.set(layerId, template);
    }
  }

  getHeaderTemplate(layerId: string | null | undefined): EventLayerPopupTemplate | undefined {
    return layerId ? this.layerToHeaderMap.get(layerId) : undefined;
  }
}
