import { Injectable } from '@angular/core';
import type { DictionaryRendererProperties } from '@arcgis/core/renderers/DictionaryRenderer.js';

import type { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import type { DictionaryInfo } from './dictionary-info';

/** The properties of a dictionary renderer, which the layer turns into the toolkit's one. */
export type DictionaryRendererRecord = DictionaryRendererProperties & { type: 'dictionary' };

/** The renderer properties of a dictionary layer drawn by a script. */
@Injectable()
export class DictionaryRendererFactoryService {
  create(_definition: DictionaryLayerDefinition, info: DictionaryInfo): DictionaryRendererRecord {
    return {
      type: 'dictionary',
      url: info.getScriptUrl(),
      fieldMap: info.getFieldMapping(),
      visualVariables: [
        {
          type: 'opacity',
          field: 'opacity',
          stops: [
            { value: 0, opacity: 0 },
            { value: 1, opacity: 1 },
          ],
        },
        { type: 'rotation', field: 'rotation', rotationType: 'geographic' },
      ],
    };
  }
}
