/*
 * Tests the app component through the fixture's fake services: its reactions to bus messages, the
 * side menu after navigation, the menu header, push registration and logout. A typical test sets
 * up the component, adjusts a fake, sends a message or calls a method, then checks the calls made
 * and the component's fields. Timing matters in many of them: fake timers drive the delayed
 * project name, and deferred promises hold a step open to prove that the next one waits. Fake
 * timers, spies and the static logger outlive a test, so they are reset after each one.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from './logging/logger';
import { AppMessageValue, appMessageEvent, appMessageText } from './models/app-message';
import { setUpAppComponent, MENU_CLASSES } from './testing/app-component-fixture';
import { deferred, settle } from './testing/deferred';
import { signedInInfo } from './testing/signed-in';
import { AuthTokenInfo } from './models/auth';
import { User } from './models/user';
import { MessageService } from './services/message.service';

/**
 * The exact text expected on the bus; a message without a value carries an explicit null.
 */
const PUSH_REGISTERED_TEXT = '[{"event":"app:pushRegistered","value":null}]';
const LOGOUT_TEXT = '[{"event":"app:logout","value":null}]';
const REGISTER_ERROR =
  'Error registering firebase token with Skyrest API. Will re-trigger this API call only after next login. ';

describe('AppComponent', () => {
  // Read while the suite is being defined, before a test can replace the logger, so that afterEach
  // can restore it.
  const previousLogger = Logger.logger;
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Logger.setLogger(previousLogger);
  });

  it('installs the app logger into the log facade', async () => {
    // Puts a different logger in place first, so the check passes only if the set-up really
    // replaces it.
    Logger.setLogger(console);
    const { logging } = await setUpAppComponent();
    expect(Logger.logger).toBe(logging);
  });

  describe('app events', () => {
    type Handler = 'initHomeView' | 'doLogout' | 'registerFirebaseToken';
    const HANDLERS: Handler[] = ['initHomeView', 'doLogout', 'registerFirebaseToken'];

    // Replaces the three handlers with stubs that resolve at once, so a message shows which
    // handler it reaches without running a logout or a registration. The stubs go in after set-up,
    // so start-up calls are not counted. This works as long as the component looks the methods up
    // on itself when a message arrives; a reference taken earlier would bypass the stubs.
    async function setUpWithHandlerSpies() {
      const context = await setUpAppComponent();
      const spies = Object.fromEntries(
        HANDLERS.map((name) => [
          name,
          vi.spyOn(context.component, name).mockResolvedValue(undefined),
        ]),
      ) as Record<Handler, ReturnType<typeof vi.fn>>;
      const navigate = vi.spyOn(context.router, 'navigateByUrl');
      return { ...context, spies, navigate };
    }

    // Checks the other handlers too, so a message that sets off two of them fails. Passing null
    // means that none may run.
    function expectOnlyHandler(
      spies: Record<Handler, ReturnType<typeof vi.fn>>,
      only: Handler | null,
    ) {
      for (const name of HANDLERS) {
        expect(spies[name]).toHaveBeenCalledTimes(name === only ? 1 : 0);
      }
    }

    // The last four events pass over the same bus but must start none of these handlers.
    it.each<[string, AppMessageValue, Handler | null]>([
      ['app:refreshHomeView', 'true', 'initHomeView'],
      ['app:dologout', 'false', 'doLogout'],
      ['app:registerPush', null, 'registerFirebaseToken'],
      ['app:pushRegistered', null, null],
      ['app:userLoggedIn', null, null],
      ['app:pushNotificationReceived', null, null],
      ['app:showMenu', null, null],
    ])('on "%s" (value %s) runs %s', async (event, value, handler) => {
      const { bus, spies, navigate } = await setUpWithHandlerSpies();
      // The checks follow without waiting, so the component has to react within the sendMessage
      // call itself.
      bus.sendMessage(appMessageText(event, value));
      expectOnlyHandler(spies, handler);
      expect(navigate).not.toHaveBeenCalled();
    });

    // A list may carry several events, but the first decides: "app:dologout" in second place does
    // nothing, in first place it logs out. The first row also shows that the value may be left
    // out.
    it.each<[string, Handler | null]>([
      ['[{"event":"app:registerPush"}]', 'registerFirebaseToken'],
      ['[{"event":"app:showMenu","value":null},{"event":"app:dologout","value":null}]', null],
      [
        '[{"event":"app:dologout","value":"true"},{"event":"app:showMenu","value":null}]',
        'doLogout',
      ],
    ])('reads only the first event name of %s', async (text, handler) => {
      const { bus, spies } = await setUpWithHandlerSpies();
      bus.sendMessage(text);
      expectOnlyHandler(spies, handler);
    });

    it('opens the login page on "app:logout"', async () => {
      const { bus, router, navigate } = await setUpWithHandlerSpies();
      await router.navigateByUrl('/flights');
      // Forgets the navigation that set the scene, so the single expected call is the one caused
      // by the message.
      navigate.mockClear();

      bus.sendMessage(appMessageText('app:logout'));
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/login');
      // The spy's result is the promise of the real navigation; the router's url is settled once
      // it resolves.
      await navigate.mock.results[0].value;
      expect(router.url).toBe('/login');
    });

    // With the login page already open, even a navigation to the same address would count as a
    // failure.
    it('stays put on "app:logout" when the login page is already open', async () => {
      const { bus, router, navigate } = await setUpWithHandlerSpies();
      await router.navigateByUrl('/login');
      navigate.mockClear();

      bus.sendMessage(appMessageText('app:logout'));
      expect(navigate).not.toHaveBeenCalled();
      expect(router.url).toBe('/login');
    });

    it('logs every message it receives before acting on it', async () => {
      const { bus, debug, spies } = await setUpWithHandlerSpies();
      // The check sits inside the handler because afterwards both calls have happened and their
      // order would no longer show.
      spies.initHomeView.mockImplementation(async () => {
        expect(debug).toHaveBeenCalled();
      });
      bus.sendMessage(appMessageText('app:refreshHomeView', 'true'));
      // The line holds the whole bus record as JSON, so the quotes of the inner text are escaped;
      // String.raw keeps those backslashes as written.
      expect(debug).toHaveBeenCalledExactlyOnceWith(
        String.raw`App Service recieved event {"text":"[{\"event\":\"app:refreshHomeView\",\"value\":\"true\"}]"}`,
      );
      expect(spies.initHomeView).toHaveBeenCalledOnce();
    });

    // Four ways for a record to have no readable event name: no text, broken JSON, an empty list,
    // and an element without members. The third item is the record as it should appear in the log.
    it.each<[string, (bus: MessageService) => void, string]>([
      ['the empty record', (bus) => bus.clearMessage(), '{}'],
      [
        'text that does not parse',
        (bus) => bus.sendMessage('[{"event":'),
        '{"text":"[{\\"event\\":"}',
      ],
      ['an empty array', (bus) => bus.sendMessage('[]'), '{"text":"[]"}'],
      ['a first element without members', (bus) => bus.sendMessage('[{}]'), '{"text":"[{}]"}'],
    ])('reports %s as a bad event and keeps handling later ones', async (_name, send, record) => {
      const { bus, debug, error, spies, navigate } = await setUpWithHandlerSpies();
      send(bus);

      expect(debug).toHaveBeenCalledExactlyOnceWith('App Service recieved event ' + record);
      expect(error).toHaveBeenCalledExactlyOnceWith('App Service recieved bad event');
      // Vitest numbers calls across all mocks, so the two numbers can be compared: the record is
      // logged before the complaint about it.
      expect(debug.mock.invocationCallOrder[0]).toBeLessThan(error.mock.invocationCallOrder[0]);
      expectOnlyHandler(spies, null);
      expect(navigate).not.toHaveBeenCalled();

      // An exception escaping the listener could end its subscription; a good message right after
      // the bad one proves that it still listens.
      bus.sendMessage(appMessageText('app:refreshHomeView', 'true'));
      expectOnlyHandler(spies, 'initHomeView');
      expect(error).toHaveBeenCalledOnce();
    });
  });

  describe('side menu after navigation', () => {
    // The menu is on for the addresses of menu entries. The last row shows that the full url
    // counts: with a query string, '/flights?x=1' no longer matches and the menu goes off. Without
    // the menu, 'hydrated' is the class that remains.
    it.each([
      ['/flights', true, MENU_CLASSES],
      ['/support', true, MENU_CLASSES],
      ['/login', false, 'hydrated'],
      ['/spectate', false, 'hydrated'],
      ['/flights?x=1', false, 'hydrated'],
    ])(
      'on %s is enabled: %s, the content keeps the classes "%s"',
      async (url, enabled, classes) => {
        const { component, router } = await setUpAppComponent();
        // Starts from the opposite value, so the expected one must come from the navigation.
        component.enableMenu = !enabled;

        await router.navigateByUrl(url);

        expect(router.url).toBe(url);
        expect(component.enableMenu).toBe(enabled);
        expect(document.getElementById('main-content')?.getAttribute('class')).toBe(classes);
      },
    );

    // The menu loads after the first screen; it marks the content element once it is there.
    describe('when the menu arrives late', () => {
      // A function rather than a constant, because the element has to be looked up after the test
      // has set up its component.
      const content = () => document.getElementById('main-content');

      it.each(['/login', '/spectate'])(
        'after %s the content is left without the menu classes',
        async (url) => {
          const { component, router } = await setUpAppComponent();
          await router.navigateByUrl(url);
          // Plays the part of the menu, which puts its classes on the element after the navigation
          // has already passed.
          content()?.setAttribute('class', MENU_CLASSES);

          component.onMenuReady();

          expect(content()?.getAttribute('class')).toBe('hydrated');
        },
      );

      // The earlier visit to the login page still counts: although the current page has a menu
      // entry, the classes that arrive late are taken off again.
      it('after the login page, then the flights page, the content still has none', async () => {
        const { component, router } = await setUpAppComponent();
        await router.navigateByUrl('/login');
        await router.navigateByUrl('/flights');
        content()?.setAttribute('class', MENU_CLASSES);

        component.onMenuReady();

        expect(content()?.getAttribute('class')).toBe('hydrated');
      });

      // The outer brackets hold the rows, the next the arguments, the inner ones the urls. The
      // first row has an empty url list, so the menu becomes ready before the test has navigated
      // anywhere.
      it.each([[[]], [['/flights']], [['/flights', '/support']]])(
        'after only pages with a menu entry (%j) the content keeps them',
        async (urls) => {
          const { component, router } = await setUpAppComponent();
          for (const url of urls) {
            await router.navigateByUrl(url);
          }

          component.onMenuReady();

          expect(content()?.getAttribute('class')).toBe(MENU_CLASSES);
        },
      );
    });

    it('is enabled again when the member comes back from the login page', async () => {
      const { component, router } = await setUpAppComponent();
      await router.navigateByUrl('/login');
      expect(component.enableMenu).toBe(false);
      await router.navigateByUrl('/flights');
      expect(component.enableMenu).toBe(true);
    });
  });

  describe('menu header', () => {
    it('makes no request before the platform is ready, and fills in on the first refresh after', async () => {
      vi.useFakeTimers();
      // With 'never' the platform stays unready until the test resolves platformReady itself.
      const { component, bus, platformReady, auth, versionPlugin, projectSettings } =
        await setUpAppComponent('never');

      await component.initHomeView();
      bus.sendMessage(appMessageText('app:refreshHomeView', 'true'));
      // A full second is longer than the half-second delay of the project name, so a request that
      // was merely postponed would show up here.
      await vi.advanceTimersByTimeAsync(1000);
      expect(auth.retrieveSessionInfo).not.toHaveBeenCalled();
      expect(versionPlugin.getVersionNumber).not.toHaveBeenCalled();
      expect(versionPlugin.getVersionCode).not.toHaveBeenCalled();
      expect(projectSettings.get).not.toHaveBeenCalled();
      expect([component.userName, component.appVersionStr, component.projectName]).toEqual([
        '',
        '',
        '',
      ]);

      platformReady.resolve('dom');
      await settle();
      auth.retrieveSessionInfo.mockClear(); // the start-up's own session check
      bus.sendMessage(appMessageText('app:refreshHomeView', 'true'));
      // Lets the delayed project settings request run as well; without this step projectName would
      // still be empty.
      await vi.advanceTimersByTimeAsync(500);
      expect(auth.retrieveSessionInfo).toHaveBeenCalledOnce();
      expect(component.userName).toBe('Mika Member');
      expect(component.appVersionStr).toBe('2.1.0 (42)');
      expect(component.projectName).toBe('Demo Project');
    });

    // No refresh message is sent here, so the header must have been filled by the start-up alone.
    it('is filled at start when the platform is ready by then', async () => {
      const { component, auth } = await setUpAppComponent('before-init');
      expect(auth.retrieveSessionInfo).toHaveBeenCalled();
      expect(component.userName).toBe('Mika Member');
      expect(component.appVersionStr).toBe('2.1.0 (42)');
    });

    it('logs a failed sign-in check and leaves the header as it was', async () => {
      vi.useFakeTimers();
      const { component, auth, versionPlugin, projectSettings, error } = await setUpAppComponent();
      // Recognisable old values tell "left alone" apart from "cleared"; with empty fields both
      // would look the same.
      Object.assign(component, {
        userName: 'Old Name',
        appVersionStr: '1.0.0 (7)',
        projectName: 'Old',
      });
      auth.retrieveSessionInfo.mockRejectedValue(new Error('no session'));

      await component.initHomeView();
      // Gives a delayed project request time to appear, so the check that none was made means
      // something.
      await vi.advanceTimersByTimeAsync(1000);

      expect(error).toHaveBeenCalledExactlyOnceWith('not logged in: Error: no session');
      expect(versionPlugin.getVersionNumber).not.toHaveBeenCalled();
      expect(projectSettings.get).not.toHaveBeenCalled();
      expect(component.userName).toBe('Old Name');
      expect(component.appVersionStr).toBe('1.0.0 (7)');
      expect(component.projectName).toBe('Old');
    });

    // A missing name, user or token information clears the name to an empty text. This differs
    // from a failed session check, which leaves the old name standing.
    it.each<[string, AuthTokenInfo | undefined, string]>([
      ['a signed-in member', signedInInfo(), 'Mika Member'],
      [
        'a user without a name',
        signedInInfo({ user: { id: 7, is_livestream_manager: false } as User }),
        '',
      ],
      [
        'token information without a user',
        signedInInfo({ user: undefined as unknown as User }),
        '',
      ],
      ['no token information', undefined, ''],
    ])('shows the name of %s (%j)', async (_name, info, shown) => {
      const { component, auth } = await setUpAppComponent();
      component.userName = 'Old Name';
      // No user is known until the session check has run, so reading the name too early would give
      // an empty text in the first row as well.
      auth.authTokenInfo = undefined;
      // The session is loaded by the sign-in check; the name is read only after it.
      auth.retrieveSessionInfo.mockImplementation(async () => {
        auth.authTokenInfo = info;
      });

      await component.initHomeView();
      expect(component.userName).toBe(shown);
    });

    it('shows the version number with the version code in parentheses', async () => {
      const { component, versionPlugin } = await setUpAppComponent();
      versionPlugin.getVersionNumber.mockResolvedValue('3.4.5');
      versionPlugin.getVersionCode.mockResolvedValue('345');
      await component.initHomeView();
      expect(component.appVersionStr).toBe('3.4.5 (345)');
    });

    // Both parts are needed for the version line: if either call fails, the old line stays whole
    // instead of showing half of a new one. The failure is not logged, and the steps after it
    // still run.
    it.each(['getVersionNumber', 'getVersionCode'] as const)(
      'keeps the old version line silently when %s fails, and still shows the project',
      async (failing) => {
        // Fake timers let the test look at the name and version before the delayed project request
        // is due.
        vi.useFakeTimers();
        const { component, versionPlugin, error } = await setUpAppComponent();
        component.appVersionStr = '1.0.0 (7)';
        versionPlugin[failing].mockRejectedValue(new Error('no app info'));

        await expect(component.initHomeView()).resolves.toBeUndefined();
        expect(component.appVersionStr).toBe('1.0.0 (7)');
        expect(component.userName).toBe('Mika Member');
        expect(error).not.toHaveBeenCalled();

        await vi.advanceTimersByTimeAsync(500);
        expect(component.projectName).toBe('Demo Project');
      },
    );

    it('asks for the project name only half a second after the rest', async () => {
      vi.useFakeTimers();
      const { component, projectSettings } = await setUpAppComponent();

      await component.initHomeView();
      expect(component.appVersionStr).toBe('2.1.0 (42)');
      // Stops one millisecond short of the delay, and the next step supplies it, so a shorter or
      // longer delay fails the test.
      await vi.advanceTimersByTimeAsync(499);
      expect(projectSettings.get).not.toHaveBeenCalled();
      expect(component.projectName).toBe('');

      await vi.advanceTimersByTimeAsync(1);
      expect(projectSettings.get).toHaveBeenCalledOnce();
      // The timer has only started the request; its promise still has to resolve before the name
      // is set.
      await settle();
      expect(component.projectName).toBe('Demo Project');
    });

    it('ignores a failed project settings request', async () => {
      vi.useFakeTimers();
      const { component, projectSettings, error } = await setUpAppComponent();
      component.projectName = 'Old';
      projectSettings.get.mockRejectedValue(new Error('offline'));

      await component.initHomeView();
      await vi.advanceTimersByTimeAsync(500);
      // Lets the rejection reach the component before the checks; otherwise they could pass simply
      // because nothing had happened yet.
      await settle();

      expect(projectSettings.get).toHaveBeenCalledOnce();
      expect(component.projectName).toBe('Old');
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('push registration', () => {
    // Both rows lack a user id to register under. That is an ordinary state here, so it leaves a
    // debug line and no error.
    it.each<[string, AuthTokenInfo | undefined]>([
      ['no token information', undefined],
      ['token information without a user', signedInInfo({ user: undefined as unknown as User })],
    ])('is skipped with %s', async (_name, info) => {
      const { component, auth, firebase, debug, error, sent } = await setUpAppComponent();
      auth.authTokenInfo = info;

      await component.registerFirebaseToken();

      expect(debug).toHaveBeenCalledExactlyOnceWith('registerFirebaseToken: No AuthTokenInfo');
      expect(firebase.registerDevice).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
    });

    it('registers the device under the user id, then reports it on the bus', async () => {
      const { component, firebase, sent } = await setUpAppComponent();
      // Keeps the registration pending, so the test can look at the moment between the request and
      // its answer, when the bus must still be silent.
      const registered = deferred();
      firebase.registerDevice.mockReturnValue(registered.promise);

      const done = component.registerFirebaseToken();
      await settle();
      expect(firebase.registerDevice).toHaveBeenCalledExactlyOnceWith(7);
      expect(sent).toEqual([]);

      registered.resolve();
      await done;
      expect(sent).toEqual([PUSH_REGISTERED_TEXT]);
    });

    it('logs a failed registration and does not report it', async () => {
      const { component, firebase, error, sent } = await setUpAppComponent();
      firebase.registerDevice.mockRejectedValue(new Error('push refused'));

      // The failure must not reach the caller: the method resolves as usual, and the log is where
      // the failure shows.
      await expect(component.registerFirebaseToken()).resolves.toBeUndefined();

      expect(error).toHaveBeenCalledOnce();
      const line = error.mock.calls[0][0];
      // The fixed opening is compared exactly; of the error's own text after it, only the message
      // has to appear, so its formatting may vary.
      expect(line.startsWith(REGISTER_ERROR)).toBe(true);
      expect(line.slice(REGISTER_ERROR.length)).toContain('push refused');
      expect(sent).toEqual([]);
    });
  });

  describe('logout', () => {
    it('removes the push registration first, then signs out and sends "app:logout"', async () => {
      const { component, auth, firebase, sent } = await setUpAppComponent();
      // Holds the removal open. Were the sign-out not waiting for it, logout would already have
      // been called at the check further down.
      const removed = deferred();
      const order: string[] = [];
      firebase.deleteDeviceToken.mockImplementation(() => {
        order.push('deleteDeviceToken');
        return removed.promise;
      });
      auth.logout.mockImplementation(async () => {
        order.push('logout');
      });
      // Puts bus events into the same list as the service calls, so a single comparison covers the
      // order of the whole logout.
      TestBed.inject(MessageService)
        .getMessage()
        .subscribe((message) => order.push(appMessageEvent(message) ?? 'bad'));

      const done = component.doLogout();
      await settle();
      expect(firebase.deleteDeviceToken).toHaveBeenCalledExactlyOnceWith(7);
      expect(auth.logout).not.toHaveBeenCalled();
      expect(sent).toEqual([]);

      removed.resolve();
      await done;
      expect(order).toEqual(['deleteDeviceToken', 'logout', 'app:logout']);
      expect(sent).toEqual([LOGOUT_TEXT]);
    });

    // A push registration that cannot be removed must not keep the member signed in: the error is
    // logged, then sign-out and the "app:logout" message follow as usual.
    it('logs a failed removal and still signs out', async () => {
      const { component, auth, firebase, error, sent } = await setUpAppComponent();
      firebase.deleteDeviceToken.mockRejectedValue(new Error('token gone'));

      await expect(component.doLogout()).resolves.toBeUndefined();

      expect(error).toHaveBeenCalledExactlyOnceWith(
        'Could not delete firebase token: Error: token gone',
      );
      expect(auth.logout).toHaveBeenCalledOnce();
      expect(sent).toEqual([LOGOUT_TEXT]);
    });

    // Without a user id there is no registration to remove, so that step is skipped. The last row
    // has a user but no id, which shows that checking for the user alone would not do.
    it.each<[string, AuthTokenInfo | undefined]>([
      ['no token information', undefined],
      ['token information without a user', signedInInfo({ user: undefined as unknown as User })],
      [
        'a user without an id',
        signedInInfo({ user: { name: 'Mika Member', is_livestream_manager: false } as User }),
      ],
    ])('with %s signs out without touching the push registration', async (_name, info) => {
      const { component, auth, firebase, sent } = await setUpAppComponent();
      auth.authTokenInfo = info;

      await component.doLogout();

      expect(firebase.deleteDeviceToken).not.toHaveBeenCalled();
      expect(auth.logout).toHaveBeenCalledOnce();
      expect(sent).toEqual([LOGOUT_TEXT]);
    });

    // Runs the whole chain with the real handlers: "app:dologout" starts the logout, its
    // "app:logout" message comes back over the bus, and that opens the login page.
    it('on "app:dologout" from the flights page ends on the login page', async () => {
      const { bus, router, auth, firebase } = await setUpAppComponent();
      await router.navigateByUrl('/flights');

      bus.sendMessage(appMessageText('app:dologout', 'false'));
      // sendMessage gives nothing to wait on, so the url is polled until the logout and the
      // navigation after it are done.
      await vi.waitFor(() => expect(router.url).toBe('/login'));

      expect(firebase.deleteDeviceToken).toHaveBeenCalledExactlyOnceWith(7);
      expect(auth.logout).toHaveBeenCalledOnce();
    });
  });
});
