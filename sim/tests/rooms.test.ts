/*
 * Tests the sim's room protocol frame by frame: `room-join` and its answer, `room-leave`, and the
 * `room-state` frames that tell members who else is present. The client picks an id for each join
 * and the sim repeats it in answers and states, so one connection can hold several joins. Tests
 * change a room through frames or HTTP calls, then wait for the matching frames on the other
 * members' channels. That something was not sent is checked after a `barrier`, and the head count
 * in `/sim/state` gives a second view of the same room.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LivestreamCredentials } from '../../src/app/core/models';
import {
  closeAll,
  MANAGER,
  startFlight,
  startTestSim,
  type ChannelClient,
  type Frame,
  type TestSim,
} from './helpers';

afterEach(closeAll);

function credentials(t: TestSim, flightId: number): LivestreamCredentials {
  const found = t.sim.state.flights.get(flightId)?.credentials;
  // Stops a test whose flight is unknown or has no video, before it sends a join with undefined
  // fields.
  if (!found) {
    throw new Error(`flight ${flightId} has no room`);
  }
  return found;
}

/** Sends a room-join and answers the sim's answer to it. */
function join(
  client: ChannelClient,
  id: string,
  room: { room_id: string; access_token: string },
  extra: Frame = {},
): Promise<Frame> {
  client.send({ op: 'room-join', id, ...room, ...extra });
  // Refusals come back under the same `op` with `ok: false`, so this resolves either way. A
  // malformed join is answered with `op: 'error'` and would not match, so that test sends its
  // frame directly.
  return client.waitFor({ op: 'room-join', id });
}

/**
 * Translates the credential names the app uses into the field names of a `room-join` frame.
 */
function roomOf(c: LivestreamCredentials): { room_id: string; access_token: string } {
  return { room_id: c.livestream_room_id, access_token: c.livestream_access_token };
}

/**
 * The sim reports `null` when a flight has no open room, which differs from 0 for an open but
 * empty one; tests below rely on the difference.
 */
async function headCount(t: TestSim, flightId: number): Promise<unknown> {
  const state = (await t.call('GET', '/sim/state')).body as {
    flights: { id: number; room_participants: unknown }[];
  };
  return state.flights.find((f) => f.id === flightId)?.room_participants;
}

/**
 * Keeps the sim's order, which the assertions depend on: members are listed in the order they
 * joined.
 */
function names(frame: Frame): string[] {
  return (frame['participants'] as { name: string }[]).map((p) => p.name);
}

