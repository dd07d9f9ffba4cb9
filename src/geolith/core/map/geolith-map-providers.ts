import type { Provider } from '@angular/core';

import { FloorplanApiService } from '../../drawing/floorplans/floorplan-api.service';
import { ShapeApiService } from '../../drawing/shapes/shape-api.service';
import { BasemapsService } from '../basemaps/basemaps.service';
import { DynamicZoomService } from '../dynamic-zoom/dynamic-zoom.service';
import { EventsService } from '../events/events.service';
import { PopupService } from '../popup/popup.service';
import { LatitudeLimitService } from '../resilience/latitude-limit.service';
import { MapViewFatalErrorService } from '../resilience/map-view-fatal-error.service';
import { OfflineRecoveryService } from '../resilience/offline-recovery.service';
import { MapStorageService } from '../storage/map-storage.service';
import { StorageService } from '../storage/storage.service';
import { MapViewApiService } from '../views/map-view-api.service';
import { MapViewEventsService } from '../views/map-view-events.service';
import { MapViewFactoryService } from '../views/map-view-factory.service';
import { MapViewInitializerService } from '../views/map-view-initializer.service';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { MapViewSwitchService } from '../views/map-view-switch.service';
import { ViewService } from '../views/view.service';
import { LAYER_FACTORY_PROVIDERS } from '../layers/factories/layer-factory.providers';

/** Services that hold the state of one map. */
export const MAP_CORE_PROVIDERS: Provider[] = [
  EventsService,
  MapViewProviderService,
  MapViewFactoryService,
  MapViewInitializerService,
  MapViewApiService,
  MapViewEventsService,
  MapViewSwitchService,
  ViewService,
  BasemapsService,
  PopupService,
  DynamicZoomService,
  MapViewFatalErrorService,
  ...LAYER_FACTORY_PROVIDERS,
  LatitudeLimitService,
  OfflineRecoveryService,
];

/** The stored records of one map. */
export const MAP_STORAGE_PROVIDERS: Provider[] = [StorageService, MapStorageService];

/** The drawing facades of one map. */
export const MAP_DRAWING_PROVIDERS: Provider[] = [ShapeApiService, FloorplanApiService];

/**
 * Everything that `vrex-geolith` provides for its own map. The element provides them (not as
 * view providers) so that widgets placed as its content find the same instances; two elements
 * on one page share none of them.
 */
export const GEOLITH_MAP_PROVIDERS: Provider[] = [
  ...MAP_CORE_PROVIDERS,
  ...MAP_STORAGE_PROVIDERS,
  ...MAP_DRAWING_PROVIDERS,
];
