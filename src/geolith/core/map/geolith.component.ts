import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';

import { type BasemapApi, createBasemapApi } from '../basemaps/basemap-api';
import { BasemapsService } from '../basemaps/basemaps.service';
import { DynamicZoomService } from '../dynamic-zoom/dynamic-zoom.service';
import { MapViewErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { errorParts } from '../events/map-error-event';
import { MapLoadedEvent } from '../events/map-view-events';
import { ProxyService } from '../layers/authentication/proxy.service';
import { DefaultEventLayers } from '../layers/definitions/default-event-layers';
import { type LanguageApi, LanguageService, createLanguageApi } from '../language/language.service';
import { EventLayerViewService } from '../layers/event-layers/event-layer-view.service';
import { ClickSelectionService } from '../markers/selection/click-selection.service';
import { LayerRenderersService } from '../layers/renderers/layer-renderers.service';
import { createMarkersApi, type MarkersApi } from '../markers/operations/markers-api';
import { MarkersQueueService } from '../markers/operations/markers-queue.service';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { ToolkitMap } from '../object-factory/toolkit';
import { PopupService } from '../popup/popup.service';
import { PopupHeaderTitleService } from '../popup/headers/popup-header-title.service';
import { PopupClickHandlerService } from '../popup/clicks/popup-click-handler.service';
import { SelectedFeatureWatcherService } from '../popup/clicks/selected-feature-watcher.service';
import { TooltipService } from '../tooltips/tooltip.service';
import { SearchWidgetBuilderService } from '../widgets/search/search-widget-builder.service';
import { GeocodingService } from '../geocoding/geocoding.service';
import { locatorSearchSourcesOf, locatorUrlOf } from '../geocoding/geocoding-parameters';
import { LocatorGeocodingApi } from '../geocoding/locator-geocoding-api';
import { AccuWeatherSettingsService } from '../layers/weather/accu-weather-settings.service';
import { LatitudeLimitService } from '../resilience/latitude-limit.service';
import { MapViewFatalErrorService } from '../resilience/map-view-fatal-error.service';
import { MapStorageService } from '../storage/map-storage.service';
import { StorageService } from '../storage/storage.service';
import { failureText } from '../utils/failure-text';
import { MapViewEventsService } from '../views/map-view-events.service';
import { MapViewInitializerService } from '../views/map-view-initializer.service';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { MapViewSwitchService, type ViewTypeApi } from '../views/map-view-switch.service';
import { ViewService } from '../views/view.service';
import { type LayerApi, createLayerApi } from '../layers/addition/layer-api';
import { HoverEventsService } from '../pointer-events/hover/hover-events.service';
import {
  type PointerEventsApi,
  createPointerEventsApi,
} from '../pointer-events/hover/pointer-events-api';
import { LayersService } from '../layers/addition/layers.service';
import { GEOLITH_MAP_PROVIDERS } from './geolith-map-providers';
import { MAP_EXTENSIONS } from './map-extension';
import type { MapInitParameters } from './map-init-parameters';

/**
 * One map for a host page. The element owns the services of its map, starts the map from
 * `mapInitParameters` and reports on `events` and `errors`, both outside the Angular zone.
 * Widgets go in as content and find the element's services.
 */
@Component({
  selector: 'vrex-geolith',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: GEOLITH_MAP_PROVIDERS,
  template: `<div #mapContainer class="vrex-geolith-container"></div>
    <ng-content />`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    .vrex-geolith-container {
      position: absolute;
      inset: 0;
    }
  `,
})
export class GeolithComponent implements AfterViewInit, OnDestroy {
  /** Read once, at start; a later change has no effect on the running map. */
  readonly mapInitParameters = input<MapInitParameters>({});

  private readonly eventsService = inject(EventsService);
  readonly events = outputFromObservable(this.eventsService.getEvents());
  readonly errors = outputFromObservable(this.eventsService.getErrorEvents());

  /** The view operations of this map. */
  readonly mapApi = inject(ViewService);
  /** The switch between the 2D map view and the 3D scene view. */
  readonly viewTypeApi: ViewTypeApi = inject(MapViewSwitchService);
  /** The marker operations of this map: queued, run in call order, reported on `events`. */
  readonly markersApi: MarkersApi = createMarkersApi(inject(MarkersQueueService));
  /** Adds layers to this map and takes them off it. */
  readonly layerApi: LayerApi = createLayerApi(inject(LayersService), inject(NgZone));
  /** Switches between the basemaps created at start and lists them. */
  readonly basemapApi: BasemapApi = createBasemapApi(inject(BasemapsService));
  /** Switches this map's texts to a language and takes the host's translations. */
  readonly languageApi: LanguageApi = createLanguageApi(inject(LanguageService));
  /** Registers and removes the targets of this map's `HoverEvent`s. */
  readonly pointerEventsApi: PointerEventsApi = createPointerEventsApi(inject(HoverEventsService));
  // The handles of the other facades (bookmarks) join here as their services arrive; the
  // drawing side's handles (shapes, floorplans) are on its directive.

  private readonly zone = inject(NgZone);
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly storage = inject(StorageService);
  private readonly provider = inject(MapViewProviderService);
  private readonly initializer = inject(MapViewInitializerService);
  private readonly viewSwitch = inject(MapViewSwitchService);
  private readonly viewEvents = inject(MapViewEventsService);
  private readonly fatalErrors = inject(MapViewFatalErrorService);
  private readonly latitudeLimit = inject(LatitudeLimitService);
  private readonly popup = inject(PopupService);
  private readonly popupHeaderTitles = inject(PopupHeaderTitleService);
  private readonly basemaps = inject(BasemapsService);
  private readonly mapStorage = inject(MapStorageService);
  private readonly dynamicZoom = inject(DynamicZoomService);
  private readonly layerRenderers = inject(LayerRenderersService);
  private readonly eventLayerViews = inject(EventLayerViewService);
  private readonly clickSelection = inject(ClickSelectionService);
  private readonly popupClicks = inject(PopupClickHandlerService);
  private readonly selectedFeatureWatcher = inject(SelectedFeatureWatcherService);
  private readonly tooltips = inject(TooltipService);
  private readonly searchBuilder = inject(SearchWidgetBuilderService);
  private readonly geocoding = inject(GeocodingService);
  private readonly weatherSettings = inject(AccuWeatherSettingsService);
  private readonly layers = inject(LayersService);
  private readonly proxy = inject(ProxyService);
  private readonly language = inject(LanguageService);
  /** Provided by directives on this element, such as the drawing side's. */
  private readonly extensions = inject(MAP_EXTENSIONS, { optional: true }) ?? [];
  private readonly container = viewChild.required<ElementRef<HTMLDivElement>>('mapContainer');
  private destroyed = false;

  ngAfterViewInit(): void {
    const container = this.container().nativeElement;
    const parameters = this.mapInitParameters();
    // The toolkit's timers and listeners must not drive the host's change detection.
    this.zone.runOutsideAngular(() => void this.start(container, parameters));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.initializer.destroyView();
    this.eventsService.destroy();
  }

  /** The start-up chain; a failure is reported instead of leaving the host waiting. */
  private async start(container: HTMLDivElement, parameters: MapInitParameters): Promise<void> {
    try {
      // First, so that every widget shows its texts in the host's language from the start.
      await this.language.setLanguage(parameters.language);
      this.storage.setup(parameters.mapId, parameters.storage);
      this.viewSwitch.init(parameters);
      // Before the map exists: layer additions wait for the map, and their proxy rules for this.
      await this.proxy.init(parameters.defaultProxyUrl);
      // Weather layers read their frames service from the record.
      this.weatherSettings.init(parameters.weatherParameters);
      // The search widget and the address lookups use the map's geocoding service; widgets
      // are built as soon as the view is there, so this comes before it.
      this.searchBuilder.init(locatorSearchSourcesOf(parameters.geocodingParameters));
      this.geocoding.init(
        new LocatorGeocodingApi(this.objectFactory, locatorUrlOf(parameters.geocodingParameters)),
      );
      // A view whose map holds no layer at all never becomes ready, so the map starts with the
      // empty basemap until the basemaps facade answers the one to show.
      const map = await this.objectFactory.createMap({
        basemap: await this.basemaps.createBlankBasemap(),
      });
      this.provider.resolveMapPromise(map);
      const view = await this.initializer.init(container, parameters);
      this.viewEvents.registerViewEvents(view);
      await this.startMapServices(map, parameters);
      if (!this.destroyed) {
        this.eventsService.emit(new MapLoadedEvent());
      }
    } catch (failure) {
      if (!this.destroyed) {
        const { message, stack } = errorParts(failureText(failure));
        this.eventsService.emitError(new MapViewErrorEvent(message, stack));
      }
    }
  }

  /** The services that wait on the map or its view, each with its part of the record. */
  private async startMapServices(map: ToolkitMap, parameters: MapInitParameters): Promise<void> {
    await Promise.all([this.fatalErrors.init(), this.latitudeLimit.init()]);
    await this.popup.init(parameters);
    // Host headers take the place of the uuid titles of event layer popups from now on.
    await this.popupHeaderTitles.init();
    const basemap = await this.basemaps.init(parameters);
    if (basemap) {
      map.basemap = basemap;
    }
    // Map storage records the basemap on the map at its start, so it comes after the basemap.
    await this.mapStorage.init();
    this.dynamicZoom.init(parameters);
    // Event layers swap their 2D and 3D renderers at every view switch from now on.
    this.layerRenderers.init();
    await this.eventLayerViews.init();
    // Clicks and double clicks on the view select what lies under them from now on, and a
    // click opens the popup of the features under it.
    this.clickSelection.init();
    await this.popupClicks.init();
    await this.selectedFeatureWatcher.init();
    // A marker with a tooltip shows it while the pointer is over it.
    await this.tooltips.init();
    // The default event layer group "events-layer" is there before any host layer: markers
    // without a group go to it, and groups without a detail level of their own follow its
    // display options.
    const defaults = parameters.defaultEventLayerParameters ?? {};
    await this.layers.addLayers([
      DefaultEventLayers.getDefaultEventLayerDefinition(defaults),
      DefaultEventLayers.getDefaultVirtualEventLayerDefinition(defaults),
    ]);
    for (const extension of this.extensions) {
      await extension.startWithMap(parameters);
    }
  }
}
