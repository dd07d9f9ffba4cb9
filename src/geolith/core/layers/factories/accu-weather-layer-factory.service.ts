/*
 * Builds the group layer for the weather radar and weather loop layer types and ties the display
 * of its frames to its layer views. createLayer makes the group and registers listeners on it;
 * only when a 2D layer view appears does createManager build a radar or loop manager, which goes
 * to AccuWeatherService. When a layer view is destroyed, the same service is told to stop by the
 * group layer's id. Visibility changes go out as events, and the listeners stay in one list until
 * the factory is destroyed.
 */
import { Injectable, Injector, OnDestroy, inject } from '@angular/core';

import { EventsService } from '../../events/events.service';
import { AccuWeatherLayerVisibilityChangedEvent } from '../../events/layer-events';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { GroupLayer } from '../../object-factory/toolkit';
import { ProxyService } from '../authentication/proxy.service';
import type { LayerDefinition } from '../definitions/layer-definition';
import type { AccuWeatherLayerDefinition } from '../definitions/special-layer-kinds';
import { LayerType } from '../layer-type';
import { LayerAnimation } from '../looping/layer-animation';
import type {
  AccuWeatherFrameManagerLayer,
  FrameManagerProperties,
} from '../weather/accu-weather-frame-manager-layer';
import { AccuWeatherFramesService } from '../weather/accu-weather-frames.service';
import { AccuWeatherLoopLayer } from '../weather/accu-weather-loop-layer';
import { AccuWeatherRadarLayer } from '../weather/accu-weather-radar-layer';
import { AccuWeatherSettingsService } from '../weather/accu-weather-settings.service';
import { AccuWeatherService } from '../weather/accu-weather.service';
import type { LayerFactory } from './layer-factory';

interface LayerViewEvent {
  view?: { type?: string } | null;
}

/**
 * Weather radar layers: a group layer that holds one web tile layer per radar frame, filled by
 * a frame manager while a 2D layer view of it exists.
 */
@Injectable()
export class AccuWeatherLayerFactoryService implements LayerFactory, OnDestroy {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly eventsService = inject(EventsService);
  // The display side is asked for only once a 2D view draws a weather layer.
  private readonly injector = inject(Injector);
  /**
   * Holds the listeners of all layers made here; they are released together in ngOnDestroy, not
   * layer by layer.
   */
  private readonly handles: { remove(): void }[] = [];

  supportsLayerType(layerType: LayerType | string): boolean {
    return layerType === LayerType.ACCU_WEATHER_RADAR || layerType === LayerType.ACCU_WEATHER_LOOP;
  }

  async createLayer(definition: LayerDefinition): Promise<GroupLayer> {
    // The cast checks nothing, so the weather fields are read as optional. Below, ?? turns null
    // into undefined but keeps an opacity of 0 and an isVisible of false.
    const weather = definition as Partial<AccuWeatherLayerDefinition> & LayerDefinition;
    const groupLayer = await this.objectFactory.createGroupLayer({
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
    const reactiveUtils = await this.objectFactory.createReactiveUtils();
    // The layer is returned only after these are in place, so its first layer view cannot be
    // missed. The watch has no initial option, so it reports later changes, not the visibility the
    // layer starts with.
    this.handles.push(
      groupLayer.on('layerview-create', (event: LayerViewEvent) => {
        // Layer views of other types, such as 3D ones, start nothing. Each 2D layer view gets a
        // newly built manager.
        if (event.view?.type === '2d') {
          this.injector
            .get(AccuWeatherService)
            .setUpDisplayingWeather(this.createManager(weather, groupLayer));
        }
      }),
      groupLayer.on('layerview-destroy', () =>
        this.injector.get(AccuWeatherService).stopDisplayingWeather(groupLayer.id),
      ),
      // Nothing else reports visibility changes, and the refresh timer follows them.
      reactiveUtils.watch(
        () => groupLayer.visible,
        (isVisible) =>
          this.eventsService.emit(
            new AccuWeatherLayerVisibilityChangedEvent({ layerId: groupLayer.id, isVisible }),
          ),
      ),
    );
    return groupLayer;
  }

  ngOnDestroy(): void {
    // splice(0) empties the list while handing over its handles, so a repeated call finds nothing
    // left to remove.
    this.handles.splice(0).forEach((handle) => handle.remove());
  }

  private createManager(
    weather: Partial<AccuWeatherLayerDefinition> & LayerDefinition,
    groupLayer: GroupLayer,
  ): AccuWeatherFrameManagerLayer {
    const constants = this.injector.get(AccuWeatherSettingsService).constants;
    // useInternalProxyPrefix is true only when the definition's flag is exactly true; a missing
    // flag gives false. Without a proxy in the definition the entry stays undefined.
    const properties: FrameManagerProperties = {
      partnerCode: weather.partnerCode,
      groupLayer,
      proxy: weather.proxy
        ? {
            ...weather.proxy,
            useInternalProxyPrefix: weather.useAccuWeatherProxyServerRule === true,
          }
        : undefined,
      constants,
    };
    const services = {
      framesService: this.injector.get(AccuWeatherFramesService),
      eventsService: this.eventsService,
      objectFactory: this.objectFactory,
      proxyService: this.injector.get(ProxyService),
    };
    // A type other than the loop gets the radar manager; supportsLayerType accepts only these two.
    // Each loop manager receives its own LayerAnimation.
    return weather.layerType === LayerType.ACCU_WEATHER_LOOP
      ? new AccuWeatherLoopLayer(
          properties,
          services,
          new LayerAnimation(constants.WEATHER_ANIMATION_TIMEOUT_IN_MS),
        )
      : new AccuWeatherRadarLayer(properties, services);
  }
}
