import { Injectable, Injector, inject } from '@angular/core';
import type PopupTemplate from '@arcgis/core/PopupTemplate.js';
import type { PopupTemplateCreatorEvent } from '@arcgis/core/popup/types.js';

import type { EventLayerPopupTemplate } from '../../layers/definitions/definition-options';
import { MarkerIconDataExtractionService } from '../../markers/data/marker-icon-data-extraction.service';
import type { Graphic, PropertiesOf } from '../../object-factory/toolkit';
import { PopupHeaderRepositoryService } from './popup-header-repository.service';

export type EventLayerPopupTemplateProperties = PropertiesOf<typeof PopupTemplate>;

/**
 * Turns a host's event layer popup template into toolkit popup template properties. The
 * toolkit draws a title text itself, so the title is a uuid per marker key, which the popup
 * header service replaces in the popup's markup by the host's header element.
 */
@Injectable()
export class PopupTemplateBuilderForEventLayersService {
  // The services are taken when the toolkit first asks for a title or content, not when a
  // layer is built: the layer factories make templates before the popup's services are used.
  private readonly injector = inject(Injector);

  /** The template properties; nothing when the host's template has no title and no content. */
  create(
    template: EventLayerPopupTemplate | null | undefined,
  ): EventLayerPopupTemplateProperties | undefined {
    if (!template || (!template.title && !template.content)) {
      return undefined;
    }
    const content = template.content;
    const properties: EventLayerPopupTemplateProperties = {
      outFields: ['*'],
      title: async ({ graphic }: PopupTemplateCreatorEvent) => {
        // Event layers are feature layers, whose ids are texts.
        const layerId = String(graphic.layer?.id ?? '');
        const markersIds = await this.markerIdsOf(graphic);
        return this.injector
          .get(PopupHeaderRepositoryService)
          .createOrGetUidForMarkerKey({ layerId, markersIds }, graphic);
      },
    };
    if (content) {
      properties.content = async ({ graphic }: PopupTemplateCreatorEvent) =>
        content(await this.markerIdsOf(graphic));
    }
    if (template.removeDefaultPopupButtons) {
      properties.actions = [];
      properties.overwriteActions = true;
    }
    return properties;
  }

  /** A cluster's member ids, or the marker's own id; missing ids are left out. */
  private async markerIdsOf(graphic: Graphic): Promise<string[]> {
    const { markerIds } = await this.injector
      .get(MarkerIconDataExtractionService)
      .extractMarkersIds(graphic);
    return markerIds;
  }
}
