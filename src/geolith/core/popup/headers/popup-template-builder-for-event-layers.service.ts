import { Injectable } from '@angular/core';
import type PopupTemplate from '@arcgis/core/PopupTemplate.js';

import type { EventLayerPopupTemplate } from '../../layers/definitions/definition-options';
import { MarkerAttribute } from '../../markers/data/marker-attribute';
import type { PropertiesOf } from '../../object-factory/toolkit';

export type EventLayerPopupTemplateProperties = PropertiesOf<typeof PopupTemplate>;

/**
 * Turns a host's event layer popup template into toolkit popup template properties.
 * Start-up version: the content is the host's content for the feature's marker; the uuid
 * titles that the popup headers replace come with the popup headers.
 */
@Injectable()
export class PopupTemplateBuilderForEventLayersService {
  create(
    template: EventLayerPopupTemplate | null | undefined,
  ): EventLayerPopupTemplateProperties | undefined {
    if (!template) {
      return undefined;
    }
    return {
      outFields: ['*'],
      content: ({ graphic }) => {
        const markerId = graphic?.attributes?.[MarkerAttribute.markerId];
        return template.content?.(markerId == null ? [] : [String(markerId)]) ?? '';
      },
    };
  }
}
