/*
 * Follows simulated users as they join, watch, leave and lose video rooms, each on a channel of
 * its own. `connect` builds the client together with its recorded sockets and an offline switch,
 * `join` enters with credentials read from the sim's state, and `watch` records what the room then
 * reports. Changes reach a client asynchronously, so tests wait on those records or on the head
 * count the sim gives over HTTP. Cutting a socket, with or without the offline switch, drives the
 * reconnect cases.
 */
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import type { LivestreamCredentials } from '../../src/app/core/models';
import { SimChannel, channelUrl } from '../../src/app/core/sim/sim-channel';
import { LocalVideoRoomClient } from '../../src/app/core/video/local-video-room';
import type { RoomParticipant, VideoRoom } from '../../src/app/core/video/video-room';
import { closeAll, MEMBER, startFlight, startTestSim, waitFor, type TestSim } from './helpers';

// The app's local video room adapter and its channel client against the real sim.

const channels: SimChannel[] = [];
afterEach(async () => {
  channels.splice(0).forEach((channel) => channel.close());
  await closeAll();
});

interface Connected {
  client: LocalVideoRoomClient;
  sockets: WebSocket[];
  /** While true, the channel cannot open a new connection. */
  offline: { value: boolean };
}

/**
 * Without `bearer` the user appears to others as `Guest`; with a signed-in member's access token
 * the sim shows the account's name, such as `Mika Member`.
 */
function connect(t: TestSim, bearer?: string): Connected {
  const sockets: WebSocket[] = [];
  const offline = { value: false };
  const channel = new SimChannel({
    url: channelUrl('/sim/channel', t.sim.url),
    createSocket: (url) => {
      // Throwing makes the dial fail before a socket is recorded, so `sockets` counts only
      // attempts made while online. The channel keeps retrying, and the short delays let it return
      // soon after the switch is turned off.
      if (offline.value) {
        throw new Error('offline');
      }
      const socket = new WebSocket(url);
      sockets.push(socket);
      return socket;
    },
    retryMs: 10,
    maxRetryMs: 20,
  });
  channels.push(channel);
  return { client: new LocalVideoRoomClient(channel, { bearer: () => bearer }), sockets, offline };
}

function credentials(t: TestSim, flightId: number): LivestreamCredentials {
  const found = t.sim.state.flights.get(flightId)?.credentials;
  // Covers both a flight the sim does not know and one without credentials, so a wrong setup fails
  // here and not as a puzzling join refusal.
  if (!found) {
    throw new Error(`flight ${flightId} has no room`);
  }
  return found;
}

function join(c: Connected, room: LivestreamCredentials): Promise<VideoRoom> {
  return c.client.join(room.livestream_room_id, room.livestream_access_token);
}

/** Records a room's participant lists and its close. */
function watch(room: VideoRoom) {
  const lists: (readonly RoomParticipant[])[] = [];
  let closes = 0;
  // A new subscriber gets the current list at once: the first test reads `lists` straight after
  // joining and already finds one entry.
  room.participants.subscribe((list) => lists.push(list));
  room.closed.subscribe(() => closes++);
  // Undefined until a list has arrived. `until` compares the names as JSON text, so their order
  // matters as well as who is present.
  const names = (): string[] | undefined => lists.at(-1)?.map((p) => p.name);
  return {
    lists,
    closes: () => closes,
    /** Waits until the latest list has these names. */
    until: (expected: string[]) =>
      waitFor(
        () => JSON.stringify(names()) === JSON.stringify(expected),
        `participants ${expected.join(', ')}; last ${JSON.stringify(names())}`,
      ),
  };
}

/**
 * Counts everyone in the room, scripted spectators included, whereas a client's own list leaves
 * that client out.
 */
async function headCount(t: TestSim, flightId: number): Promise<unknown> {
  const state = (await t.call('GET', '/sim/state')).body as {
    flights: { id: number; room_participants: unknown }[];
  };
  return state.flights.find((f) => f.id === flightId)?.room_participants;
}

function addSpectator(t: TestSim, flightId: number, name: string) {
  return t.call('POST', `/sim/flights/${flightId}/spectators`, { json: { name } });
}

