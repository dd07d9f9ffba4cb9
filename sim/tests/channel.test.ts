/*
 * Exercises the sim's WebSocket channel end to end: signing in to the document database, listening
 * to paths, surviving malformed frames and receiving pushes. Each test starts its own sim, opens
 * channel clients, changes state over HTTP and then checks the frames the clients have recorded.
 * Recorded frames stay in the client, so a later frame is found by waiting for the nth match, not
 * for the next arrival. Before a test claims that nothing came, it sends a ping as a barrier and
 * counts after the pong.
 */
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, dbSignIn, MANAGER, MEMBER, startFlight, startTestSim, waitFor } from './helpers';

// Runs after a failed test as well, so a broken expectation leaves no sim or channel open for the
// next one.
afterEach(closeAll);

describe('cloud-database sign-in', () => {
  it('accepts a custom token of GET firebase/ and refuses others', async () => {
    const t = await startTestSim();
    const client = await t.channel();
    const info = await t.signIn(MEMBER);
    const { token } = (await t.call('GET', '/api/dt/v2/firebase/', { token: info.access_token }))
      .body as { token: string };
    expect(await client.dbAuth(token)).toMatchObject({ ok: true, uid: '2' });
    // The access token is good for HTTP calls, so its refusal shows that db-auth wants the custom
    // token and not just some token the sim has issued.
    for (const bad of ['made-up', info.access_token]) {
      expect(await client.dbAuth(bad)).toMatchObject({
        ok: false,
        code: 'unauthenticated',
        message: expect.any(String),
      });
    }
  });
});

