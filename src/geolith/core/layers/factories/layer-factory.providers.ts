import type { Provider, Type } from '@angular/core';

import { LayerDescriptionService } from '../looping/layer-description.service';
import { LoopingLayersService } from '../looping/looping-layers.service';
import { MapImagePopupTemplateBuilderService } from '../popup-templates/map-image-popup-template-builder.service';
import { PopupTemplateBuilderService } from '../popup-templates/popup-template-builder.service';
import { AccuWeatherLayerFactoryService } from './accu-weather-layer-factory.service';
import { DictionaryLayerFactoryService } from './dictionary-layer-factory.service';
import { FeatureLayerFactoryService } from './feature-layer-factory.service';
import { GeoJsonLayerFactoryService } from './geojson-layer-factory.service';
import { GraphicsLayerFactoryService } from './graphics-layer-factory.service';
import { ImageryLayerFactoryService } from './imagery-layer-factory.service';
import { KmlLayerFactoryService } from './kml-layer-factory.service';
import type { LayerFactory } from './layer-factory';
import { LAYER_FACTORIES } from './layer-factory';
import { LayerFactoryService } from './layer-factory.service';
import { MapImageLayerFactoryService } from './map-image-layer-factory.service';
import { OpenStreetMapLayerFactoryService } from './open-street-map-layer-factory.service';
import { RealEventLayerFactoryService } from './real-event-layer-factory.service';
import { SceneLayerFactoryService } from './scene-layer-factory.service';
import { TileLayerFactoryService } from './tile-layer-factory.service';
import { VectorTileLayerFactoryService } from './vector-tile-layer-factory.service';
import { WebMapLayerFactoryService } from './web-map-layer-factory.service';
import { WmsLayerFactoryService } from './wms-layer-factory.service';
import { WmtsLayerFactoryService } from './wmts-layer-factory.service';

/** The layer factories in the order in which they are asked. */
const FACTORIES: readonly Type<LayerFactory>[] = [
  FeatureLayerFactoryService,
  GeoJsonLayerFactoryService,
  GraphicsLayerFactoryService,
  MapImageLayerFactoryService,
  TileLayerFactoryService,
  VectorTileLayerFactoryService,
  KmlLayerFactoryService,
  OpenStreetMapLayerFactoryService,
  ImageryLayerFactoryService,
  SceneLayerFactoryService,
  WmsLayerFactoryService,
  WmtsLayerFactoryService,
  WebMapLayerFactoryService,
  AccuWeatherLayerFactoryService,
  DictionaryLayerFactoryService,
  RealEventLayerFactoryService,
];

/** `LayerFactoryService` of one map with its registered factories and what they call. */
export const LAYER_FACTORY_PROVIDERS: Provider[] = [
  LayerFactoryService,
  // What the factories call: the popup template builders and the looping of imagery layers.
  PopupTemplateBuilderService,
  MapImagePopupTemplateBuilderService,
  LoopingLayersService,
  LayerDescriptionService,
  ...FACTORIES,
  ...FACTORIES.map((factory) => ({ provide: LAYER_FACTORIES, useExisting: factory, multi: true })),
];
