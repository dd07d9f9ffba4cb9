import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { GroupLayer } from '../../object-factory/toolkit';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { AccuWeatherLayerDefinition } from '../definitions/special-layer-kinds';
import { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/**
 * Weather radar layers: a group layer that holds one web tile layer per radar frame.
 *
 * Minimal for now: the group layer is made, but it gets no frames yet. The frame managers
 * (fetching the AccuWeather frames, filling the group and looping them on the 2D layer view's
 * creation) come with a later piece of work behind this same interface.
 */
@Injectable()
export class AccuWeatherLayerFactoryService implements LayerFactory {
  private readonly objectFactory = inject(ObjectFactoryService);

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.ACCU_WEATHER_RADAR || layerType === LayerType.ACCU_WEATHER_LOOP;
  }

  createLayer(definition: LayerDefinition): Promise<GroupLayer> {
    const weather = definition as Partial<AccuWeatherLayerDefinition> & LayerDefinition;
    return this.objectFactory.createGroupLayer({
      id: weather.id,
      title: weather.name,
      // The layer list shows the group, not its frames; at most one frame shows at a time.
      listMode: 'hide-children',
      visibilityMode: 'exclusive',
      opacity: weather.opacity ?? undefined,
      visible: weather.isVisible ?? undefined,
      maxScale: weather.maxScale ?? undefined,
      minScale: weather.minScale ?? undefined,
    });
  }
}
