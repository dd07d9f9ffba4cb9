/*
 * Exercises the REST back end over HTTP against a running sim and compares both the answers and
 * the state behind them. Most tests begin with setUp, which gives them their own sim with two
 * known flights and tokens for a manager and a member. The first group covers reading records, the
 * next ones token checks, the manager right and device registration. Write tests also look into
 * the sim's state, so that a correct status with a wrong effect still fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, MANAGER, MEMBER, startFlight, startTestSim, type TestSim } from './helpers';
import { expectDrone, expectFlight, expectPagedList, expectUser } from './shapes';

afterEach(closeAll);

const API = '/api/dt/v2/';

/** A sim with two flights (1 streaming, 2 live without video) and both members signed in. */
async function setUp(): Promise<{ t: TestSim; manager: string; member: string }> {
  // Flight ids count up from 1 in a fresh state, so the order of the two starts decides which
  // flight is 1 and which is 2. Paths throughout the tests rely on it.
  const t = await startTestSim();
  await startFlight(t, {
    name: 'Harbour',
    operator: 'Ada',
    drone: 'Kestrel',
    latitude: 60.1,
    longitude: 24.9,
  });
  await startFlight(t, { drone: 2, livestreaming: false });
  const manager = (await t.signIn(MANAGER)).access_token;
  const member = (await t.signIn(MEMBER)).access_token;
  return { t, manager, member };
}

/** Every request of the REST back end, with a body where it takes one. */
const ALL_REQUESTS: [string, string, unknown?][] = [
  ['GET', 'flights/'],
  ['GET', 'flights/?livestreaming=true'],
  ['GET', 'flights/1/'],
  ['PATCH', 'flights/1/', { public_livestream_enabled: true }],
  ['GET', 'flights/share/1/'],
  ['GET', 'flights/public-livestreamer/?flight_id=1&id=5'],
  ['POST', 'flights/watchgroup/', { flight_id: 1, watchgroup_id: 2 }],
  ['DELETE', 'flights/watchgroup/?flight_id=1&watchgroup_id=2'],
  ['GET', 'drones/1/'],
  ['GET', 'project-settings/'],
  ['GET', 'users/1/'],
  ['GET', 'watchgroup/'],
  ['GET', 'firebase/'],
  ['POST', 'devices/', { device_token: 'dev-1', platform: 'android' }],
  ['DELETE', 'devices/dev-1/'],
];

