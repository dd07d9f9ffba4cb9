/*
 * Builds the root component in Angular's testing module and returns it with the services and mocks
 * a test steers or inspects. Providers and the template override are registered first, then the
 * component is compiled, logging is spied on, and the fixture gets its first change detection.
 * `readiness` decides where in that sequence the platform promise resolves. Four mocks are cleared
 * at the end, while others, such as those of `versionPlugin`, keep any calls start-up made.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';

import { AppComponent } from '../app.component';
import { ENVIRONMENT } from '../environment/environment';
import { LoggingService } from '../logging/logging.service';
import { AuthTokenInfo } from '../models/auth';
import { User } from '../models/user';
import { APP_VERSION_PLUGIN } from '../ports/app-version-plugin';
import { AuthService } from '../services/auth.service';
import { DeeplinkRoutingService } from '../services/deeplink-routing.service';
import { FirebaseService } from '../services/firebase.service';
import { MessageService } from '../services/message.service';
import { ProjectSettingsService } from '../services/project-settings.service';
import { SpectateService } from '../services/spectate.service';
import { ToastService } from '../services/toast.service';
import { UserService } from '../services/user.service';
import { deferred, settle } from './deferred';
import { signedInInfo } from './signed-in';
import { TEST_ENVIRONMENT } from './test-environment';
import { VIDEO_ROOM_CLIENT } from '../video/video-room.provider';
import { PUSH_CLIENT } from '../push/push-client.provider';
import { Subject } from 'rxjs';

@Component({ template: '' })
class BlankPage {}

/**
 * The paths share one blank page, so 'flights' becomes { path: 'flights', component: BlankPage }.
 * The router rejects a navigation to a path that is not listed here.
 */
const ROUTES: Routes = ['flights', 'support', 'login', 'spectate'].map((path) => ({
  path,
  component: BlankPage,
}));

// The side menu puts these classes on its content element while it is open.
export const MENU_CLASSES = 'menu-content menu-content-open';

/** When the platform reports ready: before the init hook runs, after it, or not at all. */
export type Readiness = 'before-init' | 'after-init' | 'never';

/** The root component with fakes for every collaborator that reaches outside. */
export async function setUpAppComponent(readiness: Readiness = 'after-init') {
  // With 'never' this is still pending on return, and the test can settle it itself through the
  // returned `platformReady`.
  const platformReady = deferred<string>();
  // The cast widens the type, so that a test can set `authTokenInfo` to undefined on this same
  // object to play a signed-out member.
  const auth = {
    authTokenInfo: signedInInfo() as AuthTokenInfo | undefined,
    retrieveSessionInfo: vi.fn<() => Promise<void>>().mockResolvedValue(undefined),
    logout: vi.fn<() => Promise<void>>().mockResolvedValue(undefined),
  };
  // These values equal the ones in `TEST_ENVIRONMENT`, so a test that must tell the plugin from
  // the build record has to mock others.
  const versionPlugin = {
    getVersionNumber: vi.fn<() => Promise<string>>().mockResolvedValue('2.1.0'),
    getVersionCode: vi.fn<() => Promise<string>>().mockResolvedValue('42'),
  };
  const projectSettings = {
    get: vi.fn<() => Promise<{ name: string }>>().mockResolvedValue({ name: 'Demo Project' }),
  };
  const firebase = {
    registerDevice: vi.fn<(id: User['id']) => Promise<void>>().mockResolvedValue(undefined),
    deleteDeviceToken: vi.fn<(id: User['id']) => Promise<void>>().mockResolvedValue(undefined),
  };
  const userService = { resetUser: vi.fn() };
  const toast = { show: vi.fn().mockResolvedValue(undefined) };
  // `notifications` is a real subject: a test delivers one with `push.notifications.next(...)`.
  const push = {
    register: vi.fn().mockResolvedValue({ token: 'device-1', platform: 'web' }),
    unregister: vi.fn().mockResolvedValue(undefined),
    notifications: new Subject<unknown>(),
  };

  // Has to come before the first `TestBed.inject`, which creates the module and fixes its
  // providers.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, localLogging: false } },
      { provide: APP_VERSION_PLUGIN, useValue: versionPlugin },
      { provide: AuthService, useValue: auth },
      { provide: ProjectSettingsService, useValue: projectSettings },
      { provide: FirebaseService, useValue: firebase },
      { provide: UserService, useValue: userService },
      { provide: ToastService, useValue: toast },
      { provide: VIDEO_ROOM_CLIENT, useValue: { join: vi.fn() } },
      { provide: PUSH_CLIENT, useValue: push },
      { provide: Platform, useValue: { ready: () => platformReady.promise } },
    ],
  });
  TestBed.overrideComponent(AppComponent, {
    set: { template: `<div id="main-content" class="${MENU_CLASSES}"></div>`, imports: [] },
  });
  // The root template defers the side menu: its dependencies resolve before the first fixture.
  await TestBed.compileComponents();

  // The spies are in place before the component exists, so they also see what its constructor
  // logs. They still call the real methods.
  const logging = TestBed.inject(LoggingService);
  const debug = vi.spyOn(logging, 'debug');
  const error = vi.spyOn(logging, 'error');

  const fixture = TestBed.createComponent(AppComponent);
  // Settling here lets callbacks waiting on the platform run before the init hook does.
  if (readiness === 'before-init') {
    platformReady.resolve('dom');
    await settle();
  }
  // The first change detection is what runs the init hook.
  fixture.detectChanges();
  if (readiness === 'after-init') {
    platformReady.resolve('dom');
  }
  // Without this wait, late start-up calls would land after the clearing below and count as the
  // test's own.
  await settle();
  // The start-up's push registration of the signed-in member is done; tests begin after it.
  [debug, error, firebase.registerDevice, push.register].forEach((mock) => mock.mockClear());

  const bus = TestBed.inject(MessageService);
  const sent: string[] = [];
  // A message without `text` is recorded as its JSON, while an empty text stays an empty string.
  bus.getMessage().subscribe((message) => sent.push(message.text ?? JSON.stringify(message)));

  return {
    component: fixture.componentInstance,
    router: TestBed.inject(Router),
    deeplink: TestBed.inject(DeeplinkRoutingService),
    spectate: TestBed.inject(SpectateService),
    toast,
    push,
    bus,
    sent,
    platformReady,
    auth,
    versionPlugin,
    projectSettings,
    firebase,
    logging,
    debug,
    error,
  };
}
