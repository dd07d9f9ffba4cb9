import { DOCUMENT } from '@angular/common';
import { Component, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  NavController,
  Platform,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refreshOutline, refreshSharp } from 'ionicons/icons';
import { BehaviorSubject, Subscription } from 'rxjs';

import {
  GeolithComponent,
  HomeWidgetComponent,
  MapViewProviderService,
  WidgetsComponent,
  ZoomWidgetComponent,
  type HomeViewpoint,
  type MapErrorEvent,
  type MapEvent,
  type MapInitParameters,
} from '@geolith/public-api';

import type { DocumentData, Unsubscribe } from '../../core/cloud-database/cloud-database';
import type { FlightTelemetry } from '../../core/cloud-database/cloud-documents';
import { AppConstants } from '../../core/constants/app-constants';
import { ENVIRONMENT } from '../../core/environment/environment';
import { Logger, describeError } from '../../core/logging/logger';
import { AppMessage, appMessageEvent, appMessageText } from '../../core/models/app-message';
import { Flight } from '../../core/models/flight';
import { AppStorageService } from '../../core/services/app-storage.service';
import { AuthService } from '../../core/services/auth.service';
import { DeeplinkRoutingService } from '../../core/services/deeplink-routing.service';
import { FirestoreService } from '../../core/services/firestore.service';
import { FlightService } from '../../core/services/flight.service';
import { MessageService } from '../../core/services/message.service';
import { SpectateService } from '../../core/services/spectate.service';
import { TypeUtils } from '../../core/utils/type-utils';
import { FlightsCardComponent } from './components/flights-card/flights-card.component';
import type { DronePosition } from './drone-marker-batcher';
import { FlightsMapController, type MapHomeLocation } from './flights-map.controller';
import { telemetryAgeSeconds } from './telemetry-age';

/** Telemetry older than this many whole seconds takes a live flight off the list... */
export const STALE_AFTER_SECONDS = 14;
/** ...and younger than this many makes a held-back flight live: the boundary is 15.0 s. */
export const FRESH_BELOW_SECONDS = 15;
export const DEEP_LINK_DELAY_MS = 2000;
export const REACTIVATION_DELAY_MS = 1000;

/** A flight of the back end's list that is held back until its telemetry says it is live. */
export interface GhostFlight {
  telemetry: DocumentData | null;
  liveFlight: Flight;
}

/** Flight ids arrive as numbers or texts; one key form makes them comparable. */
const key = (id: Flight['id']): string => String(id);

/**
 * The signed-in member's home: the project's live flights on the map and as cards, kept in
 * step with the back end's list and with each flight's telemetry.
 */