describe('records the back end answers', () => {
  it('lists every flight, newest first, and the live-streaming ones on request', async () => {
    const { t, member } = await setUp();
    const all = expectPagedList(
      (await t.call('GET', `${API}flights/`, { token: member })).body,
      expectFlight,
    );
    // Flight 1 was started first, so newest first means 2 before 1.
    expect(all.map((f) => (f as { id: number }).id)).toEqual([2, 1]);

    const streaming = await t.call('GET', `${API}flights/?livestreaming=true`, { token: member });
    const results = expectPagedList(streaming.body, expectFlight);
    // The array must hold exactly this one flight. objectContaining lets the flight have further
    // fields, but the nested operator, drone and credentials are compared whole. The drone's
    // position is the 60.1 and 24.9 that setUp gave when starting the flight.
    expect(results).toEqual([
      expect.objectContaining({
        id: 1,
        session_is_live: true,
        operator: { name: 'Ada' },
        drone: {
          id: 1,
          name: 'Kestrel',
          last_known_position_latitude: 60.1,
          last_known_position_longitude: 24.9,
        },
        livestream_credentials: {
          livestream_room_id: 'room-1',
          livestream_access_token: expect.any(String),
        },
        public_livestream_enabled: false,
        time_added: t.clock.iso(),
      }),
    ]);
    // An explicit false is a filter of its own, not the same as leaving the parameter out: it
    // gives flight 2 alone, while the plain list gives both.
    const notStreaming = await t.call('GET', `${API}flights/?livestreaming=false`, {
      token: member,
    });
    expect(
      expectPagedList(notStreaming.body, expectFlight).map((f) => (f as { id: number }).id),
    ).toEqual([2]);
  });

  it('answers one flight, with credentials only while it streams', async () => {
    const { t, member } = await setUp();
    const one = await t.call('GET', `${API}flights/1/`, { token: member });
    expectFlight(one.body);
    const two = await t.call('GET', `${API}flights/2/`, { token: member });
    expectFlight(two.body);
    // Being live and streaming video are separate: this flight is live, yet its credentials are
    // null.
    expect(two.body).toMatchObject({ id: 2, session_is_live: true, livestream_credentials: null });
  });

  // The rows fix how paths are read. "%31" decodes to "1" and the closing slash may be missing, so
  // both find flight 1. An id that is unknown or not a number gives 404, while a broken percent
  // escape, a missing query value or a livestreaming value other than true or false gives 400.
  it.each([
    ['flights/%31/', 200],
    ['flights/1', 200],
    ['flights/99/', 404],
    ['flights/abc/', 404],
    ['flights/%E0%A4%A/', 400],
    ['drones/4/', 200],
    ['drones/99/', 404],
    ['users/2/', 200],
    ['users/3/', 404],
    ['flights/share/99/', 404],
    ['flights/public-livestreamer/?flight_id=99&id=1', 404],
    ['flights/public-livestreamer/?flight_id=1', 400],
    ['flights/?livestreaming=maybe', 400],
    ['nothing-here/', 404],
  ])('GET %s answers %i', async (path, status) => {
    const { t, member } = await setUp();
    const answer = await t.call('GET', API + path, { token: member });
    expect(answer.status).toBe(status);
    if (status !== 200) {
      // toEqual allows no other defined field beside detail, so a failed request can't carry part
      // of a record.
      expect(answer.body).toEqual({ detail: expect.any(String) });
    }
  });

  it('answers drones, users, settings, watchgroups, share links and public livestreamers', async () => {
    const { t, member } = await setUp();
    const get = async (path: string): Promise<unknown> => {
      const answer = await t.call('GET', API + path, { token: member });
      // The path is the assertion's message, so a failure names the request among the many made
      // here.
      expect(answer.status, path).toBe(200);
      return answer.body;
    };
    const drone = await get('drones/4/');
    expectDrone(drone);
    // No flight in setUp uses drone 4, so it has no position. The fields must be present as null;
    // leaving them out would fail.
    expect(drone).toEqual({
      id: 4,
      name: 'Heron',
      last_known_position_latitude: null,
      last_known_position_longitude: null,
    });
    const user = await get('users/1/');
    expectUser(user);
    expect(user).toEqual({ id: 1, name: 'Morgan Manager', is_livestream_manager: true });
    expect(await get('project-settings/')).toEqual({
      name: 'Demo Project',
      home_latitude: 60.1699,
      home_longitude: 24.9384,
    });
    // The callback runs on the listed groups and pins them to id and name, so an extra field fails
    // here.
    const groups = expectPagedList(await get('watchgroup/'), (w) =>
      expect(w).toEqual({ id: expect.any(Number), name: expect.any(String) }),
    );
    // The order of the names is part of the check, not just their presence.
    expect(groups.map((w) => (w as { name: string }).name)).toEqual([
      'Operations',
      'Security',
      'Visitors',
    ]);
    const share = (await get('flights/share/1/')) as { link: string };
    expect(share).toEqual({ link: expect.any(String) });
    // Only the path is searched, because a port number in the host could contain a 1 by chance.
    expect(new URL(share.link).pathname).toContain('1');
    // The livestreamer id comes back as the text from the query, while flight_id comes back as a
    // number.
    expect(await get('flights/public-livestreamer/?flight_id=1&id=5')).toEqual({
      id: '5',
      flight_id: 1,
      name: expect.any(String),
    });
    const token = (await get('firebase/')) as { token: string };
    expect(token.token).toMatch(/^[\w-]{20,}$/);
    // A second request must give a different token, so a constant answer would fail.
    expect(token.token).not.toBe(((await get('firebase/')) as { token: string }).token);
  });
});

