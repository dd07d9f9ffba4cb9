/*
 * Exercises sign-in, document and collection listeners, reconnects and path checks over real
 * WebSockets. Tests start a sim, and `connect` builds a database on a new channel whose socket
 * factory also records sockets and parsed frames. `listen` gathers what a listener reports; since
 * snapshots arrive asynchronously, tests poll those arrays through `waitFor`. `barrier` makes a
 * ping round trip, so a test can also assert that something did not arrive. Channels go into a
 * module-level list that the teardown empties.
 */
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import type {
  CloudDatabase,
  CloudDatabaseError,
  CollectionSnapshot,
  DocumentSnapshot,
  Listenable,
} from '../../src/app/core/cloud-database/cloud-database';
import { LocalCloudDatabaseClient } from '../../src/app/core/cloud-database/local-cloud-database';
import type { FirebaseConfig } from '../../src/app/core/environment/environment';
import { SimChannel, channelUrl } from '../../src/app/core/sim/sim-channel';
import { closeAll, MEMBER, startFlight, startTestSim, waitFor, type TestSim } from './helpers';

// The app's local cloud-database adapter and its channel client against the real sim.

const CONFIG: FirebaseConfig = { apiKey: 'sim', authDomain: 'sim', projectId: 'sim', appId: 'sim' };

const channels: SimChannel[] = [];
// A channel that loses its socket opens another one, so a channel left open would go on
// reconnecting after its test. `splice(0)` empties the list while returning its contents, so a
// later test's teardown does not close the same channels again.
afterEach(async () => {
  channels.splice(0).forEach((channel) => channel.close());
  await closeAll();
});

interface Connected {
  db: CloudDatabase;
  channel: SimChannel;
  /** The client's sockets in the order they were opened. */
  sockets: WebSocket[];
  /** Every frame the sim sent, parsed, across all sockets. */
  received: Record<string, unknown>[];
}

function connect(t: TestSim): Connected {
  const sockets: WebSocket[] = [];
  const received: Record<string, unknown>[] = [];
  const channel = new SimChannel({
    url: channelUrl('/sim/channel', t.sim.url),
    // The channel calls this for each connection it opens, so `sockets` grows by one per reconnect
    // and a test can cut a chosen connection. The message handler is attached before the socket is
    // handed over, so `received` misses no frame.
    createSocket: (url) => {
      const socket = new WebSocket(url);
      socket.on('message', (data) => received.push(JSON.parse(String(data))));
      sockets.push(socket);
      return socket;
    },
    retryMs: 10,
  });
  channels.push(channel);
  return { db: new LocalCloudDatabaseClient(channel).start(CONFIG), channel, sockets, received };
}

/**
 * Takes two steps: a member signs in over HTTP, then the access token from that sign-in is
 * exchanged for the custom token that the database accepts.
 */
async function customToken(t: TestSim): Promise<string> {
  const info = await t.signIn(MEMBER);
  const answer = await t.call('GET', '/api/dt/v2/firebase/', { token: info.access_token });
  return (answer.body as { token: string }).token;
}

/** Records a listener's callbacks. */
function listen<S>(ref: Listenable<S>) {
  const snapshots: S[] = [];
  const errors: CloudDatabaseError[] = [];
  const stop = ref.onSnapshot(
    (snapshot) => snapshots.push(snapshot),
    (error) => errors.push(error),
  );
  /** The n-th snapshot; fails at once when the listener ended with an error. */
  const count = (n: number): Promise<S> =>
    waitFor(() => {
      if (errors.length) {
        throw new Error(`${ref.path} ended: ${errors[0]?.code}`);
      }
      // `n` counts from 1: `count(2)` gives `snapshots[1]` once two have arrived, even if a third
      // is already there. Before that the value is `false`, which keeps the wait going.
      return snapshots.length >= n && snapshots[n - 1];
    }, `${n} snapshots of ${ref.path}`);
  return { snapshots, errors, stop, count };
}

/** Resolves once the sim has answered every frame sent before. */
async function barrier(channel: SimChannel): Promise<void> {
  // The pong travels over the same connection as the snapshots, so anything the sim sent ahead of
  // it has been received when this resolves. Without it, an assertion that nothing came could pass
  // merely by running too early.
  expect(await channel.request({ op: 'ping' })).toMatchObject({ op: 'pong' });
}

function telemetry(t: TestSim, flightId: number, body: Record<string, unknown>) {
  return t.call('POST', `/sim/flights/${flightId}/telemetry`, { json: body });
}

