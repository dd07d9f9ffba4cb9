import { Injectable } from '@angular/core';

import type { FeatureLayerProperties, LabelClass } from '../../object-factory/toolkit';
import {
  FeatureReductionFactoryService,
  isSumLabelingInfo,
} from '../clusters/feature-reduction-factory.service';
import { DefaultEventLayers } from '../definitions/default-event-layers';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { LabelingInfoService } from '../labels/labeling-info.service';
import { LayerType } from '../layer-type';
import {
  EventFeatureLayerFactory,
  type EventFeatureLayerField,
} from './event-feature-layer-factory';

export const REAL_EVENT_LAYER_UNKNOWN_ID = 'events-layer-unknown';

/**
 * The fields of a real event feature layer: a new list of the marker fields, then one numeric
 * field per property that the cluster labels sum. The shared `LAYER_FIELDS` never change.
 */
export function realEventLayerFields(
  definition: Pick<RealEventLayerDefinition, 'clusteringSettings'>,
): EventFeatureLayerField[] {
  // A property summed by two labels is still one field.
  const summed = new Set(
    (definition.clusteringSettings?.labelingInfo ?? [])
      .filter(isSumLabelingInfo)
      .map((entry) => entry.propertyName),
  );
  const sums = [...summed].map((name) => ({ name, type: 'single' as const, defaultValue: 0 }));
  return [...DefaultEventLayers.LAYER_FIELDS.map((field) => ({ ...field })), ...sums];
}

/**
 * The feature layers of real event layers: markers drawn by a unique-value renderer, with the
 * plain label classes and, when the definition has clustering settings, cluster reduction.
 */
@Injectable()
export class RealEventLayerFactoryService extends EventFeatureLayerFactory {
  protected readonly unknownId = REAL_EVENT_LAYER_UNKNOWN_ID;
  protected readonly selectableType = LayerType.REAL_SELECTABLE;

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.REAL_SELECTABLE || layerType === LayerType.REAL_NON_SELECTABLE;
  }

  protected fieldsOf(definition: LayerDefinition): EventFeatureLayerField[] {
    return realEventLayerFields(definition as RealEventLayerDefinition);
  }

  protected labelingInfo(): Promise<LabelClass[]> {
    return this.get(LabelingInfoService).setupLabelingInfo();
  }

  protected featureReductionOf(
    definition: LayerDefinition,
  ): FeatureLayerProperties['featureReduction'] {
    const real = definition as RealEventLayerDefinition;
    return this.get(FeatureReductionFactoryService).generateFeatureReductionParameters(
      real.clusteringSettings,
      real.popupTemplate,
    );
  }
}
