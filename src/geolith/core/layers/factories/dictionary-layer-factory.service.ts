import { Injectable } from '@angular/core';

import type { LabelClass } from '../../object-factory/toolkit';
import { DefaultEventLayers } from '../definitions/default-event-layers';
import { LabelingInfoService } from '../labels/labeling-info.service';
import { LayerType } from '../layer-type';
import {
  EventFeatureLayerFactory,
  type EventFeatureLayerField,
} from './event-feature-layer-factory';

export const DICTIONARY_LAYER_UNKNOWN_ID = 'dictionary-layer-unknown';

/**
 * The feature layers of dictionary layers: markers drawn by a dictionary renderer from their
 * CIM part attributes, with the dictionary label classes (one per opacity band and offset).
 */
@Injectable()
export class DictionaryLayerFactoryService extends EventFeatureLayerFactory {
  protected readonly unknownId = DICTIONARY_LAYER_UNKNOWN_ID;
  protected readonly selectableType = LayerType.DICTIONARY_SELECTABLE;

  supportsLayerType(layerType: LayerType | string): boolean {
    return (
      layerType === LayerType.DICTIONARY_SELECTABLE ||
      layerType === LayerType.DICTIONARY_NON_SELECTABLE
    );
  }

  protected fieldsOf(): EventFeatureLayerField[] {
    // A copy of the records, so that the toolkit never holds the shared list.
    return DefaultEventLayers.DICTIONARY_LAYER_FIELDS.map((field) => ({ ...field }));
  }

  protected labelingInfo(): Promise<LabelClass[]> {
    return this.get(LabelingInfoService).setupDictionaryLabelingInfo();
  }

  protected featureReductionOf(): undefined {
    return undefined;
  }
}
