/*
 * Runs AuthService through sign-in, restoring a session, token refresh and logout, against a fake
 * HTTP back end and a store seeded with a chosen text. Most tests start a call and keep its
 * promise, pick up the request it sends, answer it, and only then await the promise; awaiting
 * earlier would hang, because the answer comes from the test itself. The session is observed in
 * three places: the service's own state, the text left in the store, and the messages sent to the
 * rest of the app.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Logger } from '../logging/logger';
import { appMessageEvent } from '../models/app-message';
import { AuthType, TokenRefreshStatus } from '../models/auth';
import { configureBackendTesting } from '../testing/backend-testing';
import { expectNoRequest, nextRequest } from '../testing/http-testing';
import { signedInInfo } from '../testing/signed-in';
import { AuthService } from './auth.service';
import { MessageService } from './message.service';

const AUTH = 'https://backend.test/api/auth/';

/**
 * The stored session is passed as raw text, not as an object, so that tests can also seed text
 * that does not parse; null means nothing is stored. The message subscription is made before
 * AuthService is requested here, so messages sent from then on are recorded, with 'bad' standing
 * for one without a readable event.
 */
function setUp(stored: string | null = null) {
  const store = configureBackendTesting(stored);
  const events: string[] = [];
  TestBed.inject(MessageService)
    .getMessage()
    .subscribe((message) => events.push(appMessageEvent(message) ?? 'bad'));
  return {
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(HttpTestingController),
    store,
    events,
  };
}

