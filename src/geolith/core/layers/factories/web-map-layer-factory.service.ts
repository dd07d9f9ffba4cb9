import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { GroupLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { WebMapLayerDefinition } from '../definitions/service-layer-kinds';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/** The portal item of a web map: its id and, when the URL names one, its portal. */
export interface WebMapItemReference {
  id: string;
  portal?: { url: string };
}

/**
 * The web map that a definition's URL names: a bare item id (on the toolkit's default portal),
 * an item or viewer page URL with the id in its `id` or `webmap` parameter, or a content URL
 * ending in `/items/<id>` or `/items/<id>/data`. The portal is the URL's origin with the path
 * before its home, sharing or apps segment.
 */
export function webMapItemReference(url: string | null | undefined): WebMapItemReference {
  const text = url?.trim() ?? '';
  if (!text) {
    throw new Error('The web map layer has no URL');
  }
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(text)) {
    return { id: text };
  }
  const parsed = new URL(text);
  const id =
    parsed.searchParams.get('id') ??
    parsed.searchParams.get('webmap') ??
    /\/items\/([^/]+)/.exec(parsed.pathname)?.[1];
  if (!id) {
    throw new Error(`No web map item id in "${text}"`);
  }
  const portalPath = /^(.*?)\/(?:home|sharing|apps)(?:\/|$)/.exec(parsed.pathname)?.[1] ?? '';
  return { id, portal: { url: parsed.origin + portalPath } };
}

/**
 * A web map of a portal shown as one layer: a group layer holding the web map's operational
 * layers, in their order. The web map is read (loaded) while the layer is made; its basemap is
 * left out.
 */
@Injectable()
export class WebMapLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.WEB_MAP;
  }

  async createLayer(definition: LayerDefinition): Promise<GroupLayer> {
    const webMapLayer = definition as Partial<WebMapLayerDefinition> & LayerDefinition;
    const webMap = await this.objectFactory.createWebMap({
      portalItem: webMapItemReference(webMapLayer.url),
    });
    await webMap.load();
    const group = await this.objectFactory.createGroupLayer({
      id: webMapLayer.id,
      title: webMapLayer.name,
      visible: webMapLayer.isVisible ?? undefined,
      opacity: webMapLayer.opacity ?? undefined,
      maxScale: webMapLayer.maxScale ?? undefined,
      minScale: webMapLayer.minScale ?? undefined,
    });
    group.addMany(webMap.layers.removeAll());
    return group;
  }
}