describe('joining a room', () => {
  it("lets in whoever has the flight's access token and lists the others", async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = roomOf(credentials(t, flightId));
    const first = await t.channel();
    expect(await join(first, 'a', room)).toEqual({
      op: 'room-join',
      id: 'a',
      ok: true,
      participants: [],
    });
    const second = await t.channel();
    // The answer lists the first member, who gave no name and so is `Guest`. `Pat` is the joiner's
    // own name and is left out.
    const answer = await join(second, 'b', room, { name: 'Pat' });
    expect(answer).toMatchObject({ ok: true, participants: [{ id: expect.any(String) }] });
    expect(names(answer)).toEqual(['Guest']);
    expect(await headCount(t, flightId)).toBe(2);
  });

  it.each([
    ['a live access token', 'bearer', 'Morgan Manager'],
    ['a made-up bearer', 'made-up', 'Pat'],
    ['no bearer', undefined, 'Pat'],
  ])('names a member given %s', async (_case, bearer, expected) => {
    const t = await startTestSim();
    const room = roomOf(credentials(t, await startFlight(t)));
    const watcher = await t.channel();
    await join(watcher, 'w', room);
    const member = await t.channel();
    // The word `bearer` in the table is a marker, replaced here by a real token, since the table
    // is built before any sim is running. Other values are sent as they stand.
    const token = bearer === 'bearer' ? (await t.signIn(MANAGER)).access_token : bearer;
    // All three cases ask for `Pat`. A live token's account name wins over it, while a made-up
    // token is ignored and does not block the join.
    await join(member, 'm', room, { name: 'Pat', ...(token ? { bearer: token } : {}) });
    // Read from the watcher's side, because a member's own name does not appear in its own list.
    expect(names(await watcher.waitFor({ op: 'room-state', id: 'w' }))).toEqual([expected]);
  });

  it('names a member "Guest" once its bearer has expired', async () => {
    const t = await startTestSim({ tokenTtlSeconds: 60 });
    const room = roomOf(credentials(t, await startFlight(t)));
    const bearer = (await t.signIn(MANAGER)).access_token;
    // One second past the 60-second lifetime. The join is still let in, since entry depends on the
    // room's access token; only the account name is lost.
    t.clock.advance(61);
    const watcher = await t.channel();
    await join(watcher, 'w', room);
    await join(await t.channel(), 'm', room, { bearer });
    expect(names(await watcher.waitFor({ op: 'room-state', id: 'w' }))).toEqual(['Guest']);
  });

  it.each([
    [
      'another access token',
      (c: LivestreamCredentials) => ({ ...roomOf(c), access_token: 'x' }),
      'unauthorized',
    ],
    [
      'an unknown room',
      (c: LivestreamCredentials) => ({ ...roomOf(c), room_id: 'room-99' }),
      'not-found',
    ],
  ])('refuses %s', async (_case, room, code) => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const client = await t.channel();
    // `room` is a function because the credentials exist only once the flight has started. Each
    // case spoils one field and keeps the other valid.
    expect(await join(client, 'j', room(credentials(t, flightId)))).toEqual({
      op: 'room-join',
      id: 'j',
      ok: false,
      code,
      message: expect.any(String),
    });
    expect(await headCount(t, flightId)).toBe(0);
  });

  it('refuses the room of an ended flight as closed, and as unauthorized with a wrong token', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = roomOf(credentials(t, flightId));
    await t.call('POST', `/sim/flights/${flightId}/end`);
    const client = await t.channel();
    expect(await join(client, 'a', room)).toMatchObject({ ok: false, code: 'closed' });
    // The token is checked before the room's state, so only a caller with the right token learns
    // that the room has closed.
    expect(await join(client, 'b', { ...room, access_token: 'x' })).toMatchObject({
      ok: false,
      code: 'unauthorized',
    });
    expect(await headCount(t, flightId)).toBeNull();
  });

  it('has no room for a flight without video', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t, { livestreaming: false });
    const client = await t.channel();
    expect(
      await join(client, 'j', { room_id: `room-${flightId}`, access_token: '' }),
    ).toMatchObject({ ok: false, code: 'not-found' });
    expect(await headCount(t, flightId)).toBeNull();
  });

  it.each([
    [{ room_id: 'room-1' }],
    [{ room_id: 'room-1', access_token: 7 }],
    [{ room_id: 'room-1', access_token: 't', name: 3 }],
    [{ room_id: 'room-1', access_token: 't', bearer: {} }],
  ])('answers a malformed room-join %j with an error frame', async (fields) => {
    const t = await startTestSim();
    await startFlight(t);
    const client = await t.channel();
    client.send({ op: 'room-join', id: 'j', ...fields });
    expect(await client.waitFor({ id: 'j' })).toMatchObject({ op: 'error' });
    // The first flight of a new sim has id 1, which the `room-1` in the table relies on too.
    expect(await headCount(t, 1)).toBe(0);
  });
});

