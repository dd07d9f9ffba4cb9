import { Injectable, inject } from '@angular/core';
import type { UniqueValueInfoProperties } from '@arcgis/core/renderers/support/UniqueValueInfo.js';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type {
  UniqueValueRenderer,
  UniqueValueRendererProperties,
} from '../../object-factory/toolkit';
import type { ClusterLabelingInfo } from '../definitions/clustering-settings';
import type { IconDefinition, SimpleIconDefinition } from '../definitions/icon-definitions';
import { LayerRenderersService } from './layer-renderers.service';
import { MarkerSymbol2dBuilderService } from './marker-symbol-2d-builder.service';
import { MarkerSymbol3dBuilderService } from './marker-symbol-3d-builder.service';

/** The marker attribute that names a marker's icon. */
export const ICON_ID_FIELD = 'iconId';
/** The marker attribute with the marker's heading, in degrees clockwise from north. */
export const ROTATION_FIELD = 'rotation';

type VisualVariables = NonNullable<UniqueValueRendererProperties['visualVariables']>;

const ROTATION_2D: VisualVariables = [
  { type: 'rotation', field: ROTATION_FIELD, rotationType: 'geographic' },
];
// Icons of the scene view turn in the horizontal plane.
const ROTATION_3D: VisualVariables = [
  { type: 'rotation', field: ROTATION_FIELD, rotationType: 'geographic', axis: 'heading' },
];

/**
 * Builds the two unique-value renderers of a real event layer over the "iconId" attribute:
 * the picture icons first, then the simple icons, each in the order given. Markers whose icon
 * id has no entry are not drawn (no default symbol), so a wrong id shows as a missing marker
 * rather than as a stranger's icon.
 */
@Injectable()
export class UniqueRendererFactoryService {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly layerRenderers = inject(LayerRenderersService);
  private readonly symbols2d = inject(MarkerSymbol2dBuilderService);
  private readonly symbols3d = inject(MarkerSymbol3dBuilderService);

  /**
   * The renderer of the layer for the view shown now; both are recorded. The cluster label
   * list is taken with the icons but not drawn by the renderer: cluster labels belong to the
   * layer's feature reduction, which the layer factory makes from the same list.
   */
  async create(
    layerId: string,
    icons: readonly IconDefinition[] | null | undefined,
    simpleIcons: readonly SimpleIconDefinition[] | null | undefined,
    _labelingInfo?: readonly ClusterLabelingInfo[] | null,
  ): Promise<UniqueValueRenderer> {
    const [infos2d, infos3d] = await Promise.all([
      this.entries2d(icons ?? [], simpleIcons ?? []),
      this.entries3d(icons ?? [], simpleIcons ?? []),
    ]);
    const [renderer2d, renderer3d] = await Promise.all([
      this.objectFactory.createUniqueValueRenderer(rendererProperties(infos2d, ROTATION_2D)),
      this.objectFactory.createUniqueValueRenderer(rendererProperties(infos3d, ROTATION_3D)),
    ]);
    return this.record(layerId, renderer2d, renderer3d);
  }

  /**
   * At once, copies of the layer's recorded renderers with the picture icons added, recorded
   * in their place. Throws for a layer without recorded renderers.
   */
  clone(layerId: string, icons: readonly IconDefinition[]): UniqueValueRenderer {
    const pair = this.layerRenderers.getRenderers(layerId);
    if (!pair) {
      throw new Error(`The layer with ID "${layerId}" has no unique-value renderers.`);
    }
    const renderer2d = pair[0].clone();
    const renderer3d = pair[1].clone();
    for (const icon of icons) {
      renderer2d.addUniqueValueInfo({
        value: icon.id,
        symbol: this.symbols2d.createPictureMarkerSymbol(icon),
      });
      renderer3d.addUniqueValueInfo({
        value: icon.id,
        symbol: this.symbols3d.createPointSymbol(icon),
      });
    }
    return this.record(layerId, renderer2d, renderer3d);
  }

  private async entries2d(
    icons: readonly IconDefinition[],
    simpleIcons: readonly SimpleIconDefinition[],
  ): Promise<UniqueValueInfoProperties[]> {
    const pictures = icons.map((icon) => ({
      value: icon.id,
      symbol: this.symbols2d.createPictureMarkerSymbol(icon),
    }));
    const simple = await Promise.all(
      simpleIcons.map(async (icon) => ({
        value: icon.id,
        symbol: await this.symbols2d.createSimpleMarkerSymbol(icon),
      })),
    );
    return [...pictures, ...simple];
  }

  private async entries3d(
    icons: readonly IconDefinition[],
    simpleIcons: readonly SimpleIconDefinition[],
  ): Promise<UniqueValueInfoProperties[]> {
    const pictures = icons.map((icon) => ({
      value: icon.id,
      symbol: this.symbols3d.createPointSymbol(icon),
    }));
    const simple = await Promise.all(
      simpleIcons.map(async (icon) => ({
        value: icon.id,
        symbol: await this.symbols3d.createSimplePointSymbol(icon),
      })),
    );
    return [...pictures, ...simple];
  }

  private record(
    layerId: string,
    renderer2d: UniqueValueRenderer,
    renderer3d: UniqueValueRenderer,
  ): UniqueValueRenderer {
    this.layerRenderers.setRenderers(layerId, renderer2d, renderer3d);
    return this.layerRenderers.getCurrentRenderer(layerId) ?? renderer2d;
  }
}

function rendererProperties(
  uniqueValueInfos: UniqueValueInfoProperties[],
  visualVariables: VisualVariables,
): UniqueValueRendererProperties {
  return {
    field: ICON_ID_FIELD,
    defaultSymbol: null,
    uniqueValueInfos,
    // A copy per renderer: the toolkit takes the list as its own.
    visualVariables: visualVariables.map((variable) => ({ ...variable })),
  };
}