describe('listeners', () => {
  it.each([
    ['before any sign-in', false, 'demo/1/telemetry/latest'],
    ['outside the project', true, 'sso-demo/1/telemetry/latest'],
    ['on another collection', true, 'other'],
  ])('refuses a listen %s with permission-denied', async (_case, signIn, path) => {
    const t = await startTestSim();
    // Makes the first flight, id 1, so the path in the first case exists and the missing sign-in
    // is what gets it refused.
    await startFlight(t);
    const client = await t.channel();
    if (signIn) {
      await dbSignIn(t, client);
    }
    // An even number of segments names a document, an odd number a collection:
    // demo/1/telemetry/latest has four and is sent as a doc, other has one and is sent as a
    // collection. The wrong kind would make the path itself invalid, which is a different error
    // code.
    const kind = path.split('/').length % 2 === 0 ? 'doc' : 'collection';
    client.send({ op: 'listen', id: 'l', kind, path });
    expect(await client.waitFor({ id: 'l' })).toMatchObject({
      op: 'listen-error',
      code: 'permission-denied',
    });
  });

  // The kind has to fit the path: demo has one segment and cannot be a document, demo/1 has two
  // and cannot be a collection. An empty segment in the middle spoils a path for either kind.
  it.each([
    ['doc', 'demo'],
    ['collection', 'demo/1'],
    ['doc', 'demo//telemetry'],
    ['doc', ''],
  ])('refuses a %s listen on "%s" as invalid', async (kind, path) => {
    const t = await startTestSim();
    const client = await t.channel();
    // Signed in first, so a missing sign-in cannot be the reason for the refusal.
    await dbSignIn(t, client);
    client.send({ op: 'listen', id: 'l', kind, path });
    expect(await client.waitFor({ id: 'l' })).toMatchObject({
      op: 'listen-error',
      code: 'invalid-argument',
    });
  });

  it('gives a document listener its first snapshot at once and one per change', async () => {
    const t = await startTestSim();
    const id = await startFlight(t, { latitude: 60.2, longitude: 24.9 });
    const client = await t.channel();
    await dbSignIn(t, client);
    // A numeric id must come back as a number, because the client matches frame members with
    // strict equality and would not find "7".
    client.send({ op: 'listen', id: 7, kind: 'doc', path: `demo/${id}/telemetry/latest` });
    const first = await client.waitFor({ op: 'snapshot', id: 7 });
    // Compares the whole frame, so an extra field fails too. The yaw was not given at the start
    // and defaults to 0; the timestamp can be exact because the fake clock stands still.
    expect(first).toEqual({
      op: 'snapshot',
      id: 7,
      path: `demo/${id}/telemetry/latest`,
      exists: true,
      data: {
        flight_id: id,
        latitude: 60.2,
        longitude: 24.9,
        yaw: 0,
        timestamp: t.clock.iso(),
        session_status: 'inProgress',
      },
    });
    // Leaves out the longitude, which must keep its 24.9 from the start of the flight: an update
    // is merged into the latest telemetry and does not replace it.
    await t.call('POST', `/sim/flights/${id}/telemetry`, { json: { latitude: 60.25, yaw: 45 } });
    // Asks for the second match, since waiting for a single one would return the first snapshot
    // again at once.
    const second = await client.waitForCount({ op: 'snapshot', id: 7 }, 2);
    expect(second['data']).toMatchObject({ latitude: 60.25, longitude: 24.9, yaw: 45 });
  });

  it('snapshots a missing document as not existing, then its creation', async () => {
    const t = await startTestSim();
    const client = await t.channel();
    await dbSignIn(t, client);
    // The trailing slash is dropped on the way: the snapshot below names the path demo/1. Ids
    // start at 1 in a fresh sim, so the flight can be listened to before it exists.
    client.send({ op: 'listen', id: 'd', kind: 'doc', path: 'demo/1/' });
    expect(await client.waitFor({ id: 'd' })).toEqual({
      op: 'snapshot',
      id: 'd',
      path: 'demo/1',
      exists: false,
      data: null,
    });
    await startFlight(t, { name: 'First' });
    const created = await client.waitForCount({ id: 'd' }, 2);
    expect(created).toMatchObject({
      exists: true,
      data: { id: 1, name: 'First', session_is_live: true },
    });
  });

  it('notifies a collection listener of its own documents only', async () => {
    const t = await startTestSim();
    await startFlight(t);
    const client = await t.channel();
    await dbSignIn(t, client);
    client.send({ op: 'listen', id: 'c', kind: 'collection', path: 'demo' });
    const first = await client.waitFor({ id: 'c' });
    expect(first).toMatchObject({
      op: 'snapshot',
      path: 'demo',
      docs: [{ id: '1', data: expect.objectContaining({ id: 1 }) }],
    });

    // Telemetry lies deeper than the collection's documents: no snapshot for it.
    await t.call('POST', '/sim/flights/1/telemetry', { json: { latitude: 1 } });
    // Frames of one connection arrive in order, so a snapshot sent before the pong would already
    // be recorded when the count is taken.
    await client.barrier();
    expect(client.where({ id: 'c' })).toHaveLength(1);

    await startFlight(t);
    const second = await client.waitForCount({ id: 'c' }, 2);
    // A collection snapshot carries the full list of documents, not just the one that was added.
    expect((second['docs'] as { id: string }[]).map((d) => d.id)).toEqual(['1', '2']);
  });

  it('sends no snapshot of a listener after unlisten', async () => {
    const t = await startTestSim();
    await startFlight(t);
    const client = await t.channel();
    await dbSignIn(t, client);
    const path = 'demo/1/telemetry/latest';
    client.send({ op: 'listen', id: 'gone', kind: 'doc', path });
    // A second listener on the same path acts as the control: its second snapshot proves that the
    // change was sent out, so silence on the other id is due to the unlisten.
    client.send({ op: 'listen', id: 'kept', kind: 'doc', path });
    await client.waitFor({ id: 'kept' });
    client.send({ op: 'unlisten', id: 'gone' });
    await client.barrier();
    await t.call('POST', '/sim/flights/1/telemetry', { json: { latitude: 2 } });
    await client.waitForCount({ id: 'kept' }, 2);
    await client.barrier();
    // The one frame left is the first snapshot, sent before the unlisten.
    expect(client.where({ id: 'gone' })).toHaveLength(1);
  });

  it('keeps watchgroups_allowed in step with the watchgroup links', async () => {
    const t = await startTestSim();
    await startFlight(t);
    const client = await t.channel();
    await dbSignIn(t, client);
    // The channel itself stays signed in as the member; only the HTTP calls that change the links
    // use the manager's token.
    const manager = (await t.signIn(MANAGER)).access_token;
    client.send({
      op: 'listen',
      id: 'w',
      kind: 'doc',
      path: 'demo/1/livestream_management/watchgroups_allowed',
    });
    expect((await client.waitFor({ id: 'w' }))['data']).toEqual({});
    await t.call('POST', '/api/dt/v2/flights/watchgroup/', {
      token: manager,
      json: { flight_id: 1, watchgroup_id: 1 },
    });
    await t.call('POST', '/api/dt/v2/flights/watchgroup/', {
      token: manager,
      json: { flight_id: 1, watchgroup_id: 3 },
    });
    // The third frame is the first snapshot plus one for each of the two links. Waiting for the
    // second would show watchgroup 1 alone.
    expect((await client.waitForCount({ id: 'w' }, 3))['data']).toEqual({ '1': true, '3': true });
    await t.call('DELETE', '/api/dt/v2/flights/watchgroup/?flight_id=1&watchgroup_id=1', {
      token: manager,
    });
    expect((await client.waitForCount({ id: 'w' }, 4))['data']).toEqual({ '3': true });
  });

  it('gives open listeners fresh snapshots after a reset', async () => {
    const t = await startTestSim();
    await startFlight(t);
    const client = await t.channel();
    await dbSignIn(t, client);
    client.send({ op: 'listen', id: 'c', kind: 'collection', path: 'demo' });
    client.send({ op: 'listen', id: 'd', kind: 'doc', path: 'demo/1/telemetry/latest' });
    // The first snapshots must be out before the reset. A listen handled after it would start from
    // the emptied store, and the second frame awaited below would not come.
    await client.waitFor({ id: 'd' });
    await t.call('POST', '/sim/reset');
    expect(await client.waitForCount({ id: 'c' }, 2)).toMatchObject({ docs: [] });
    expect(await client.waitForCount({ id: 'd' }, 2)).toMatchObject({ exists: false, data: null });
    await client.barrier();
    // One snapshot each for the whole reset.
    expect(client.where({ id: 'c' })).toHaveLength(2);
  });
});

