import type { Provider, Type } from '@angular/core';

import { FeatureLayerFactoryService } from './feature-layer-factory.service';
import { GeoJsonLayerFactoryService } from './geojson-layer-factory.service';
import { GraphicsLayerFactoryService } from './graphics-layer-factory.service';
import type { LayerFactory } from './layer-factory';
import { LAYER_FACTORIES } from './layer-factory';
import { LayerFactoryService } from './layer-factory.service';

/** The layer factories in the order in which they are asked. */
const FACTORIES: readonly Type<LayerFactory>[] = [
  FeatureLayerFactoryService,
  GeoJsonLayerFactoryService,
  GraphicsLayerFactoryService,
];

/** `LayerFactoryService` of one map with its registered factories. */
export const LAYER_FACTORY_PROVIDERS: Provider[] = [
  LayerFactoryService,
  ...FACTORIES,
  ...FACTORIES.map((factory) => ({ provide: LAYER_FACTORIES, useExisting: factory, multi: true })),
];
