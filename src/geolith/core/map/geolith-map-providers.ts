import type { Provider } from '@angular/core';

import { BASEMAP_PROVIDERS } from '../basemaps/basemap.providers';
import { DynamicZoomService } from '../dynamic-zoom/dynamic-zoom.service';
import { EventsService } from '../events/events.service';
import { PopupService } from '../popup/popup.service';
import { PopupExtrasService } from '../popup/extras/popup-extras.service';
import { PopupMarkerService } from '../popup/markers/popup-marker.service';
import { LatitudeLimitService } from '../resilience/latitude-limit.service';
import { MapViewFatalErrorService } from '../resilience/map-view-fatal-error.service';
import { OfflineRecoveryService } from '../resilience/offline-recovery.service';
import { MapStorageService } from '../storage/map-storage.service';
import { StorageService } from '../storage/storage.service';
import { BookmarkStorageService } from '../widgets/bookmarks/bookmark-storage.service';
import { BookmarksService } from '../widgets/bookmarks/bookmarks.service';
import { HomeWidgetStorageService } from '../widgets/home-widget/home-widget-storage.service';
import { MeasurementStorageService } from '../widgets/measurement/measurement-storage.service';
import { ResponsiveWidgetsService } from '../widgets/responsive/responsive-widgets.service';
import { MapViewApiService } from '../views/map-view-api.service';
import { MapViewEventsService } from '../views/map-view-events.service';
import { MapViewFactoryService } from '../views/map-view-factory.service';
import { MapViewInitializerService } from '../views/map-view-initializer.service';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { MapViewSwitchService } from '../views/map-view-switch.service';
import { ViewService } from '../views/view.service';
import { LAYER_FACTORY_PROVIDERS } from '../layers/factories/layer-factory.providers';
import { LAYER_ADDITION_PROVIDERS } from '../layers/addition/layer-addition.providers';
import { EventLayerAttributesRepository } from '../layers/event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import { UNIQUE_RENDERER_PROVIDERS } from '../layers/renderers/unique-renderer.providers';
import { DICTIONARY_RENDERER_PROVIDERS } from '../layers/dictionary/dictionary-renderer.providers';
import { MARKER_ICON_PROVIDERS } from '../markers/icons/marker-icon.providers';
import { MarkersDataService } from '../markers/data/markers-data.service';
import { MARKER_SELECTION_PROVIDERS } from '../markers/selection/marker-selection.providers';
import { MarkerGraphicFactoryService } from '../markers/data/marker-graphic-factory.service';
import { MarkerDataFactoryService } from '../markers/data/marker-data-factory.service';
import { MarkerGraphicUpdaterFactoryService } from '../markers/data/marker-graphic-updater-factory.service';
import { MarkerIconDataExtractionService } from '../markers/data/marker-icon-data-extraction.service';
import { LayerViewsWatcherService } from '../markers/data/layer-views-watcher.service';
import { MarkerOperationsNotifier } from '../markers/operations/marker-operations.notifier';
import { MarkersQueueService } from '../markers/operations/markers-queue.service';
import { MarkersService } from '../markers/operations/markers.service';
import { OperationCommandFactory } from '../markers/operations/operation-command.factory';
import { ZoomLevelObserver } from '../dynamic-zoom/zoom-level-observer.service';
import { MarkerFilterService } from '../dynamic-zoom/marker-filter.service';
import { PopupHeaderRepositoryService } from '../popup/headers/popup-header-repository.service';
import { PopupTemplateBuilderForEventLayersService } from '../popup/headers/popup-template-builder-for-event-layers.service';
import { PopupHeaderTitleService } from '../popup/headers/popup-header-title.service';
import { PopupHeaderContentGeneratorService } from '../popup/headers/popup-header-content-generator.service';
import { MutationObserverFactory } from '../popup/headers/mutation-observer.factory';
import { PopupQueryService } from '../popup/headers/popup-query.service';
import { PopupClickHandlerService } from '../popup/clicks/popup-click-handler.service';
import { SelectedFeatureWatcherService } from '../popup/clicks/selected-feature-watcher.service';
import { LabelingInfoService } from '../layers/labels/labeling-info.service';
import { FeatureReductionFactoryService } from '../layers/clusters/feature-reduction-factory.service';
import { EventLayerGroupOptionsService } from '../layers/event-layers/event-layer-group-options.service';
import { EventLayerViewService } from '../layers/event-layers/event-layer-view.service';
import { EsriAuthenticationService } from '../layers/authentication/esri-authentication.service';
import { LayerIdentityManagerService } from '../layers/authentication/layer-identity-manager.service';
import { ProxyService } from '../layers/authentication/proxy.service';
import { LANGUAGE_PROVIDERS } from '../language/language.providers';
import { StateMonitorService } from '../widgets/state/state-monitor.service';
import { WidgetStateService } from '../widgets/state/widget-state.service';
import { WidgetIconService } from '../widgets/widget-icon/widget-icon.service';
import { TooltipService } from '../tooltips/tooltip.service';
import { TooltipFilterService } from '../tooltips/tooltip-filter.service';
import { TooltipOverlayService } from '../tooltips/tooltip-overlay.service';
import { SearchWidgetBuilderService } from '../widgets/search/search-widget-builder.service';
import { GeocodingService } from '../geocoding/geocoding.service';
import { AccuWeatherSettingsService } from '../layers/weather/accu-weather-settings.service';
import { AccuWeatherRepository } from '../layers/weather/accu-weather-repository.service';
import { AccuWeatherService } from '../layers/weather/accu-weather.service';
import { POINTER_EVENT_PROVIDERS } from '../pointer-events/pointer-events.providers';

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
  ...BASEMAP_PROVIDERS,
  PopupService,
  PopupExtrasService,
  PopupMarkerService,
  DynamicZoomService,
  MapViewFatalErrorService,
  ...LAYER_FACTORY_PROVIDERS,
  ...LAYER_ADDITION_PROVIDERS,
  LatitudeLimitService,
  OfflineRecoveryService,
  EventLayerAttributesRepository,
  EventLayersService,
  ...UNIQUE_RENDERER_PROVIDERS,
  ...DICTIONARY_RENDERER_PROVIDERS,
  ...MARKER_ICON_PROVIDERS,
  MarkersDataService,
  MarkerGraphicFactoryService,
  MarkerDataFactoryService,
  MarkerGraphicUpdaterFactoryService,
  MarkerIconDataExtractionService,
  LayerViewsWatcherService,
  MarkersService,
  MarkerOperationsNotifier,
  OperationCommandFactory,
  MarkersQueueService,
  ...MARKER_SELECTION_PROVIDERS,
  ZoomLevelObserver,
  MarkerFilterService,
  PopupHeaderRepositoryService,
  PopupTemplateBuilderForEventLayersService,
  PopupHeaderTitleService,
  PopupHeaderContentGeneratorService,
  MutationObserverFactory,
  PopupQueryService,
  PopupClickHandlerService,
  SelectedFeatureWatcherService,
  LabelingInfoService,
  FeatureReductionFactoryService,
  EventLayerGroupOptionsService,
  EventLayerViewService,
  EsriAuthenticationService,
  LayerIdentityManagerService,
  ProxyService,
  StateMonitorService,
  // The map's shared one; a widget that takes part in one-open-at-a-time provides its own.
  WidgetStateService,
  WidgetIconService,
  ResponsiveWidgetsService,
  TooltipService,
  TooltipFilterService,
  TooltipOverlayService,
  SearchWidgetBuilderService,
  GeocodingService,
  AccuWeatherSettingsService,
  AccuWeatherRepository,
  AccuWeatherService,
  BookmarksService,
  ...POINTER_EVENT_PROVIDERS,
];

/** The stored records of one map. */
export const MAP_STORAGE_PROVIDERS: Provider[] = [
  StorageService,
  MapStorageService,
  HomeWidgetStorageService,
  BookmarkStorageService,
  MeasurementStorageService,
];

/**
 * Everything that `vrex-geolith` provides for its own map. The element provides them (not as
 * view providers) so that widgets placed as its content find the same instances; two elements
 * on one page share none of them. The drawing side adds its own with its directive.
 */
export const GEOLITH_MAP_PROVIDERS: Provider[] = [
  ...MAP_CORE_PROVIDERS,
  ...MAP_STORAGE_PROVIDERS,
  ...LANGUAGE_PROVIDERS,
];
