import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { NavigationEnd, Router, RouterLink, RouterLinkActive } from '@angular/router';
// One entry point per piece (see app.config.ts).
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter } from 'rxjs';

import { APP_PAGES } from './app-pages';
import { AppConstants } from './constants/app-constants';
import { Logger, describeError } from './logging/logger';
import { LoggingService } from './logging/logging.service';
import { SideMenuDirective } from './menu/side-menu.directive';
import { AppMessage, appMessageEvent, appMessageText } from './models/app-message';
import { AppPage } from './models/app-page';
import { Flight } from './models/flight';
import { PUSH_CLIENT } from './push/push-client.provider';
import { describePushPayload, readPushPayload } from './push/push-payload';
import { APP_VERSION_PLUGIN } from './ports/app-version-plugin';
import { AuthService } from './services/auth.service';
import { DeeplinkRoutingService } from './services/deeplink-routing.service';
import { FirebaseService } from './services/firebase.service';
import { MessageService } from './services/message.service';
import { ProjectSettingsService } from './services/project-settings.service';
import { SpectateService } from './services/spectate.service';
import { DEFAULT_TOAST_DURATION_MS, ToastService } from './services/toast.service';
import { UserService } from './services/user.service';

export const PROJECT_NAME_DELAY_MS = 500;

