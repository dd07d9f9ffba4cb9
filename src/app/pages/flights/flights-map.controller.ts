import { NgZone, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import {
  AddOrUpdateMarkersEvent,
  MapLoadedEvent,
  MapZoomChangedEvent,
  type GeolithComponent,
  type HomeViewpoint,
  type MapErrorEvent,
  type MapEvent,
  type MapInitParameters,
  type MapViewProviderService,
} from '@geolith/public-api';

import type { DocumentData } from '../../core/cloud-database/cloud-database';
import type { FlightTelemetry } from '../../core/cloud-database/cloud-documents';
import { ENVIRONMENT } from '../../core/environment/environment';
import { Logger, describeError } from '../../core/logging/logger';
import type { Flight } from '../../core/models/flight';
import type { ProjectSettings } from '../../core/models/project-settings';
import { EventCallbackService } from '../../core/services/event-callback.service';
import { ProjectSettingsService } from '../../core/services/project-settings.service';
import { TypeUtils } from '../../core/utils/type-utils';
import { DroneMarkerBatcher, DronePosition, markerIdOf } from './drone-marker-batcher';
import { type BasemapState, exposeFlightsMap } from './flights-map-test-hook';
import { FlightsMapStore } from './flights-map-store';
import {
  DEFAULT_HOME,
  DEFAULT_HOME_SCALE,
  DRONE_LAYER,
  DRONE_MARKER,
  FLIGHTS_MAP_ID,
  HOME_SCALE,
  INITIAL_ZOOM,
  RESET_ZOOM,
  WEB_MERCATOR_LEVELS,
  WORLD_BASEMAP,
  droneLayerDefinition,
  flightsMapBasemaps,
} from './flights-map';

/** Where a reset centres the map; the start and the home button also carry a scale. */
export interface MapHomeLocation {
  latitude: number;
  longitude: number;
  scale?: number;
}

/** What the map reads of the flights page; asked each time, as both change. */
export interface FlightsMapHost {
  /** The map element, once the template holds it. */
  element(): GeolithComponent | undefined;
  /** The map element's own view provider, for the browser tests' look at the map's state. */
  mapViewProvider?(): MapViewProviderService | undefined;
  liveFlights(): Flight[];
  isLive(flightId: Flight['id']): boolean;
}

/**
 * The flights page's map: its start at the project's home, one drone marker per live flight
 * moved by telemetry, and the drone layer put on once the map has loaded. The page builds it in
 * its injection context.
 */
export class FlightsMapController {
  private readonly zone = inject(NgZone);
  private readonly environment = inject(ENVIRONMENT);
  private readonly eventCallbacks = inject(EventCallbackService);
  private readonly projectSettings = inject(ProjectSettingsService);

  /** Marker ids the map has reported as added or updated; ids are only ever added. */
  readonly markers: string[] = [];
  currentZoom = 0;
  /** Read by the map element once, at its start: `initializeMap` fills it before. */
  readonly mapInitialParameters: MapInitParameters = {
    viewRestrictions: { levelsOfDetail: WEB_MERCATOR_LEVELS },
    basemaps: flightsMapBasemaps(this.environment.mapApiKey),
    defaultBasemapId: WORLD_BASEMAP,
    apiKey: this.environment.mapApiKey || null,
    mapId: FLIGHTS_MAP_ID,
    storage: FlightsMapStore.forPage(),
  };
  mapHomeLocation?: MapHomeLocation;
  mapHomeLocationForHomeButton?: HomeViewpoint;
  /** The map element starts once its initial parameters are known. */
  mapInitialized = false;

  /** Moves of one animation frame go to the map as one bulk add-or-update. */
  private readonly droneMoves = new DroneMarkerBatcher(DRONE_LAYER, () =>
    this.droneLayerReady ? this.host.element()?.markersApi : undefined,
  );
  private droneLayerReady = false;
  private readonly testHook = new Subscription();
  private destroyed = false;
  private startedAt?: number;

  constructor(private readonly host: FlightsMapHost) {}

  /** Initial parameters first: the map element reads them once, when it starts. */
  async start(): Promise<void> {
    try {
      await this.initializeMap();
    } catch (error) {
      Logger.error('initializeMap ' + describeError(error));
      this.mapInitialParameters.zoom = INITIAL_ZOOM;
      this.mapInitialParameters.center = { ...DEFAULT_HOME, scale: DEFAULT_HOME_SCALE };
    }
    if (!this.destroyed) {
      this.startedAt = performance.now();
      this.mapInitialized = true;
    }
  }

  /** The page is going: the map does not start any more, moves not sent yet are dropped. */
  destroy(): void {
    this.destroyed = true;
    this.testHook.unsubscribe();
    this.droneMoves.cancel();
    this.eventCallbacks.setMapLoaded(false);
  }

  /** The map starts at the project's home. */
  async initializeMap(): Promise<void> {
    const settings = await this.projectSettings.get();
    try {
      this.mapInitialParameters.zoom = INITIAL_ZOOM;
      const home = { ...this.homeOf(settings) };
      const withScale = {
        ...home,
        scale: this.hasHome(settings) ? HOME_SCALE : DEFAULT_HOME_SCALE,
      };
      this.mapHomeLocation = withScale;
      this.mapHomeLocationForHomeButton = withScale;
      this.mapInitialParameters.center = withScale;
    } catch (error) {
      Logger.error('initializeMap ' + describeError(error));
    }
  }

  /** Back to the project's home with a fresh drone layer and markers. */
  async resetMap(): Promise<void> {
    const settings = await this.projectSettings.get();
    this.mapHomeLocation = this.homeOf(settings);
    const vrex = this.host.element();
    if (!vrex) {
      return;
    }
    await vrex.mapApi.setCenter(this.mapHomeLocation);
    await vrex.mapApi.setZoom(RESET_ZOOM);
    await this.installDroneLayer();
  }

  /** Handles the map's events; they arrive outside the zone and change no screen content. */
  eventHappened(event: MapEvent): void {
    if (event instanceof MapLoadedEvent) {
      this.eventCallbacks.setMapLoaded(true);
      this.exposeMapToTests();
      void this.installDroneLayer().catch((error: unknown) =>
        Logger.error('Could not add the drone layer: ' + describeError(error)),
      );
    } else if (event instanceof AddOrUpdateMarkersEvent) {
      for (const id of event.markersIDs) {
        if (!this.markers.includes(id)) {
          this.markers.push(id);
        }
      }
      this.eventCallbacks.callForEvent(event);
    } else {
      this.eventCallbacks.callForEvent(event);
    }
    if (event instanceof MapZoomChangedEvent) {
      this.currentZoom = event.zoom;
    }
  }

  errorThrown(errorEvent: MapErrorEvent): void {
    this.eventCallbacks.callForError(errorEvent);
  }

  /** One drone marker per live flight at the drone's last known position. */
  drawMarkers(): void {
    this.clearMarkers();
    const liveFlights = this.host.liveFlights();
    if (!liveFlights) {
      return;
    }
    for (const flight of [...liveFlights].reverse()) {
      const latitude = flight.drone?.last_known_position_latitude;
      const longitude = flight.drone?.last_known_position_longitude;
      if (TypeUtils.isDefined(latitude) && TypeUtils.isDefined(longitude)) {
        this.addDroneMarker(flight.id, { lat: latitude, lng: longitude }, 0);
      }
    }
  }

  /** Adds or moves the flight's drone marker; moves of one frame are sent together. */
  addDroneMarker(flightId: Flight['id'], position: DronePosition, rotation: number): void {
    if (!this.host.element()) {
      return;
    }
    this.droneMoves.move(flightId, position, rotation);
  }

  /** Takes every drone marker off the map; moves not sent yet are dropped. */
  clearMarkers(): void {
    this.droneMoves.cancel();
    const markersApi = this.host.element()?.markersApi;
    if (markersApi && this.markers.length > 0) {
      markersApi.removeBulk([...this.markers]);
    }
  }

  /** Before the spectate page opens: moves still waiting for a frame are not needed any more. */
  cleanupMap(): void {
    this.droneMoves.cancel();
  }

  /** Telemetry moves and turns a live flight's marker once the map has reported it. */
  moveDroneMarker(flightId: Flight['id'], telemetry: DocumentData): void {
    if (!this.host.isLive(flightId) || !this.markers.includes(markerIdOf(flightId))) {
      return;
    }
    const { flight_id, latitude, longitude, yaw } = telemetry as Partial<FlightTelemetry>;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      return;
    }
    this.addDroneMarker(flight_id ?? flightId, { lat: latitude, lng: longitude }, yaw ?? 0);
  }

  private exposeMapToTests(): void {
    if (!this.environment.exposeMapToTests) {
      return;
    }
    const hide = exposeFlightsMap({
      getMarker: (id) => this.host.element()?.markersApi.getMarker(id),
      markerIds: () => [...this.markers],
      center: () => {
        const center = this.host.element()?.mapApi.getExtent()?.center;
        return center
          ? { latitude: center.latitude ?? NaN, longitude: center.longitude ?? NaN }
          : undefined;
      },
      setBasemap: async (id) => this.host.element()?.basemapApi.setBasemap(id),
      basemap: () => this.basemapState(),
      mapStartedAt: () => this.startedAt,
    });
    this.testHook.add(hide);
  }

  private async basemapState(): Promise<BasemapState | undefined> {
    const provider = this.host.mapViewProvider?.();
    if (!provider) {
      return undefined;
    }
    const [map, view] = await Promise.all([provider.map, provider.mapView]);
    const basemap = map.basemap;
    if (!basemap) {
      return undefined;
    }
    return {
      id: basemap.id ?? '',
      layers: basemap.baseLayers.toArray().map((layer) => {
        const layerView = view.allLayerViews.find((each) => each.layer === layer);
        return {
          id: layer.id,
          loaded: layer.loaded,
          drawn: !!layerView && !layerView.updating,
        };
      }),
    };
  }

  /** Puts a fresh drone layer on the map, then draws the live flights on it. */
  private async installDroneLayer(): Promise<void> {
    const vrex = this.host.element();
    if (!vrex) {
      return;
    }
    this.droneLayerReady = false;
    try {
      this.clearMarkers();
    } catch (error) {
      Logger.error(describeError(error));
    }
    try {
      await vrex.layerApi.removeLayers([DRONE_MARKER]);
    } catch (error) {
      Logger.error(describeError(error));
    }
    await vrex.layerApi.addLayers([droneLayerDefinition()]);
    this.droneLayerReady = true;
    this.zone.run(() => this.drawMarkers());
  }

  private hasHome(settings: ProjectSettings): boolean {
    return (
      TypeUtils.isDefined(settings.home_latitude) && TypeUtils.isDefined(settings.home_longitude)
    );
  }

  private homeOf(settings: ProjectSettings): { latitude: number; longitude: number } {
    return this.hasHome(settings)
      ? { latitude: settings.home_latitude as number, longitude: settings.home_longitude as number }
      : { ...DEFAULT_HOME };
  }
}
