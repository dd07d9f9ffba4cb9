/*
 * Calls the flight, settings, user and watchgroup services and checks the HTTP requests that leave
 * through AuthService and the answers that come back. The sending tests share one order: call a
 * client and keep its promise, pick up the pending request, inspect it, flush an answer, and only
 * then await the promise, which cannot settle before the flush. Tests for calls that must stay
 * silent end by asserting that no request was made. The setup helper gives each test its own
 * clients and HTTP controller, and a check after each test fails on requests nobody picked up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { configureBackendTesting } from '../testing/backend-testing';
import { expectNoRequest, nextRequest } from '../testing/http-testing';
import { signedInInfo } from '../testing/signed-in';
import { AuthService } from './auth.service';
import { FlightService } from './flight.service';
import { ProjectSettingsService } from './project-settings.service';
import { UserService } from './user.service';
import { WatchgroupService } from './watchgroup.service';

/**
 * Must end in a slash, because the expected address is this text and the row's path joined with
 * nothing between them, as AuthService joins its own parts.
 */
const API = 'https://backend.test/api/dt/v2/';

/**
 * The table rows are built while the describe block is read, before a test has configured its
 * injector. They therefore hold functions that take these clients as `c` instead of the services
 * themselves.
 */
interface Clients {
  auth: AuthService;
  flights: FlightService;
  settings: ProjectSettingsService;
  users: UserService;
  watchgroups: WatchgroupService;
}

/**
 * With `signedIn` the session is handed over as JSON text, otherwise as null. AuthService reads
 * the stored session only on the first `retrieveSessionInfo`, so its `authTokenInfo` is still
 * unset when this returns; a call that needs the own user id before any request, such as the own
 * user record, has to load it first.
 */
function setUp(signedIn = true): { clients: Clients; http: HttpTestingController } {
  // Comes before the first `inject`, since TestBed accepts no further configuration once its
  // injector exists.
  configureBackendTesting(signedIn ? JSON.stringify(signedInInfo()) : null);
  return {
    clients: {
      auth: TestBed.inject(AuthService),
      flights: TestBed.inject(FlightService),
      settings: TestBed.inject(ProjectSettingsService),
      users: TestBed.inject(UserService),
      watchgroups: TestBed.inject(WatchgroupService),
    },
    http: TestBed.inject(HttpTestingController),
  };
}

