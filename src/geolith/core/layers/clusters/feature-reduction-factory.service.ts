import { Injectable, inject } from '@angular/core';
import type FeatureReductionCluster from '@arcgis/core/layers/support/FeatureReductionCluster.js';

import type { PropertiesOf } from '../../object-factory/toolkit';
import { PopupTemplateBuilderForEventLayersService } from '../../popup/headers/popup-template-builder-for-event-layers.service';
import {
  ClusterCountLabelingInfo,
  ClusterPropertySumLabelingInfo,
  type ClusterLabelingInfo,
  type ClusteringSettings,
} from '../definitions/clustering-settings';
import type { EventLayerPopupTemplate } from '../definitions/definition-options';

/** The toolkit's cluster reduction record, with its `type`. */
export type ClusterReductionParameters = PropertiesOf<typeof FeatureReductionCluster> & {
  type: 'cluster';
};

type ClusterLabel = NonNullable<ClusterReductionParameters['labelingInfo']>[number];
type ClusterAggregateField = NonNullable<ClusterReductionParameters['fields']>[number];

export const DEFAULT_CLUSTER_RADIUS = '60px';
export const DEFAULT_CLUSTER_SYMBOL_SIZE = '48px';
export const DEFAULT_DECONFLICTION_STRATEGY = 'none';

/** The cluster average attribute that the toolkit gives a cluster for the property. */
export function clusterAverageField(propertyName: string): string {
  return `cluster_avg_${propertyName}`;
}

function given<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The aggregate fields that the sum labels read: the toolkit makes "cluster_avg_" fields by
 * itself only for the numbers that the renderer draws, and the markers' renderer draws none of
 * the summed properties. One field per property, however many labels sum it.
 */
export function clusterAverageFields(
  labelingInfo: readonly (ClusterLabelingInfo | null | undefined)[] | null | undefined,
): ClusterAggregateField[] {
  const properties = new Set(
    (labelingInfo ?? []).filter(isSumLabelingInfo).map((entry) => entry.propertyName),
  );
  return [...properties].map((propertyName) => ({
    name: clusterAverageField(propertyName),
    onStatisticField: propertyName,
    statisticType: 'avg' as const,
  }));
}

/** A sum entry (an instance or a record of the same shape) with a property name. */
export function isSumLabelingInfo(
  entry: ClusterLabelingInfo | null | undefined,
): entry is ClusterPropertySumLabelingInfo {
  if (typeof entry !== 'object' || entry === null) {
    return false;
  }
  const propertyName = (entry as Partial<ClusterPropertySumLabelingInfo>).propertyName;
  return typeof propertyName === 'string' && propertyName !== '';
}

function clusterTextSymbol(color: string, yoffset: string) {
  return {
    type: 'text' as const,
    color,
    yoffset,
    haloColor: 'black',
    haloSize: '2px',
    font: { size: '11', family: 'Arial Unicode MS', weight: 'bold' as const },
  };
}

/** Turns a real event layer's clustering settings into the toolkit's cluster reduction record. */
@Injectable()
export class FeatureReductionFactoryService {
  private readonly popupTemplates = inject(PopupTemplateBuilderForEventLayersService);

  /** Nothing without settings: the layer does not cluster. */
  generateFeatureReductionParameters(
    clusteringSettings: ClusteringSettings | null | undefined,
    popupTemplate: EventLayerPopupTemplate | null | undefined,
  ): ClusterReductionParameters | undefined {
    if (!clusteringSettings) {
      return undefined;
    }
    const size = given(clusteringSettings.clusterSymbolSize)
      ? clusteringSettings.clusterSymbolSize
      : DEFAULT_CLUSTER_SYMBOL_SIZE;
    const deconflictionStrategy = given(clusteringSettings.deconflictionStrategy)
      ? clusteringSettings.deconflictionStrategy
      : DEFAULT_DECONFLICTION_STRATEGY;
    // The cluster popup is made whether or not the layer's own popups are on.
    const parameters: ClusterReductionParameters = {
      type: 'cluster',
      clusterRadius: given(clusteringSettings.clusterRadius)
        ? clusteringSettings.clusterRadius
        : DEFAULT_CLUSTER_RADIUS,
      clusterMinSize: size,
      clusterMaxSize: size,
      labelingInfo: (clusteringSettings.labelingInfo ?? [])
        .map((entry) => this.label(entry, deconflictionStrategy))
        .filter((label): label is ClusterLabel => label !== undefined),
      fields: clusterAverageFields(clusteringSettings.labelingInfo),
      popupTemplate: popupTemplate ? this.popupTemplates.create(popupTemplate) : undefined,
    };
    if (given(clusteringSettings.symbol)) {
      parameters.symbol =
        clusteringSettings.symbol as unknown as ClusterReductionParameters['symbol'];
    }
    return parameters;
  }

  private label(
    entry: ClusterLabelingInfo | null | undefined,
    strategy: string,
  ): ClusterLabel | undefined {
    // Handed on as the settings give it.
    const deconflictionStrategy = strategy as ClusterLabel['deconflictionStrategy'];
    if (isSumLabelingInfo(entry)) {
      const average = clusterAverageField(entry.propertyName);
      return {
        deconflictionStrategy,
        symbol: clusterTextSymbol('#ff4040', '-12px'),
        labelPlacement: 'above-center',
        labelExpressionInfo: {
          expression: `Text(Abs($feature.cluster_count * $feature.${average}), '#')`,
        },
        where: `${average} > 0`,
      };
    }
    if (entry instanceof ClusterCountLabelingInfo) {
      return {
        deconflictionStrategy,
        symbol: clusterTextSymbol('white', '12px'),
        labelPlacement: 'below-center',
        labelExpressionInfo: { expression: "Text($feature.cluster_count, '#')" },
      };
    }
    return undefined;
  }
}