@Component({
  selector: 'app-flights',
  templateUrl: './flights.page.html',
  styleUrl: './flights.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    FlightsCardComponent,
    GeolithComponent,
    WidgetsComponent,
    HomeWidgetComponent,
    ZoomWidgetComponent,
  ],
})
export class FlightsPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly deeplinkService = inject(DeeplinkRoutingService);
  private readonly firestoreService = inject(FirestoreService);
  private readonly flightService = inject(FlightService);
  private readonly messageService = inject(MessageService);
  private readonly spectateService = inject(SpectateService);
  private readonly navController = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(Platform);
  private readonly storage = inject(AppStorageService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  /** Collection snapshots refresh the list only while this is true. */
  isActive = true;
  /** The live list as the cards show it. */
  readonly flights = new BehaviorSubject<Flight[]>([]);
  liveFlights: Flight[] = [];
  readonly ghostFlights = new Map<string, GhostFlight>();
  flightListener?: Unsubscribe;
  flightSubscriptions: (Unsubscribe | undefined)[] = [];
  selectedFlight: Flight | null = null;

  private readonly subscription = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts list requests, so that only the answer of the latest is applied. */
  private listRequest = 0;
  private destroyed = false;

  readonly vrex = viewChild(GeolithComponent);
  private readonly vrexViews = viewChild(GeolithComponent, { read: MapViewProviderService });
  /** The map and its drone markers; it reaches the map element through `vrex` at each use. */
  private readonly map = new FlightsMapController({
    element: () => this.vrex(),
    mapViewProvider: () => this.vrexViews(),
    liveFlights: () => this.liveFlights,
    isLive: (flightId) => !!this.getFlightContentForId(flightId),
  });

  /** Marker ids the map has reported as added or updated; ids are only ever added. */
  get markers(): string[] {
    return this.map.markers;
  }
  get currentZoom(): number {
    return this.map.currentZoom;
  }
  set currentZoom(zoom: number) {
    this.map.currentZoom = zoom;
  }
  /** Read by the map element once, at its start: `initializeMap` fills it before. */
  get mapInitialParameters(): MapInitParameters {
    return this.map.mapInitialParameters;
  }
  get mapHomeLocation(): MapHomeLocation | undefined {
    return this.map.mapHomeLocation;
  }
  set mapHomeLocation(home: MapHomeLocation | undefined) {
    this.map.mapHomeLocation = home;
  }
  get mapHomeLocationForHomeButton(): HomeViewpoint | undefined {
    return this.map.mapHomeLocationForHomeButton;
  }
  set mapHomeLocationForHomeButton(home: HomeViewpoint | undefined) {
    this.map.mapHomeLocationForHomeButton = home;
  }
  /** The map element starts once its initial parameters are known. */
  get mapInitialized(): boolean {
    return this.map.mapInitialized;
  }
  set mapInitialized(initialized: boolean) {
    this.map.mapInitialized = initialized;
  }

  constructor() {
    addIcons({ refreshOutline, refreshSharp });
  }

  async ngOnInit(): Promise<void> {
    await this.checkSession();
    void this.map.start();
    this.subscription.add(
      this.messageService.getMessage().subscribe((message) => this.onMessage(message)),
    );
    this.watchPlatform();
    // A notification tapped while the app was closed was handled before this page listened.
    if (TypeUtils.isDefined(this.deeplinkService.storedFlightID)) {
      this.later(DEEP_LINK_DELAY_MS, () => void this.handleDeeplinkClicked());
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.flightListener?.();
    this.flightListener = undefined;
    this.unsubscribeTelemetry();
    this.map.destroy();
  }

  /** Re-attaches the flight collection listener after signing in to the cloud database. */
  async setupFirebase(): Promise<void> {
    try {
      await this.firestoreService.setupFirebase();
    } catch {
      return; // the old listener stays
    }
    if (this.destroyed) {
      return;
    }
    try {
      this.flightListener?.();
      this.flightListener = this.firestoreService.observeNewFlights()?.onSnapshot(
        () =>
          this.zone.run(() => {
            if (this.isActive) {
              this.messageService.sendMessage(
                appMessageText(AppConstants.REFRESH_HOME_VIEW_EVENT, 'true'),
              );
              void this.refreshFlights();
            }
          }),
        () => undefined,
      );
    } catch (error) {
      Logger.debug('Setup firebase error ' + JSON.stringify(error));
    }
  }

  /** Takes the back end's list: new flights are held back, every flight is judged again. */
  updateFlights(flights: readonly Flight[]): void {
    this.unsubscribeTelemetry();
    this.cleanupFlights(flights);
    for (const flight of flights) {
      const id = key(flight.id);
      if (!this.ghostFlights.has(id) && !this.getFlightContentForId(flight.id)) {
        this.ghostFlights.set(id, { telemetry: null, liveFlight: flight });
      }
    }
    this.flightSubscriptions = flights.map((flight) => this.listenToTelemetry(flight.id));
    this.zone.run(() => {
      this.drawMarkers();
      this.flights.next([...this.liveFlights]);
    });
  }

  /** Fresh "inProgress" telemetry makes a flight live; stale telemetry holds it back. */
  addOrRemoveLiveFlightsByTelemetryTimestamp(
    flightId: Flight['id'],
    telemetry: DocumentData,
  ): void {
    const age = telemetryAgeSeconds(telemetry['timestamp'], new Date());
    if (age === null) {
      return;
    }
    const id = key(flightId);
    if (age > STALE_AFTER_SECONDS) {
      const live = this.getFlightContentForId(flightId);
      if (!this.ghostFlights.has(id) && live) {
        this.ghostFlights.set(id, { telemetry, liveFlight: live });
      }
      this.deleteFlightId(flightId);
      this.refreshFlightsAndMarkers();
      return;
    }
    const ghost = this.ghostFlights.get(id);
    if (age < FRESH_BELOW_SECONDS && ghost && !this.getFlightContentForId(flightId)) {
      if (ghost.liveFlight) {
        this.liveFlights.push(ghost.liveFlight);
        this.flights.next([...this.liveFlights]);
      }
      this.ghostFlights.delete(id);
      this.refreshFlightsAndMarkers();
    }
  }

  /** Opens the flight's video room on the spectate page. */
  async spectateById(flightId: Flight['id'] | null | undefined): Promise<void> {
    if (!TypeUtils.isDefined(flightId)) {
      return;
    }
    try {
      const details = await this.flightService.getFlightDetails(flightId);
      if (!details) {
        return;
      }
      const credentials = details.livestream_credentials;
      if (!credentials) {
        throw new Error('The flight has no livestream credentials');
      }
      await this.spectateService.spectate(
        flightId,
        credentials.livestream_room_id,
        credentials.livestream_access_token,
      );
      this.cleanupMap();
      await this.navController.navigateForward('spectate');
    } catch (error) {
      Logger.error('Sorry.  No Livestream available.');
      Logger.debug('Livestream failure: ' + describeError(error));
      void this.refreshFlights();
    }
  }

  /** Reloads the back end's list; an answer overtaken by a newer request is dropped. */
  async refreshFlights(): Promise<void> {
    const request = ++this.listRequest;
    try {
      const page = await this.flightService.getListOfFlights();
      if (request === this.listRequest && !this.destroyed) {
        this.updateFlights(page.results ?? []);
      }
    } catch (error) {
      Logger.error('Could not load the live flights: ' + describeError(error));
    }
  }

  /** The refresh button. */
  pullFlights(_tapEvent?: Event): void {
    void this.refreshFlights();
  }

  /** Opens the flight of the last notification, once. */
  async handleDeeplinkClicked(): Promise<void> {
    const flightId = this.deeplinkService.storedFlightID;
    if (!TypeUtils.isDefined(flightId)) {
      return;
    }
    this.deeplinkService.reset();
    await this.spectateById(flightId);
  }

  /** Forgets the flights of the previous member. */
  clearFlights(): void {
    this.listRequest++; // an answer still on its way belongs to the previous member
    this.unsubscribeTelemetry();
    this.liveFlights = [];
    this.ghostFlights.clear();
    this.selectedFlight = null;
    this.zone.run(() => {
      this.clearMarkers();
      this.flights.next([]);
    });
  }

  /** Drops the flights that the new list no longer holds. */
  cleanupFlights(flights: readonly Flight[]): void {
    const listed = new Set(flights.map((flight) => key(flight.id)));
    this.liveFlights = this.liveFlights.filter((flight) => listed.has(key(flight.id)));
    for (const id of [...this.ghostFlights.keys()]) {
      if (!listed.has(id)) {
        this.ghostFlights.delete(id);
      }
    }
  }

  getFlightContentForId(flightId: Flight['id']): Flight | undefined {
    return this.liveFlights.find((flight) => key(flight.id) === key(flightId));
  }

  deleteFlightId(flightId: Flight['id']): void {
    this.liveFlights = this.liveFlights.filter((flight) => key(flight.id) !== key(flightId));
  }

  refreshFlightsAndMarkers(): void {
    this.flights.next([...this.liveFlights]);
    this.drawMarkers();
  }

  updateSelectedFlight(flight: Flight): void {
    this.selectedFlight = flight;
  }

  /** One drone marker per live flight at the drone's last known position. */
  drawMarkers(): void {
    this.map.drawMarkers();
  }

  /** The map starts at the project's home. */
  initializeMap(): Promise<void> {
    return this.map.initializeMap();
  }

  /** Back to the project's home with a fresh drone layer and markers. */
  resetMap(): Promise<void> {
    return this.map.resetMap();
  }

  /** Handles the map's events; they arrive outside the zone and change no screen content. */
  eventHappened(event: MapEvent): void {
    this.map.eventHappened(event);
  }

  errorThrown(errorEvent: MapErrorEvent): void {
    this.map.errorThrown(errorEvent);
  }

  /** Adds or moves the flight's drone marker; moves of one frame are sent together. */
  addDroneMarker(flightId: Flight['id'], position: DronePosition, rotation: number): void {
    this.map.addDroneMarker(flightId, position, rotation);
  }

  /** Takes every drone marker off the map; moves not sent yet are dropped. */
  clearMarkers(): void {
    this.map.clearMarkers();
  }

  /** Before the spectate page opens: moves still waiting for a frame are not needed any more. */
  cleanupMap(): void {
    this.map.cleanupMap();
  }

  /** Telemetry moves and turns a live flight's marker once the map has reported it. */
  moveDroneMarker(flightId: Flight['id'], telemetry: DocumentData): void {
    this.map.moveDroneMarker(flightId, telemetry);
  }

  /** Sends a member who is not signed in to the login page; a new version logs out. */
  private async checkSession(): Promise<void> {
    try {
      await this.authService.retrieveSessionInfo();
      if (this.authService.isLoggedIn()) {
        const stored = await this.storage.get(AppConstants.LAST_APP_VERSION);
        if (!stored || stored !== this.environment.versionName) {
          void this.storage.set(AppConstants.LAST_APP_VERSION, this.environment.versionName);
          this.messageService.sendMessage(appMessageText(AppConstants.DO_LOGOUT_EVENT, 'false'));
        }
      }
    } catch {
      // handled below: only whether somebody is signed in matters
    }
    if (!this.authService.isLoggedIn()) {
      await this.router.navigateByUrl('/login');
    }
  }

  /** Signs in to the cloud database when the platform is ready and again on every resume. */
  private watchPlatform(): void {
    void this.platform.ready().then(() => this.setupFirebase());
    this.subscription.add(this.platform.resume.subscribe(() => void this.setupFirebase()));
    if (!Capacitor.isNativePlatform()) {
      // In a browser, the tab coming back into view is the resume.
      const onVisibility = () => {
        if (this.document.visibilityState === 'visible') {
          void this.setupFirebase();
        }
      };
      this.document.addEventListener('visibilitychange', onVisibility);
      this.subscription.add(() =>
        this.document.removeEventListener('visibilitychange', onVisibility),
      );
    }
  }

  private onMessage(message: AppMessage): void {
    const event = appMessageEvent(message);
    switch (event) {
      case null:
        Logger.error('Flight Service recieved bad event');
        break;
      case AppConstants.APP_DID_BECOME_ACTIVE:
        void this.resetMap().catch((error: unknown) =>
          Logger.error('resetMap ' + describeError(error)),
        );
        void this.refreshFlights();
        void this.handleDeeplinkClicked();
        break;
      case AppConstants.DEEP_LINK_CLICKED:
        this.later(DEEP_LINK_DELAY_MS, () => void this.handleDeeplinkClicked());
        break;
      case AppConstants.USER_LOGGED_IN_EVENT:
        this.isActive = false;
        this.clearFlights();
        break;
      case AppConstants.PUSH_REGISTERED:
        this.isActive = false;
        this.clearFlights();
        this.later(REACTIVATION_DELAY_MS, () => {
          this.isActive = true;
          this.messageService.sendMessage(
            appMessageText(AppConstants.REFRESH_HOME_VIEW_EVENT, 'true'),
          );
          void this.refreshFlights();
        });
        break;
      default:
        break;
    }
  }

  private listenToTelemetry(flightId: Flight['id']): Unsubscribe | undefined {
    return this.firestoreService.observeFlightTelemetry(flightId)?.onSnapshot(
      (snapshot) => {
        try {
          const data = snapshot.data() as (DocumentData & Partial<FlightTelemetry>) | undefined;
          if (data?.session_status === 'inProgress') {
            this.zone.run(() => {
              this.addOrRemoveLiveFlightsByTelemetryTimestamp(flightId, data);
              this.moveDroneMarker(flightId, data);
            });
          }
        } catch {
          // a snapshot that cannot be read changes nothing
        }
      },
      () => undefined,
    );
  }

  private unsubscribeTelemetry(): void {
    this.flightSubscriptions.forEach((unsubscribe) => unsubscribe?.());
    this.flightSubscriptions = [];
  }

  /** A timer that the page's destruction cancels. */
  private later(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }
}