describe('bearer token check', () => {
  // The headers are built by functions because they need the running sim, and some change it on
  // the way. They run in this order against one sim, so a case must not depend on a token from an
  // earlier one.
  const badTokens: [string, (t: TestSim) => Promise<Record<string, string>>][] = [
    ['no token', async () => ({})],
    ['an unknown token', async () => ({ authorization: 'Bearer made-up-token' })],
    [
      'another scheme',
      async (t) => ({ authorization: `Basic ${(await t.signIn(MANAGER)).access_token}` }),
    ],
    [
      'a refresh token',
      async (t) => ({ authorization: `Bearer ${(await t.signIn(MANAGER)).refresh_token}` }),
    ],
    [
      'an expired token',
      async (t) => {
        const { access_token } = await t.signIn(MANAGER);
        // One second past the 900 that SimState takes by default. The clock stays moved for the
        // cases after this.
        t.clock.advance(901);
        return { authorization: `Bearer ${access_token}` };
      },
    ],
    [
      'a signed-out token',
      async (t) => {
        // Signing in anew, after the clock has moved, gives a token that has not expired, so the
        // 401 is due to the sign-out alone.
        const info = await t.signIn(MANAGER);
        await t.call('POST', '/api/auth/logout/', {
          token: info.access_token,
          json: { refresh_token: info.refresh_token },
        });
        return { authorization: `Bearer ${info.access_token}` };
      },
    ],
  ];

  // Each request gets a sim of its own and is tried with all the bad tokens in turn.
  it.each(ALL_REQUESTS)('%s %s answers 401 without a valid token', async (method, path, json) => {
    const { t } = await setUp();
    for (const [name, makeHeaders] of badTokens) {
      const answer = await t.call(method, API + path, { headers: await makeHeaders(t), json });
      expect(answer.status, name).toBe(401);
      expect(answer.body, name).toEqual({ detail: expect.any(String) });
    }
    // Nothing was changed by the refused writes.
    expect(t.sim.state.flights.get(1)?.publicLivestreamEnabled).toBe(false);
    // The list above includes a device registration, so one that slipped through would leave an
    // entry here.
    expect(t.sim.state.devices.size).toBe(0);
  });
});

describe('manager right', () => {
  // Each entry is run twice, once as a member and once as a manager. `changed` reads the stored
  // document instead of the answer; it must equal `before` after a refusal and `after` once the
  // write is done.
  const writes: {
    request: [string, string, unknown?];
    changed: (t: TestSim) => unknown;
    before: unknown;
    after: unknown;
  }[] = [
    {
      request: ['PATCH', 'flights/1/', { public_livestream_enabled: true }],
      changed: (t) => t.sim.state.docs.get('demo/1')?.['public_livestream_enabled'],
      before: false,
      after: true,
    },
    {
      request: ['POST', 'flights/watchgroup/', { flight_id: 1, watchgroup_id: 2 }],
      // The document's keys are watchgroup ids as text, so linking group 2 turns {} into { '2':
      // true }.
      changed: (t) => t.sim.state.docs.get('demo/1/livestream_management/watchgroups_allowed'),
      before: {},
      after: { '2': true },
    },
    {
      request: ['DELETE', 'flights/watchgroup/?flight_id=1&watchgroup_id=3'],
      // Removing the last link leaves an empty document, not a missing one.
      changed: (t) => t.sim.state.docs.get('demo/1/livestream_management/watchgroups_allowed'),
      before: { '3': true },
      after: {},
    },
  ];

  // Gives the DELETE entry a link to remove, which its `before` value expects. It takes the
  // manager's token even in the member test, since a member could not create the link.
  async function linkThird(t: TestSim, manager: string): Promise<void> {
    await t.call('POST', `${API}flights/watchgroup/`, {
      token: manager,
      json: { flight_id: 1, watchgroup_id: 3 },
    });
  }

  it.each(writes)(
    '$request.0 $request.1 is refused to a member with 403',
    async ({ request, changed, before }) => {
      const { t, manager, member } = await setUp();
      if (request[0] === 'DELETE') {
        await linkThird(t, manager);
      }
      const [method, path, json] = request;
      const answer = await t.call(method, API + path, { token: member, json });
      expect(answer.status).toBe(403);
      // The status alone would not show a write that happened before the refusal.
      expect(changed(t)).toEqual(before);
    },
  );

  it.each(writes)(
    '$request.0 $request.1 is done for a manager',
    async ({ request, changed, after }) => {
      const { t, manager } = await setUp();
      if (request[0] === 'DELETE') {
        await linkThird(t, manager);
      }
      const [method, path, json] = request;
      const answer = await t.call(method, API + path, { token: manager, json });
      expect(answer.status).toBe(200);
      expect(changed(t)).toEqual(after);
    },
  );

  it('answers the changed flight and the link records', async () => {
    const { t, manager } = await setUp();
    const patched = await t.call('PATCH', `${API}flights/1/`, {
      token: manager,
      json: { public_livestream_enabled: true },
    });
    expectFlight(patched.body);
    expect(patched.body).toMatchObject({ id: 1, public_livestream_enabled: true });
    // The flight id is sent as text and must come back as a number, so ids in a body are accepted
    // in either form.
    const link = await t.call('POST', `${API}flights/watchgroup/`, {
      token: manager,
      json: { flight_id: '1', watchgroup_id: 2 },
    });
    expect(link.body).toEqual({ flight_id: 1, watchgroup_id: 2 });
    const unlink = await t.call('DELETE', `${API}flights/watchgroup/?flight_id=1&watchgroup_id=2`, {
      token: manager,
    });
    expect(unlink.body).toEqual({ detail: 'removed' });
  });

  // A manager sends all of these, so the statuses come from checking the input and not from the
  // missing right. A value that is absent or of the wrong type gives 400: 'yes' is not taken for
  // true. Well-formed ids that name nothing give 404.
  it.each([
    ['PATCH', 'flights/1/', { public_livestream_enabled: 'yes' }, 400],
    ['PATCH', 'flights/1/', {}, 400],
    ['PATCH', 'flights/99/', { public_livestream_enabled: true }, 404],
    ['POST', 'flights/watchgroup/', { flight_id: 1 }, 400],
    ['POST', 'flights/watchgroup/', { flight_id: 1, watchgroup_id: 99 }, 404],
    ['POST', 'flights/watchgroup/', { flight_id: 99, watchgroup_id: 1 }, 404],
    ['DELETE', 'flights/watchgroup/?flight_id=1', undefined, 400],
    ['DELETE', 'flights/watchgroup/?flight_id=1&watchgroup_id=99', undefined, 404],
  ])('a manager’s %s %s with %j answers %i', async (method, path, json, status) => {
    const { t, manager } = await setUp();
    const answer = await t.call(method, API + path, { token: manager, json });
    expect(answer.status).toBe(status);
  });
});