describe('local cloud database on the sim', () => {
  it('serves listeners attached while the sign-in is still under way', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t, { latitude: 60.2, longitude: 24.9 });
    const token = await customToken(t);
    const { db } = connect(t);

    // As the app does: the sign-in is started, not awaited, before the first listeners.
    const signedIn = db.signInWithCustomToken(token);
    const latest = listen<DocumentSnapshot>(db.doc(`demo/${flightId}/telemetry/latest`));
    const flights = listen<CollectionSnapshot>(db.collection('demo'));
    // The reference drops the trailing slash: for flight 1, `demo/1/` is reported as `demo/1` in
    // the path assertion below.
    const flight = listen<DocumentSnapshot>(db.doc(`demo/${flightId}/`));
    await signedIn;

    const first = await latest.count(1);
    expect(first).toMatchObject({ id: 'latest', exists: true });
    expect(first.data()).toMatchObject({ flight_id: flightId, latitude: 60.2, yaw: 0 });
    expect(first.data()).toMatchObject({ session_status: 'inProgress' });
    const list = await flights.count(1);
    expect(list.docs.map((doc) => doc.id)).toEqual([String(flightId)]);
    expect(list.size).toBe(1);
    const flightDoc = await flight.count(1);
    expect(flightDoc.path).toBe(`demo/${flightId}`);
    expect(flightDoc.data()).toMatchObject({ id: flightId, session_is_live: true });

    await telemetry(t, flightId, { latitude: 61.5, yaw: 90 });
    expect((await latest.count(2)).data()).toMatchObject({ latitude: 61.5, yaw: 90 });
    expect([latest.errors, flights.errors, flight.errors]).toEqual([[], [], []]);
  });

  it('answers a missing document as not existing', async () => {
    const t = await startTestSim();
    const { db } = connect(t);
    await db.signInWithCustomToken(await customToken(t));
    const blocked = listen<DocumentSnapshot>(
      db.doc('demo/99/livestream_management/blocked_spectators'),
    );
    // A missing document still produces a snapshot, so a listener can tell "does not exist" from
    // "not answered yet".
    const snapshot = await blocked.count(1);
    expect([snapshot.exists, snapshot.data()]).toEqual([false, undefined]);
  });

  it('refuses an unknown token and then ends listeners with permission-denied', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const { db, channel } = connect(t);
    await expect(db.signInWithCustomToken('made-up')).rejects.toMatchObject({
      name: 'CloudDatabaseError',
      code: 'unauthenticated',
    });

    const latest = listen<DocumentSnapshot>(db.doc(`demo/${flightId}/telemetry/latest`));
    await waitFor(() => latest.errors.length > 0, 'a listener error');
    // This update would bring a snapshot if the listener were still alive on the sim. The barrier
    // after it gives such a frame time to arrive before the arrays are checked.
    await telemetry(t, flightId, { latitude: 61 });
    await barrier(channel);
    expect(latest.errors.map((error) => error.code)).toEqual(['permission-denied']);
    expect(latest.snapshots).toEqual([]);
  });

  it('sends nothing more for a listener once it is unsubscribed', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const { db, channel, received } = connect(t);
    await db.signInWithCustomToken(await customToken(t));
    const stopped = listen<DocumentSnapshot>(db.doc(`demo/${flightId}/telemetry/latest`));
    const kept = listen<DocumentSnapshot>(db.doc(`demo/${flightId}/telemetry/latest`));
    await stopped.count(1);
    await kept.count(1);

    stopped.stop();
    // Marked with no `await` since the unsubscribe, and before the telemetry is posted, so every
    // frame the update causes falls after this index.
    const framesBefore = received.length;
    await telemetry(t, flightId, { latitude: 61 });
    await kept.count(2);
    await barrier(channel);
    expect(stopped.snapshots).toHaveLength(1);
    // The sim itself dropped the listener: only the kept one's snapshot came.
    const snapshots = received.slice(framesBefore).filter((frame) => frame['op'] === 'snapshot');
    expect(snapshots).toHaveLength(1);
  });

  it('signs in again and listens again after the connection drops', async () => {
    const t = await startTestSim();
    const flightId = await startFlight(t);
    const { db, sockets } = connect(t);
    await db.signInWithCustomToken(await customToken(t));
    const latest = listen<DocumentSnapshot>(db.doc(`demo/${flightId}/telemetry/latest`));
    const ended = listen<CollectionSnapshot>(db.collection('demo'));
    await latest.count(1);
    await ended.count(1);
    // Stopped before the drop, so the reconnect must not replay it; its snapshot count has to stay
    // at one to the end of the test.
    ended.stop();

    sockets[0]?.close();
    // The new connection's first snapshot: only a replayed sign-in lets it through.
    await latest.count(2);
    // Exactly two sockets means one reconnect served both the replayed sign-in and the replayed
    // listener.
    expect(sockets).toHaveLength(2);
    await telemetry(t, flightId, { latitude: 62 });
    expect((await latest.count(3)).data()).toMatchObject({ latitude: 62 });
    expect(latest.errors).toEqual([]);
    expect(ended.snapshots).toHaveLength(1);
  });

  it('fails a request whose connection drops before the answer', async () => {
    const t = await startTestSim();
    const { channel, sockets } = connect(t);
    // Completes a round trip first, so that `sockets[0]` exists and is open when the next request
    // is made on it.
    await barrier(channel);
    const pending = channel.request({ op: 'ping' });
    // `terminate` destroys the socket without a closing handshake, and there is no `await` since
    // the request, so the pong cannot be handled in between.
    sockets[0]?.terminate();
    await expect(pending).rejects.toMatchObject({ name: 'ChannelClosedError' });
    await barrier(channel); // and the channel comes back
  });

  it.each([
    ['doc', 'demo'],
    ['doc', 'demo//telemetry'],
    ['doc', ''],
    ['collection', 'demo/1'],
    ['collection', '/demo'],
  ] as const)('refuses a %s reference to "%s" before anything is sent', async (kind, path) => {
    const t = await startTestSim();
    const { db, sockets } = connect(t);
    // Document paths need an even number of segments and collection paths an odd number, none of
    // them empty: `demo` has one, `demo/1` has two, and `demo//telemetry` has a gap. The error is
    // thrown synchronously, hence the wrapping function.
    expect(() => (kind === 'doc' ? db.doc(path) : db.collection(path))).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    expect(sockets).toEqual([]);
  });
});
