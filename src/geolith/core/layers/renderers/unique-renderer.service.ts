import { Injectable, inject } from '@angular/core';

import { EventsService } from '../../events/events.service';
import type { FeatureLayer, UniqueValueRenderer } from '../../object-factory/toolkit';
import type { ClusterLabelingInfo } from '../definitions/clustering-settings';
import type { IconDefinition, SimpleIconDefinition } from '../definitions/icon-definitions';
import { EventLayersService } from '../event-layers/event-layers.service';
import { IconDefinitionsService } from './icon-definitions.service';
import { LayerRenderersService } from './layer-renderers.service';
import { UniqueRendererFactoryService } from './unique-renderer-factory.service';
import { UniqueRendererRequestInterceptorService } from './unique-renderer-request-interceptor.service';

/**
 * The unique-value renderers of real event layers: makes a layer's renderer with its icon
 * images watched for failures, and adds icons to the layers of an existing group.
 */
@Injectable()
export class UniqueRendererService {
  private readonly events = inject(EventsService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly iconDefinitions = inject(IconDefinitionsService);
  private readonly interceptor = inject(UniqueRendererRequestInterceptorService);
  private readonly factory = inject(UniqueRendererFactoryService);
  private readonly layerRenderers = inject(LayerRenderersService);

  /** The renderer of a new layer for the view type in use; both view kinds are recorded. */
  async create(
    layerId: string,
    icons: readonly IconDefinition[] | null | undefined,
    simpleIcons: readonly SimpleIconDefinition[] | null | undefined,
    labelingInfo?: readonly ClusterLabelingInfo[] | null,
  ): Promise<UniqueValueRenderer> {
    await this.interceptor.addIconsUrlsToInterceptor(this.events, icons);
    return this.factory.create(layerId, icons, simpleIcons, labelingInfo);
  }

  /**
   * Adds picture icons to every layer of a group drawn by unique-value renderers, one layer
   * after another. Each layer keeps its own limit and refuses ids it already has; the error
   * events name the group.
   */
  async addIcons(
    groupId: string,
    icons: readonly IconDefinition[] | null | undefined,
  ): Promise<void> {
    if (!icons?.length || !this.eventLayers.isUniqueValueRenderer(groupId)) {
      return;
    }
    for (const layer of this.eventLayers.getLayersForGroup(groupId) ?? []) {
      const kept = await this.iconDefinitions.getIconsForLayerByIsSelectedFlag(
        groupId,
        EventLayersService.isLayerSelected(layer),
        icons,
        this.existingPictureIconIds(layer),
      );
      // Watching for failed images must not hold up or break the new icons.
      this.interceptor.addIconsUrlsToInterceptor(this.events, kept).catch(() => undefined);
      layer.renderer = this.factory.clone(layer.id, kept);
    }
  }

  /**
   * The ids of the picture icons that a layer draws. They are read from its 2D renderer, the
   * only one with picture markers: in the 3D view every entry is a point symbol.
   */
  private existingPictureIconIds(layer: FeatureLayer): string[] {
    const renderer = this.layerRenderers.getRenderers(layer.id)?.[0] ?? layer.renderer;
    if (renderer?.type !== 'unique-value') {
      return [];
    }
    return ((renderer as UniqueValueRenderer).uniqueValueInfos ?? [])
      .filter((info) => info.symbol?.type === 'picture-marker')
      .map((info) => String(info.value));
  }
}
