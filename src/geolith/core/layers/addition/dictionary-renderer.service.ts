import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { DictionaryRenderer, SimpleRenderer } from '../../object-factory/toolkit';
import type { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';

/**
 * The renderer of a dictionary layer's feature layers. Until the dictionary scripts are made
 * here, every marker is drawn with one plain point symbol.
 */
@Injectable()
export class DictionaryRendererService {
  private readonly factory = inject(ObjectFactoryService);

  async create(
    _definition: DictionaryLayerDefinition,
  ): Promise<DictionaryRenderer | SimpleRenderer> {
    return this.factory.createSimpleRenderer({
      symbol: { type: 'simple-marker', style: 'circle', size: 12 },
    });
  }
}