describe('malformed frames', () => {
  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['a frame without id', '{"op":"ping"}'],
    ['an unknown op', '{"op":"fly","id":1}'],
    ['a listen without kind', '{"op":"listen","id":1,"path":"demo"}'],
    ['a db-auth without token', '{"op":"db-auth","id":1}'],
    ['binary data', Buffer.from([1, 2, 3])],
  ])('answers %s with an error and stays open', async (_case, frame) => {
    const t = await startTestSim();
    const client = await t.channel();
    // Strings and buffers are sent untouched, while an object would be serialised to valid JSON
    // first.
    client.send(frame);
    // Matches by op alone, since some of these frames carry no id that an answer could repeat.
    const error = await client.waitFor({ op: 'error' });
    expect(error['message']).toEqual(expect.any(String));
    // Getting a pong shows that the connection still works, which the open state alone would not
    // prove if a close were under way.
    await client.barrier();
    expect(client.isOpen).toBe(true);
  });

  it('drops a frame over the size limit without stopping the sim', async () => {
    const t = await startTestSim();
    const client = await t.channel();
    // 2,097,152 characters of one byte each, so the frame is 2 MiB.
    client.send('x'.repeat(2 * 1024 * 1024));
    await waitFor(() => !client.isOpen, 'the oversized connection to close');
    // A fresh connection that answers a ping shows that only the offending one was dropped.
    const other = await t.channel();
    await other.barrier();
  });

  it('refuses the channel to a foreign page and answers other upgrade paths with 404', async () => {
    const t = await startTestSim();
    // Answers the HTTP status of the upgrade: the refusal's own code, or 101 when the socket
    // opens.
    const refused = (url: string, headers: Record<string, string> = {}): Promise<number> =>
      new Promise((resolve) => {
        const ws = new WebSocket(url, { headers });
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.on('open', () => resolve(101));
        // An error event without a listener would be thrown and end the test run.
        ws.on('error', () => undefined);
      });
    const base = t.sim.url.replace(/^http/, 'ws');
    expect(await refused(`${base}/sim/channel`, { origin: 'https://elsewhere.example' })).toBe(403);
    // Sends no origin, so the path alone decides the 404.
    expect(await refused(`${base}/sim/other`)).toBe(404);
    expect(await refused(`${base}/sim/channel`, { origin: 'http://localhost:4200' })).toBe(101);
  });
});