/** The root component: the side menu, the page outlet and the app-wide bus reactions. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    RouterLink,
    RouterLinkActive,
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonNote,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    SideMenuDirective,
  ],
})
export class AppComponent implements OnInit, OnDestroy {
  isReady = false;
  enableMenu = false;
  appVersionStr = '';
  projectName = '';
  userName = '';
  readonly appPages: readonly AppPage[] = APP_PAGES;

  private readonly subscriptions = new Subscription();
  private readonly pushClient = inject(PUSH_CLIENT);
  private readonly zone = inject(NgZone);
  private pushSubscription?: Subscription;
  /** A page without a menu entry has been shown: the content no longer carries the menu's classes. */
  private contentLeftMenu = false;

  // The collaborators the root component is started with, in this order.
  private readonly router = inject(Router);
  private readonly appVersion = inject(APP_VERSION_PLUGIN);
  private readonly authService = inject(AuthService);
  private readonly deeplinkService = inject(DeeplinkRoutingService);
  private readonly projectSettingsService = inject(ProjectSettingsService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly loggingService = inject(LoggingService);
  private readonly messageService = inject(MessageService);
  private readonly platform = inject(Platform);
  private readonly toast = inject(ToastService);
  private readonly spectateService = inject(SpectateService);
  private readonly userService = inject(UserService);

  constructor() {
    this.loggingService.init();
    void this.initializeApp();
  }

  ngOnInit(): void {
    void this.initHomeView();
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => this.onNavigationEnd()),
    );
    this.subscribeToEvents();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Marks the app ready once the platform is; a member still signed in gets push again. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.isReady = true;
    try {
      await this.authService.retrieveSessionInfo();
    } catch {
      return; // nobody is signed in: push starts with the next sign-in
    }
    await this.registerFirebaseToken();
  }

  /** Fills the side menu's header: user, app version and, a little later, the project. */
  async initHomeView(): Promise<void> {
    if (!this.isReady) {
      return;
    }
    try {
      await this.authService.retrieveSessionInfo();
    } catch (error) {
      Logger.error('not logged in: ' + describeError(error));
      return;
    }
    this.userName = this.authService.authTokenInfo?.user?.name ?? '';
    try {
      const [versionNumber, versionCode] = await Promise.all([
        this.appVersion.getVersionNumber(),
        this.appVersion.getVersionCode(),
      ]);
      this.appVersionStr = versionNumber + ' (' + versionCode + ')';
    } catch {
      // The header keeps its earlier version line.
    }
    setTimeout(() => {
      this.projectSettingsService.get().then(
        (settings) => (this.projectName = settings.name),
        () => undefined,
      );
    }, PROJECT_NAME_DELAY_MS);
  }

  subscribeToEvents(): void {
    this.subscriptions.add(
      this.messageService.getMessage().subscribe((message) => this.onMessage(message)),
    );
  }

  /** The menu's Logout item: the same road as a forced logout. */
  logOut(): void {
    void this.doLogout();
  }

  /** Removes this phone's push registration, then signs the member out. */
  async doLogout(): Promise<void> {
    const userId = this.authService.authTokenInfo?.user?.id;
    if (userId !== undefined && userId !== null) {
      try {
        await this.firebaseService.deleteDeviceToken(userId);
      } catch (error) {
        Logger.error('Could not delete firebase token: ' + describeError(error));
      }
    }
    await this.finishLogout();
  }

  /** Ends the sign-in, forgets the member's header and opens the login page. */
  async finishLogout(): Promise<void> {
    await this.authService.logout();
    this.userService.resetUser();
    this.deeplinkService.reset();
    this.userName = '';
    this.projectName = '';
    this.messageService.sendMessage(appMessageText(AppConstants.LOGOUT_EVENT));
  }

  /** Registers the phone for push notifications once a member has signed in. */
  async registerFirebaseToken(): Promise<void> {
    const user = this.authService.authTokenInfo?.user;
    if (!user) {
      Logger.debug('registerFirebaseToken: No AuthTokenInfo');
      return;
    }
    try {
      await this.firebaseService.registerDevice(user.id);
      this.initPush();
      this.messageService.sendMessage(appMessageText(AppConstants.PUSH_REGISTERED));
    } catch (error) {
      Logger.error(
        'Error registering firebase token with Skyrest API. Will re-trigger this API call only after next login. ' +
          describeError(error),
      );
    }
  }

  /** Turns one notification into a toast with a "Vizer Flight" button, or a direct jump. */
  handlePushNotification(payload: unknown): void {
    this.messageService.sendMessage(appMessageText(AppConstants.PUSH_NOTIFICATION_RECEIVED));
    this.deeplinkService.reset();
    const reading = readPushPayload(payload);
    if (reading.kind === 'ignore') {
      return;
    }
    this.deeplinkService.storedFlightID = reading.flightId;
    switch (reading.kind) {
      case 'open':
        this.messageService.sendMessage(appMessageText(AppConstants.DEEP_LINK_CLICKED));
        return;
      case 'toast':
        if (!this.spectateService.isWatching) {
          void this.showFlightToast(reading.message, reading.body, reading.flightId);
        }
        return;
      case 'unusable':
        Logger.debug('Not acting on push notification data: ' + describePushPayload(payload));
        return;
      case 'silent':
        return;
    }
  }

  /** The toast's button opens the flight the toast was shown for, whatever came since. */
  private async showFlightToast(
    message: string,
    body: string | null,
    flightId: Flight['id'] | null,
  ): Promise<void> {
    try {
      await this.toast.show(message, body, DEFAULT_TOAST_DURATION_MS, 'top', () => {
        Logger.debug('Toast tapped: going to flight ' + flightId);
        this.deeplinkService.storedFlightID = flightId;
        this.messageService.sendMessage(appMessageText(AppConstants.DEEP_LINK_CLICKED));
      });
    } catch (error) {
      Logger.error('Could not show the flight toast: ' + describeError(error));
    }
  }

  /** Hands every notification to `handlePushNotification`, subscribed once for all sign-ins. */
  initPush(): void {
    if (this.pushSubscription) {
      return;
    }
    this.pushSubscription = this.pushClient.notifications.subscribe({
      // Plugin callbacks may come outside the zone; the toast and the pages need it.
      next: (payload) => this.zone.run(() => this.handlePushNotification(payload)),
      error: (error: unknown) => {
        Logger.error('Push notifications stopped: ' + describeError(error));
        this.pushSubscription = undefined;
      },
    });
    this.subscriptions.add(this.pushSubscription);
  }

  private onMessage(message: AppMessage): void {
    Logger.debug('App Service recieved event ' + JSON.stringify(message));
    const event = appMessageEvent(message);
    if (event === null) {
      Logger.error('App Service recieved bad event');
      return;
    }
    switch (event) {
      case AppConstants.REFRESH_HOME_VIEW_EVENT:
        void this.initHomeView();
        break;
      case AppConstants.DO_LOGOUT_EVENT:
        void this.doLogout();
        break;
      case AppConstants.LOGOUT_EVENT:
        if (this.router.url !== '/login') {
          void this.router.navigateByUrl('/login');
        }
        break;
      case AppConstants.REGISTER_PUSH_EVENT:
        void this.registerFirebaseToken();
        break;
      default:
        break;
    }
  }

  private onNavigationEnd(): void {
    const url = this.router.url;
    const entry = this.appPages.filter((page) => page.url === url).at(-1);
    this.enableMenu = entry?.showSidebar ?? false;
    if (!entry) {
      this.contentLeftMenu = true;
      this.dropMenuClassesFromContent();
    }
  }

  /** The menu arrives after the first page: it must not bring back what that page dropped. */
  onMenuReady(): void {
    if (this.contentLeftMenu) {
      this.dropMenuClassesFromContent();
    }
  }

  private dropMenuClassesFromContent(): void {
    document.getElementById('main-content')?.setAttribute('class', 'hydrated');
  }
}