describe('back-end requests', () => {
  // Catches surplus requests: a call that sends two would pass its own assertions, but the second
  // would still be open here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row: the call, then the method, the address and the body text (key order matters).
  const requests: [string, (c: Clients) => unknown, string, string, string | null][] = [
    [
      'the flight list',
      (c) => c.flights.getListOfFlights(),
      'GET',
      'flights/?livestreaming=true',
      null,
    ],
    ['flights by query', (c) => c.flights.getFlights('?x=1'), 'GET', 'flights/?x=1', null],
    ['all flights', (c) => c.flights.getFlights(''), 'GET', 'flights/', null],
    ['flight details', (c) => c.flights.getFlightDetails(42), 'GET', 'flights/42/', null],
    ['drone details', (c) => c.flights.getDroneDetails(5), 'GET', 'drones/5/', null],
    ['the share link', (c) => c.flights.getShareStreamLink(42), 'GET', 'flights/share/42/', null],
    [
      'a flight change',
      (c) => c.flights.patchFlightDetails(42, { public_livestream_enabled: true }),
      'PATCH',
      'flights/42/',
      '{"public_livestream_enabled":true}',
    ],
    [
      'a public livestreamer',
      (c) => c.flights.getPublicLivestreamerDetail(42, 3),
      'GET',
      'flights/public-livestreamer/?flight_id=42&id=3',
      null,
    ],
    ['the project settings', (c) => c.settings.get(), 'GET', 'project-settings/', null],
    [
      'the own user record',
      (c) => c.auth.retrieveSessionInfo().then(() => c.users.getSelfDetails()),
      'GET',
      'users/7/',
      null,
    ],
    ['the watchgroups', (c) => c.watchgroups.getWatchgroupsList(), 'GET', 'watchgroup/', null],
    [
      'a watchgroup link',
      (c) => c.watchgroups.addWatchgroupToFlight(3, 42),
      'POST',
      'flights/watchgroup/',
      '{"flight_id":42,"watchgroup_id":3}',
    ],
    [
      'a watchgroup link with the flight id empty',
      (c) => c.watchgroups.addWatchgroupToFlight(3, ''),
      'POST',
      'flights/watchgroup/',
      '{"flight_id":"","watchgroup_id":3}',
    ],
    [
      'a watchgroup unlink',
      (c) => c.watchgroups.removeWatchGroupFromFlight(3, 42),
      'DELETE',
      'flights/watchgroup/?flight_id=42&watchgroup_id=3',
      'null',
    ],
  ];

  it.each(requests)('sends %s', async (_name, call, method, path, body) => {
    const { clients, http } = setUp();
    // Not awaited yet: the promise stays pending until the flush below, so awaiting it here would
    // hang the test.
    const answer = call(clients) as Promise<unknown>;
    // The request is not there right after the call, because AuthService first awaits the session
    // load and the token check.
    const request = await nextRequest(http);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(API + path);
    expect(request.request.headers.get('Authorization')).toBe('Bearer access-1');
    // A null row accepts a missing body. A text row compares the serialised body, so the unlink
    // row's 'null' demands a real null: serialising undefined gives undefined, not that text.
    if (body === null) {
      expect(request.request.body ?? null).toBeNull();
    } else {
      expect(JSON.stringify(request.request.body)).toBe(body);
    }
    request.flush({ ok: true });
    await expect(answer).resolves.toBeDefined();
  });

  // Ids from outside (a push payload, a document) must never change which request is made.
  it.each([
    [
      'a slash',
      (c: Clients) => c.flights.getFlightDetails('1/../users'),
      'flights/1%2F..%2Fusers/',
    ],
    ['a query', (c: Clients) => c.flights.getShareStreamLink('1?x=2'), 'flights/share/1%3Fx%3D2/'],
    [
      'a query value',
      (c: Clients) => c.flights.getPublicLivestreamerDetail('1&id=9', 'a b'),
      'flights/public-livestreamer/?flight_id=1%26id%3D9&id=a%20b',
    ],
    [
      'a watchgroup id',
      (c: Clients) => c.watchgroups.removeWatchGroupFromFlight('3&flight_id=1', 42),
      'flights/watchgroup/?flight_id=42&watchgroup_id=3%26flight_id%3D1',
    ],
  ])('encodes an id holding %s', async (_name, call, path) => {
    const { clients, http } = setUp();
    const answer = call(clients) as Promise<unknown>;
    const request = await nextRequest(http);
    // The id has to stay inside its own segment or value. For example '1/../users' becomes
    // '1%2F..%2Fusers', one segment instead of three, and '1&id=9' becomes '1%26id%3D9', which
    // adds no second `id` parameter.
    expect(request.request.urlWithParams).toBe(API + path);
    request.flush({});
    await answer;
  });

  // Percent-encoding cannot defuse these ids: dots are left as they are and would be resolved as
  // path steps, and an empty id would leave a double slash. The refusal must arrive as a rejected
  // promise; a synchronous throw would fail this test.
  it.each(['..', '.', ''])('refuses the id %j in a path and sends nothing', async (id) => {
    const { clients, http } = setUp();
    await expect(clients.flights.getShareStreamLink(id)).rejects.toThrow(/Refused path segment/);
    await expectNoRequest(http);
  });

  describe('answers', () => {
    it('turns a null flight list into the empty page', async () => {
      const { clients, http } = setUp();
      const answer = clients.flights.getListOfFlights();
      (await nextRequest(http)).flush(null);
      await expect(answer).resolves.toEqual({ results: [], count: 0, next: null, previous: null });
    });

    it('answers a new record with the four members of the list', async () => {
      const { clients, http } = setUp();
      const answer = clients.flights.getListOfFlights();
      // `extra` is there to be dropped: `toEqual` fails on an additional defined key, so handing
      // the server's object straight through would not pass.
      const page = { results: [{ id: 1 }], count: 1, next: 'n', previous: null, extra: 'x' };
      (await nextRequest(http)).flush(page);
      await expect(answer).resolves.toEqual({
        results: [{ id: 1 }],
        count: 1,
        next: 'n',
        previous: null,
      });
    });

    it('passes a failed request on to the caller', async () => {
      const { clients, http } = setUp();
      const answer = clients.settings.get();
      // Both texts are supplied to show which one wins: `detail` from the body is used, and
      // 'Forbidden' would be the fallback only without it. A 403 here reaches the caller as an
      // error; only a refused token refresh ends the session.
      (await nextRequest(http)).flush({ detail: 'Nope' }, { status: 403, statusText: 'Forbidden' });
      await expect(answer).rejects.toMatchObject({
        name: 'BackendError',
        status: 403,
        detail: 'Nope',
      });
    });
  });

  describe('calls that send nothing', () => {
    // The limits are narrow: the request table above shows that `getFlights('')` does send, and so
    // does a watchgroup link with just one of its ids empty.
    it.each([
      ['getFlights(null)', (c: Clients) => c.flights.getFlights(null)],
      ['getFlights(undefined)', (c: Clients) => c.flights.getFlights(undefined)],
      [
        'watchgroup link with both ids empty',
        (c: Clients) => c.watchgroups.addWatchgroupToFlight('', ''),
      ],
      [
        'watchgroup unlink with both ids empty',
        (c: Clients) => c.watchgroups.removeWatchGroupFromFlight('', ''),
      ],
    ])('%s completes with nothing', async (_name, call) => {
      const { clients, http } = setUp();
      await expect(call(clients)).resolves.toBeUndefined();
      await expectNoRequest(http);
    });

    it.each([
      ['getFlightDetails', (c: Clients) => c.flights.getFlightDetails(null)],
      ['getDroneDetails', (c: Clients) => c.flights.getDroneDetails(undefined)],
    ])('%s without an id answers nothing, not a promise', async (_name, call) => {
      const { clients, http } = setUp();
      // Checked without `await`, because an async function would return a promise here. Callers
      // must test the result before chaining on it.
      expect(call(clients)).toBeUndefined();
      await expectNoRequest(http);
    });
  });

  describe('own user', () => {
    it('answers the stored own record without a request', async () => {
      const { clients, http } = setUp();
      const self = { id: 7, name: 'Me', is_livestream_manager: true };
      clients.users.self = self;
      // `toBe` compares identity, so the stored object itself has to come back, not a copy.
      await expect(clients.users.getSelfDetails()).resolves.toBe(self);
      await expectNoRequest(http);
      clients.users.resetUser();
      expect(clients.users.self).toBeNull();
    });

    it('signs the member out when there is no own id', async () => {
      const { clients } = setUp(false);
      // The mock keeps the real logout from clearing the session store or sending its own request.
      const logout = vi.spyOn(clients.auth, 'logout').mockResolvedValue();
      expect(clients.users.getSelfId()).toBe('');
      await clients.users.getSelfDetails();
      // The count covers both calls above together, so `getSelfId` and `getSelfDetails` may not
      // each trigger a logout.
      expect(logout).toHaveBeenCalledTimes(1);
    });
  });
});