describe('push delivery', () => {
  it('delivers a push to every attached registered device', async () => {
    const t = await startTestSim();
    const member = (await t.signIn(MEMBER)).access_token;
    const manager = (await t.signIn(MANAGER)).access_token;
    await t.call('POST', '/api/dt/v2/devices/', {
      token: member,
      json: { device_token: 'phone-a', platform: 'android' },
    });
    await t.call('POST', '/api/dt/v2/devices/', {
      token: manager,
      json: { device_token: 'phone-b', platform: 'ios' },
    });
    const a = await t.channel();
    const b = await t.channel();
    const stranger = await t.channel();
    a.send({ op: 'push-attach', id: 1, device_token: 'phone-a' });
    // Both connections use id 1, which is fine because ids only need to be distinct within one
    // connection.
    b.send({ op: 'push-attach', id: 1, device_token: 'phone-b' });
    stranger.send({ op: 'push-attach', id: 1, device_token: 'not-registered' });
    expect(await a.waitFor({ op: 'push-attach' })).toMatchObject({ ok: true });
    expect(await b.waitFor({ op: 'push-attach' })).toMatchObject({ ok: true });
    expect(await stranger.waitFor({ op: 'push-attach' })).toMatchObject({ ok: false });

    const payload = {
      status: 'new',
      flight_id: 7,
      aps: { alert: { title: 'Live', body: 'Flight 7' } },
    };
    const sent = await t.call('POST', '/sim/push', { json: { payload } });
    // Counts the two attached devices, although they belong to different users and platforms; the
    // refused attachment adds nothing.
    expect(sent.body).toEqual({ delivered: 2 });
    expect(await a.waitFor({ op: 'push' })).toEqual({ op: 'push', payload });
    expect(await b.waitFor({ op: 'push' })).toEqual({ op: 'push', payload });
    await stranger.barrier();
    expect(stranger.where({ op: 'push' })).toHaveLength(0);
  });

  it('stops delivering once the device is removed or its connection closes', async () => {
    const t = await startTestSim();
    const member = (await t.signIn(MEMBER)).access_token;
    await t.call('POST', '/api/dt/v2/devices/', {
      token: member,
      json: { device_token: 'p1', platform: 'web' },
    });
    await t.call('POST', '/api/dt/v2/devices/', {
      token: member,
      json: { device_token: 'p2', platform: 'web' },
    });
    const one = await t.channel();
    const two = await t.channel();
    one.send({ op: 'push-attach', id: 'x', device_token: 'p1' });
    two.send({ op: 'push-attach', id: 'x', device_token: 'p2' });
    await one.waitFor({ op: 'push-attach' });
    await two.waitFor({ op: 'push-attach' });
    // The two ways out are tested apart: p1 loses its registration while its connection stays
    // open, p2 stays registered but loses its connection.
    await t.call('DELETE', '/api/dt/v2/devices/p1/', { token: member });
    two.close();
    // The sim learns of the close some time after the call, so early rounds may still count a
    // delivery. Each round sends another push until one reaches nobody.
    await waitFor(
      async () =>
        (
          (await t.call('POST', '/sim/push', { json: { payload: 1 } })).body as {
            delivered: number;
          }
        ).delivered === 0,
      'no delivery',
    );
    await one.barrier();
    // The removal was answered before the first push, so not even the early rounds may reach this
    // connection.
    expect(one.where({ op: 'push' })).toHaveLength(0);
  });
});