describe('changes in a room', () => {
  it('tells every other member of each join and leave, never listing its own connection', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = roomOf(credentials(t, flightId));
    const a = await t.channel();
    await join(a, 'a', room, { name: 'Ann' });
    const b = await t.channel();
    await join(b, 'b', room, { name: 'Bo' });
    // The count picks the n-th matching frame, so each change is checked by itself. Ann's states
    // run: Bo; Bo and Cy; Cy; nobody.
    expect(names(await a.waitForCount({ op: 'room-state', id: 'a' }, 1))).toEqual(['Bo']);

    const c = await t.channel();
    expect(names(await join(c, 'c', room, { name: 'Cy' }))).toEqual(['Ann', 'Bo']);
    expect(names(await a.waitForCount({ op: 'room-state', id: 'a' }, 2))).toEqual(['Bo', 'Cy']);
    // Bo's count starts with his own join, so his first state is already Cy's arrival.
    expect(names(await b.waitForCount({ op: 'room-state', id: 'b' }, 1))).toEqual(['Ann', 'Cy']);

    b.send({ op: 'room-leave', id: 'b' });
    expect(names(await a.waitForCount({ op: 'room-state', id: 'a' }, 3))).toEqual(['Cy']);
    c.close(); // a closed connection leaves its rooms
    expect(await a.waitForCount({ op: 'room-state', id: 'a' }, 4)).toEqual({
      op: 'room-state',
      id: 'a',
      open: true,
      participants: [],
    });
    expect(await headCount(t, flightId)).toBe(1);
    // No one heard of its own join or leave.
    await b.barrier();
    expect(b.where({ op: 'room-state' }).map(names)).toEqual([['Ann', 'Cy']]);
    // The only state Cy gets is the one for Bo's departure, which leaves Ann.
    expect(c.where({ op: 'room-state' }).map(names)).toEqual([['Ann']]);
  });

  it('keeps two joins of one connection apart and replaces a join under the same id', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = roomOf(credentials(t, flightId));
    const client = await t.channel();
    await join(client, 'x', room, { name: 'One' });
    // A list leaves out only the join it belongs to, so two joins on one connection see each other
    // as separate members.
    expect(names(await join(client, 'y', room, { name: 'Two' }))).toEqual(['One']);
    expect(names(await client.waitFor({ op: 'room-state', id: 'x' }))).toEqual(['Two']);

    client.send({ op: 'room-join', id: 'y', ...room, name: 'Three' });
    // The answer to the first join under `y` matches as well, so the test has to wait for the
    // second one. The head count stays at 2 because the new join takes the old one's place.
    await client.waitForCount({ op: 'room-join', id: 'y' }, 2);
    expect(await headCount(t, flightId)).toBe(2);
    // "x" heard "Two" leave, then "Three" come.
    expect(names(await client.waitForCount({ op: 'room-state', id: 'x' }, 3))).toEqual(['Three']);
  });

  it('sends nothing more for a join once it has left', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = roomOf(credentials(t, flightId));
    const client = await t.channel();
    await join(client, 'j', room);
    client.send({ op: 'room-leave', id: 'j' });
    // Leaving with an id that never joined is ignored; the last assertion checks that no error
    // frame comes back.
    client.send({ op: 'room-leave', id: 'never-joined' });
    // The HTTP calls below use other connections, with no fixed order relative to the channel. The
    // barrier makes sure the leave has been handled before the room changes.
    await client.barrier();
    await t.call('POST', `/sim/flights/${flightId}/spectators`, { json: { name: 'Sam' } });
    await t.call('POST', `/sim/flights/${flightId}/end`);
    // Gives any state caused by the spectator or the flight's end time to arrive before the test
    // checks that there is none.
    await client.barrier();
    expect(client.where({ op: 'room-state' })).toEqual([]);
    expect(client.where({ op: 'error' })).toEqual([]);
  });
});