/**
 * Negative values give a time in the past, and fractions work: 0.5 adds 30,000 ms, an expiry half
 * a minute ahead.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

describe('AuthService', () => {
  // Fails a test that let a request go out without picking it up, so an unexpected extra call does
  // not pass unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('sign-in', () => {
    it('looks the project up, signs in with email and password and keeps the session', async () => {
      const { auth, http, store } = setUp();
      const selected = auth.selectProject('demo');
      const lookup = await nextRequest(http);
      expect(lookup.request.method).toBe('POST');
      expect(lookup.request.url).toBe(AUTH + 'project/');
      expect(lookup.request.body).toEqual({ project_id: 'demo' });
      lookup.flush({ project_id: 'demo', auth_type: 'Password' });
      await expect(selected).resolves.toBe(AuthType.Password);

      const signedIn = auth.loginWithEmail('member@demo.test', 'secret');
      const login = await nextRequest(http);
      expect(login.request.url).toBe(AUTH + 'login/');
      // Comparing the serialised text also fixes the order of the members, which toEqual would
      // ignore.
      expect(JSON.stringify(login.request.body)).toBe(
        '{"project_id":"demo","email":"member@demo.test","password":"secret"}',
      );
      // Nobody is signed in yet, so there is no token to send.
      expect(login.request.headers.has('Authorization')).toBe(false);
      const info = signedInInfo();
      login.flush(info);
      await signedIn;

      expect(auth.isLoggedIn()).toBe(true);
      expect(auth.project?.subdomain).toBe('demo');
      // The store receives the back end's whole answer, not just the tokens.
      expect(JSON.parse(store.text ?? 'null')).toEqual(info);
      await expect(auth.retrieveSessionInfo()).resolves.toBeUndefined();
    });

    // The second case is answered with status 200: a successful response still fails the lookup
    // when its auth_type is not a known kind.
    it.each([
      ['a refused project', { status: 404, body: { detail: 'Unknown project' } }],
      ['an unknown sign-in kind', { status: 200, body: { project_id: 'x', auth_type: 'Magic' } }],
    ])('fails the project lookup on %s', async (_case, answer) => {
      const { auth, http } = setUp();
      const selected = auth.selectProject('x');
      (await nextRequest(http)).flush(answer.body, { status: answer.status, statusText: 'S' });
      await expect(selected).rejects.toBeDefined();
      // A failed lookup leaves no project selected, so the login is rejected without a request;
      // one that was sent would be caught by verify afterwards.
      await expect(auth.loginWithEmail('a@b.c', 'p')).rejects.toThrow('No project selected');
    });

    it('answers the other sign-in kind as it comes', async () => {
      const { auth, http } = setUp();
      const selected = auth.selectProject('sso');
      (await nextRequest(http)).flush({ project_id: 'sso', auth_type: 'GoogleOAuth' });
      await expect(selected).resolves.toBe(AuthType.GoogleOAuth);
    });

    it('fails a wrong password with the status and keeps nobody signed in', async () => {
      const { auth, http } = setUp();
      const selected = auth.selectProject('demo');
      (await nextRequest(http)).flush({ project_id: 'demo', auth_type: 'Password' });
      await selected;
      const signedIn = auth.loginWithEmail('member@demo.test', 'wrong');
      (await nextRequest(http)).flush({ detail: 'Wrong' }, { status: 401, statusText: 'No' });
      // The HTTP status has to survive on the error the caller receives.
      await expect(signedIn).rejects.toMatchObject({ status: 401 });
      expect(auth.isLoggedIn()).toBe(false);
    });

    it('asks for a password reset for the selected project', async () => {
      const { auth, http } = setUp();
      const selected = auth.selectProject('demo');
      (await nextRequest(http)).flush({ project_id: 'demo', auth_type: 'Password' });
      await selected;
      const reset = auth.resetPassword('member@demo.test');
      const request = await nextRequest(http);
      expect(request.request.url).toBe(AUTH + 'password-reset/');
      // The project id comes from the earlier selection; the caller passes only the email.
      expect(request.request.body).toEqual({ project_id: 'demo', email: 'member@demo.test' });
      request.flush({ detail: 'sent' });
      await expect(reset).resolves.toBeUndefined();
    });
  });

  describe('stored session', () => {
    it('restores a stored session', async () => {
      const { auth } = setUp(JSON.stringify(signedInInfo()));
      // A stored session does not count as signed in until retrieveSessionInfo has loaded it.
      expect(auth.isLoggedIn()).toBe(false);
      await auth.retrieveSessionInfo();
      expect(auth.isLoggedIn()).toBe(true);
      expect(auth.authTokenInfo?.user.name).toBe('Mika Member');
    });

    // All four cases must end in the same error. The last two are valid JSON, so parsing alone is
    // not enough: the shape has to be checked as well.
    it.each([
      ['nothing stored', null],
      ['a text that does not parse', '{"access_token":'],
      ['a record of another shape', '{"token":"x"}'],
      ['a bare value', '17'],
    ])('fails with %s', async (_case, stored) => {
      const { auth } = setUp(stored);
      await expect(auth.retrieveSessionInfo()).rejects.toThrow('No member is signed in');
      expect(auth.isLoggedIn()).toBe(false);
    });

    it('does not let a slow load of the stored state undo a fresh sign-in', async () => {
      const { auth, http, store } = setUp(JSON.stringify(signedInInfo({ access_token: 'old' })));
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The original method is kept before the spy replaces it, since the mock would otherwise
      // call itself; bind preserves its receiver.
      const load = store.load.bind(store);
      vi.spyOn(store, 'load').mockImplementation(async () => {
        // The text is read before the gate, so the load already holds the 'old' session while the
        // sign-in completes.
        const text = await load();
        await gate;
        return text;
      });
      const retrieving = auth.retrieveSessionInfo();
      const selected = auth.selectProject('demo');
      (await nextRequest(http)).flush({ project_id: 'demo', auth_type: 'Password' });
      await selected;
      const signedIn = auth.loginWithEmail('m@d.t', 'p');
      (await nextRequest(http)).flush(signedInInfo({ access_token: 'fresh' }));
      await signedIn;
      // Only now does the slow load deliver its outdated text, after 'fresh' is in place. Letting
      // it overwrite the session would put the member back on the old token.
      release();
      await retrieving;
      expect(auth.authTokenInfo?.access_token).toBe('fresh');
    });

    it('fails requests while nobody is signed in, without sending them', async () => {
      const { auth, http } = setUp();
      await expect(auth.get('flights/')).rejects.toThrow('No member is signed in');
      // The rejection alone would not show that the request was held back.
      await expectNoRequest(http);
    });
  });

  describe('token refresh', () => {
    // Overrides of null mean that no session is stored at all. The ten-minute expiry is computed
    // when the table is built, before the tests run, and leaves ample margin for that delay.
    it.each([
      ['nobody is signed in', null, TokenRefreshStatus.NO_AUTH_INFO],
      ['the token has no expiry', { expires_at: null }, TokenRefreshStatus.NO_EXPIRY_DATE],
      ['the expiry is unreadable', { expires_at: 'soon' }, TokenRefreshStatus.NO_EXPIRY_DATE],
      [
        'the token is good for long',
        { expires_at: inMinutes(10) },
        TokenRefreshStatus.NO_REFRESH_NEEDED,
      ],
    ])('sends nothing when %s', async (_case, overrides, status) => {
      const { auth, http } = setUp(overrides ? JSON.stringify(signedInInfo(overrides)) : null);
      // With nothing stored this rejects; the failure is swallowed so that the case can go on to
      // refreshToken.
      await auth.retrieveSessionInfo().catch(() => undefined);
      await expect(auth.refreshToken()).resolves.toBe(status);
      await expectNoRequest(http);
    });

    it('refreshes a token about to expire once, however many requests wait for it', async () => {
      // Half a minute ahead must count as about to expire, while the ten minutes in the table
      // above must not.
      const stored = signedInInfo({ expires_at: inMinutes(0.5), refresh_token: 'r-old' });
      const { auth, http, store } = setUp(JSON.stringify(stored));
      await auth.retrieveSessionInfo();

      const first = auth.refreshToken();
      // Called while the first refresh is still unanswered, so it must not send a second request.
      // That matters because the refresh replaces 'r-old' with 'r-new'.
      const second = auth.refreshToken();
      const refresh = await nextRequest(http);
      expect(refresh.request.url).toBe(AUTH + 'token/refresh/');
      expect(refresh.request.body).toEqual({ refresh_token: 'r-old' });
      refresh.flush(signedInInfo({ access_token: 'a-new', refresh_token: 'r-new' }));

      // The first caller gets AUTH_TOKEN_EXPIRED even though the refresh succeeded: the status
      // tells why a refresh was made, not that it failed.
      await expect(first).resolves.toBe(TokenRefreshStatus.AUTH_TOKEN_EXPIRED);
      await expect(second).resolves.toBe(TokenRefreshStatus.ALREADY_REFRESHING);
      expect(JSON.parse(store.text ?? '{}').access_token).toBe('a-new');

      const answer = auth.get('project-settings/');
      const request = await nextRequest(http);
      // Requests made after the refresh must carry the new token.
      expect(request.request.headers.get('Authorization')).toBe('Bearer a-new');
      request.flush({ name: 'P' });
      await answer;
    });

    it('ends the session and sends "app:logout" when the refresh is refused', async () => {
      const stored = signedInInfo({ expires_at: inMinutes(-5) });
      const { auth, http, store, events } = setUp(JSON.stringify(stored));
      // The session is not retrieved beforehand, so the request itself has to load it. The token
      // expired five minutes ago, so the first request to arrive is the refresh, not the settings
      // call.
      const answer = auth.get('project-settings/');
      (await nextRequest(http)).flush({ detail: 'Spent' }, { status: 401, statusText: 'No' });
      await expect(answer).rejects.toMatchObject({ status: 401 });
      expect(auth.isLoggedIn()).toBe(false);
      expect(store.text).toBeNull();
      // Comparing the whole list also proves that the message is sent just once.
      expect(events).toEqual(['app:logout']);
    });

    it('keeps the session when the refresh fails for want of a network', async () => {
      const stored = signedInInfo({ expires_at: inMinutes(-5) });
      const { auth, http, events } = setUp(JSON.stringify(stored));
      const answer = auth.get('project-settings/');
      // A network error reaches the caller as status 0, meaning that no answer came. Unlike a 401,
      // it says nothing about the refresh token, so the member stays signed in and no logout
      // message is sent.
      (await nextRequest(http)).error(new ProgressEvent('error'));
      await expect(answer).rejects.toMatchObject({ status: 0 });
      expect(auth.isLoggedIn()).toBe(true);
      expect(events).toEqual([]);
    });
  });

  describe('logout', () => {
    it('ends the session at once and tells the back end', async () => {
      const { auth, http, store } = setUp(JSON.stringify(signedInInfo()));
      await auth.retrieveSessionInfo();
      const done = auth.logout();
      const request = await nextRequest(http);
      // The request is still unanswered here, so the local session must end without waiting for
      // the back end.
      expect(auth.isLoggedIn()).toBe(false);
      expect(store.text).toBeNull();
      expect(request.request.url).toBe(AUTH + 'logout/');
      expect(request.request.body).toEqual({ refresh_token: 'refresh-1' });
      // The request still carries both old tokens although the session is already cleared, so they
      // have to be taken before the clearing.
      expect(request.request.headers.get('Authorization')).toBe('Bearer access-1');
      request.flush({ detail: 'logged out' });
      await done;
    });

    it('completes even when the back end cannot be told', async () => {
      const { auth, http } = setUp(JSON.stringify(signedInInfo()));
      await auth.retrieveSessionInfo();
      const done = auth.logout();
      (await nextRequest(http)).flush({ detail: 'x' }, { status: 500, statusText: 'E' });
      await expect(done).resolves.toBeUndefined();
      // The failed call must not bring the session back: there is nothing left to retrieve.
      await expect(auth.retrieveSessionInfo()).rejects.toThrow();
    });
  });

  it('never logs a password or a token', async () => {
    const lines: string[] = [];
    const record = (message: string) => lines.push(message);
    // The logger is shared static state, so the previous one is put back when the test finishes,
    // even if an expectation fails.
    const previous = Logger.logger;
    Logger.setLogger({ log: record, debug: record, warn: record, error: record });
    onTestFinished(() => Logger.setLogger(previous));
    // The expired token makes the request below start with a refresh. Its refusal, a sign-in with
    // a password and a failed logout then give the code several occasions to log.
    const { auth, http } = setUp(JSON.stringify(signedInInfo({ expires_at: inMinutes(-1) })));
    const answer = auth.get('flights/');
    (await nextRequest(http)).flush({ detail: 'x' }, { status: 401, statusText: 'No' });
    // The refusal is expected here; only the log lines matter.
    await answer.catch(() => undefined);
    const selected = auth.selectProject('demo');
    (await nextRequest(http)).flush({ project_id: 'demo', auth_type: 'Password' });
    await selected;
    const signedIn = auth.loginWithEmail('m@d.t', 'hunter2');
    (await nextRequest(http)).flush(signedInInfo());
    await signedIn;
    const logout = auth.logout();
    (await nextRequest(http)).flush({}, { status: 500, statusText: 'E' });
    await logout;
    // Without this check the next one would also pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/hunter2|access-1|refresh-1/);
  });
});
