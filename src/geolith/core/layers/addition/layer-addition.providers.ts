import type { Provider } from '@angular/core';

import { VIEW_SWITCH_LAYER_FILTER } from '../../views/map-view-switch.service';
import { DictionaryLayerCreationStrategyService } from './dictionary-layer-creation-strategy.service';
import { EventLayerRegistrationService } from './event-layer-registration.service';
import { LayerAdditionService } from './layer-addition.service';
import { LayerCreationStrategyService } from './layer-creation-strategy.service';
import { LayerFilterViewSwitchHook } from './layer-filter-view-switch-hook';
import { LayerFilterService } from './layer-filter.service';
import { LayerListStorageService } from './layer-list-storage.service';
import { LayerOptionsProcessorService } from './layer-options-processor.service';
import { LayerSortingService } from './layer-sorting.service';
import { LayersProviderService, MAP_LAYERS_SERVICE } from './layers-provider.service';
import { LayersService } from './layers.service';
import { NonEventLayerCreationStrategyService } from './non-event-layer-creation-strategy.service';
import { PendingLayerGroupsService } from './pending-layer-groups.service';
import { RealEventLayerCreationStrategyService } from './real-event-layer-creation-strategy.service';
import { VirtualDictionaryLayerCreationStrategyService } from './virtual-dictionary-layer-creation-strategy.service';
import { VirtualEventLayerCreationStrategyService } from './virtual-event-layer-creation-strategy.service';

/** The layer addition road of one map, and the layer filter of its 2D/3D switch. */
export const LAYER_ADDITION_PROVIDERS: Provider[] = [
  LayersService,
  { provide: MAP_LAYERS_SERVICE, useExisting: LayersService },
  LayersProviderService,
  LayerAdditionService,
  LayerOptionsProcessorService,
  LayerCreationStrategyService,
  NonEventLayerCreationStrategyService,
  DictionaryLayerCreationStrategyService,
  RealEventLayerCreationStrategyService,
  VirtualEventLayerCreationStrategyService,
  VirtualDictionaryLayerCreationStrategyService,
  EventLayerRegistrationService,
  PendingLayerGroupsService,
  LayerSortingService,
  LayerFilterService,
  LayerListStorageService,
  LayerFilterViewSwitchHook,
  { provide: VIEW_SWITCH_LAYER_FILTER, useExisting: LayerFilterViewSwitchHook },
];