describe('local video rooms on the sim', () => {
  it("joins with the flight's token and follows who is in the room", async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = credentials(t, flightId);
    await addSpectator(t, flightId, 'Sam');
    const bearer = (await t.signIn(MEMBER)).access_token;

    const member = watch(await join(connect(t, bearer), room));
    expect(member.lists).toEqual([[{ id: expect.any(String), name: 'Sam' }]]);
    const guest = watch(await join(connect(t), room));
    await member.until(['Sam', 'Guest']);
    expect(guest.lists.at(-1)?.map((p) => p.name)).toEqual(['Sam', 'Mika Member']);

    const kai = (await addSpectator(t, flightId, 'Kai')).body as { id: string };
    await member.until(['Sam', 'Guest', 'Kai']);
    await t.call('DELETE', `/sim/flights/${flightId}/spectators/${kai.id}`);
    await member.until(['Sam', 'Guest']);
    await guest.until(['Sam', 'Mika Member']);
    expect([member.closes(), guest.closes()]).toEqual([0, 0]);
  });

  it.each([
    ['another access token', { livestream_access_token: 'made-up' }, 'unauthorized'],
    ['an unknown room', { livestream_room_id: 'room-99' }, 'not-found'],
  ])('refuses %s', async (_case, change, code) => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const c = connect(t);
    await expect(join(c, { ...credentials(t, flightId), ...change })).rejects.toMatchObject({
      name: 'VideoRoomError',
      code,
    });
    expect(await headCount(t, flightId)).toBe(0);
  });

  it('refuses the room of a flight that has ended', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = credentials(t, flightId);
    await t.call('POST', `/sim/flights/${flightId}/end`);
    // The room id and token are the right ones, so `closed` comes from the flight's end and not
    // from bad credentials.
    await expect(join(connect(t), room)).rejects.toMatchObject({ code: 'closed' });
  });

  it('closes the room once when the flight ends', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const seen = watch(await join(connect(t), credentials(t, flightId)));
    await t.call('POST', `/sim/flights/${flightId}/end`);
    await waitFor(() => seen.closes() > 0, 'the room to close');
    await startFlight(t); // more traffic on the channel
    expect(seen.closes()).toBe(1);
  });

  it('leaves the room on the sim', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const room = credentials(t, flightId);
    const stayer = watch(await join(connect(t), room));
    const leaver = await join(connect(t), room);
    // The stayer's first list is empty too. Seeing `Guest` first makes the later wait for an empty
    // list prove a departure.
    await stayer.until(['Guest']);
    await leaver.leave();
    await stayer.until([]);
    expect(await headCount(t, flightId)).toBe(1);
  });

  it('joins again on a new connection after the old one drops', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    await addSpectator(t, flightId, 'Sam');
    const c = connect(t);
    const seen = watch(await join(c, credentials(t, flightId)));
    c.sockets[0]?.terminate();
    await waitFor(() => c.sockets.length === 2, 'a new connection');
    // The count was already 2 before the drop, with Sam and the member, so polling it alone could
    // pass on the old membership. The second socket shows that reconnecting has begun.
    await waitFor(async () => (await headCount(t, flightId)) === 2, 'the member back in');
    await addSpectator(t, flightId, 'Kai');
    // `seen` still watches the room object from the first join: the new membership feeds the same
    // object, and the drop does not count as a close.
    await seen.until(['Sam', 'Kai']);
    expect(seen.closes()).toBe(0);
  });

  it('closes the room when the join is refused on the new connection', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const c = connect(t);
    const seen = watch(await join(c, credentials(t, flightId)));
    // Has to be set before the socket is cut; with a 10 ms retry the client could otherwise be
    // back in the room before the flight ends.
    c.offline.value = true;
    c.sockets[0]?.terminate();
    await waitFor(async () => (await headCount(t, flightId)) === 0, 'the member dropped');
    // The flight ends while the member is away: the sim has no membership to tell.
    await t.call('POST', `/sim/flights/${flightId}/end`);
    c.offline.value = false;
    await waitFor(() => seen.closes() > 0, 'the room to close');
    // The failed dials made offline were not recorded, so the second socket is the one on which
    // the repeated join was refused.
    expect(c.sockets).toHaveLength(2);
  });
});