describe('device registration', () => {
  it('registers a member’s device without the manager right, and removes it', async () => {
    const { t, member } = await setUp();
    const added = await t.call('POST', `${API}devices/`, {
      token: member,
      json: { device_token: 'tok/1', platform: 'ios' },
    });
    // The request names no user; the 2 comes from the member's token.
    expect(added).toMatchObject({ status: 200, body: { device_token: 'tok/1', user_id: 2 } });
    expect(t.sim.state.devices.get('tok/1')).toMatchObject({ userId: 2, platform: 'ios' });
    // The slash in the token must be sent as "%2F", or the path would have one segment more. The
    // server has to decode it to find the device again.
    const removed = await t.call('DELETE', `${API}devices/${encodeURIComponent('tok/1')}/`, {
      token: member,
    });
    expect(removed).toMatchObject({ status: 200, body: { detail: 'removed' } });
    expect(t.sim.state.devices.size).toBe(0);
  });

  it('lets nobody remove another member’s device', async () => {
    const { t, manager, member } = await setUp();
    await t.call('POST', `${API}devices/`, {
      token: manager,
      json: { device_token: 'mgr', platform: 'android' },
    });
    // First a device nobody registered: it answers 404 to the member and the manager alike.
    for (const token of [member, manager]) {
      const answer = await t.call('DELETE', `${API}devices/unknown/`, { token });
      expect(answer.status).toBe(404);
    }
    // The manager's existing device gives the member the same 404 as an unknown one. The check
    // after this shows that it is still registered.
    expect((await t.call('DELETE', `${API}devices/mgr/`, { token: member })).status).toBe(404);
    expect(t.sim.state.devices.has('mgr')).toBe(true);
  });

  // Platform is required, and a number is not converted into a token text.
  it.each([
    { device_token: '', platform: 'ios' },
    { device_token: 'x' },
    { device_token: 5, platform: 'ios' },
  ])('refuses %j with 400', async (json) => {
    const { t, member } = await setUp();
    expect((await t.call('POST', `${API}devices/`, { token: member, json })).status).toBe(400);
  });
});