describe('scripted spectators', () => {
  it('come and go through the scripting interface, and members hear it', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const member = await t.channel();
    await join(member, 'm', roomOf(credentials(t, flightId)));

    const added = await t.call('POST', `/sim/flights/${flightId}/spectators`, {
      json: { name: 'Sam' },
    });
    expect(added).toMatchObject({ status: 200, body: { id: expect.any(String), name: 'Sam' } });
    // Sent without a body, so the sim makes up a numbered name.
    const unnamed = await t.call('POST', `/sim/flights/${flightId}/spectators`);
    expect(unnamed.body).toMatchObject({ name: expect.stringMatching(/^Spectator \d+$/) });
    // The whole entries are compared, so the ids members see are the same ones that the removal
    // route accepts.
    expect((await member.waitForCount({ op: 'room-state', id: 'm' }, 2))['participants']).toEqual([
      added.body,
      unnamed.body,
    ]);
    // Two spectators and the one channel member.
    expect(await headCount(t, flightId)).toBe(3);

    const { id } = added.body as { id: string };
    const removed = await t.call('DELETE', `/sim/flights/${flightId}/spectators/${id}`);
    expect(removed).toMatchObject({ status: 200, body: { detail: 'removed' } });
    expect((await member.waitForCount({ op: 'room-state', id: 'm' }, 3))['participants']).toEqual([
      unnamed.body,
    ]);
    const again = await t.call('DELETE', `/sim/flights/${flightId}/spectators/${id}`);
    expect(again.status).toBe(404);
  });

  it.each([
    ['an unknown flight', 'POST', () => '/sim/flights/99/spectators'],
    ['a flight without video', 'POST', (ids: Ids) => `/sim/flights/${ids.noVideo}/spectators`],
    ['an ended flight', 'POST', (ids: Ids) => `/sim/flights/${ids.ended}/spectators`],
    ['an unknown spectator', 'DELETE', (ids: Ids) => `/sim/flights/${ids.live}/spectators/x`],
    [
      'a channel member',
      'DELETE',
      (ids: Ids) => `/sim/flights/${ids.live}/spectators/${ids.member}`,
    ],
  ])('answers 404 for %s', async (_case, method, path) => {
    const t = await startTestSim();
    const live = await startFlight(t);
    const noVideo = await startFlight(t, { livestreaming: false });
    const ended = await startFlight(t);
    await t.call('POST', `/sim/flights/${ended}/end`);
    const room = roomOf(credentials(t, live));
    await join(await t.channel(), 'a', room);
    // The first member's id, as the second sees it.
    const seen = (await join(await t.channel(), 'b', room))['participants'] as { id: string }[];
    // A join's answer does not reveal the joiner's own id, so a second member is needed to learn
    // the first one's.
    const member = seen[0]?.id ?? '';

    // `path` is called only now because the ids come from the flights and joins above. For the
    // channel member, 404 shows that this route removes scripted spectators only.
    expect((await t.call(method, path({ live, noVideo, ended, member }))).status).toBe(404);
    expect(await headCount(t, live)).toBe(2);
  });
});

/**
 * Filled in by the test above once its flights and joins exist, and used to build the path for
 * each case.
 */
interface Ids {
  live: number;
  noVideo: number;
  ended: number;
  member: string;
}

describe('a room closing', () => {
  it.each([
    [
      'the flight ends',
      async (t: TestSim, flightId: number) => {
        await t.call('POST', `/sim/flights/${flightId}/end`);
      },
      'closed',
    ],
    [
      'the sim is reset',
      async (t: TestSim) => {
        await t.call('POST', '/sim/reset');
      },
      'not-found',
    ],
  ])('tells every member when %s, and takes no one in after', async (_case, close, refusal) => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = roomOf(credentials(t, flightId));
    const a = await t.channel();
    const b = await t.channel();
    await join(a, 'a', room);
    await join(b, 'b', room);
    // Puts a scripted spectator in the room as well; the closing state must still list nobody,
    // although three were present.
    await t.call('POST', `/sim/flights/${flightId}/spectators`);

    await close(t, flightId);
    for (const [client, id] of [
      [a, 'a'],
      [b, 'b'],
    ] as const) {
      // `open: false` has to be part of the match: `a` already holds an open state from the moment
      // `b` joined.
      expect(await client.waitFor({ op: 'room-state', id, open: false })).toEqual({
        op: 'room-state',
        id,
        open: false,
        participants: [],
      });
    }
    // An ended flight is still known to the sim, so its room answers `closed`. A reset removes the
    // flight, so the same id is `not-found`.
    expect(await join(await t.channel(), 'late', room)).toMatchObject({ ok: false, code: refusal });
    // The closed join is over on the sim: a leave now changes nothing and sends nothing.
    a.send({ op: 'room-leave', id: 'a' });
    await a.barrier();
    expect(a.where({ op: 'room-state', open: false })).toHaveLength(1);
  });

  it('closes the room of a scenario flight when it lands', async () => {
    const t = await startTestSim({ scenario: true });
    const room = roomOf(credentials(t, 1));
    const client = await t.channel();
    await join(client, 'j', room);
    // Plays three simulated minutes in one-second steps without real waiting. The clock moves
    // before each tick, so the tick works with the new time.
    for (let second = 0; second < 180; second++) {
      t.clock.advance(1);
      t.ticker.tick();
    }
    expect(await client.waitFor({ op: 'room-state', id: 'j' })).toMatchObject({ open: false });
  });
});
