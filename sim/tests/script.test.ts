/*
 * Drives the sim over HTTP the way a test script would: it starts, feeds and ends flights, edits
 * documents, and reads or resets the state. Many tests then look at the result from the other
 * side, through the app's API with a signed-in token or directly in `t.sim.state.docs`. This shows
 * that one script call keeps the flight record, its drone and its documents in step. Each test
 * starts its own sim, so flight ids count from 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, MEMBER, startFlight, startTestSim, type TestSim } from './helpers';
import { expectFlight, expectPagedList } from './shapes';

afterEach(closeAll);

/**
 * Asks for the list as the app does, with the livestreaming filter, and checks the shape of the
 * page and its flights before it reduces them to ids.
 */
async function streamingIds(t: TestSim, token: string): Promise<number[]> {
  const answer = await t.call('GET', '/api/dt/v2/flights/?livestreaming=true', { token });
  return expectPagedList(answer.body, expectFlight).map((f) => (f as { id: number }).id);
}

describe('flights from the scripting interface', () => {
  it('starts a live-streaming flight that the app then lists', async () => {
    const t = await startTestSim();
    const token = (await t.signIn(MEMBER)).access_token;
    // A text for `drone` names a drone for this flight, while a number, as in the telemetry test
    // below, picks an existing drone by id.
    const answer = await t.call('POST', '/sim/flights', {
      json: { name: 'Pier', operator: 'Ona', drone: 'Swift', latitude: 60.16, longitude: 24.95 },
    });
    expectFlight(answer.body);
    expect(answer.body).toMatchObject({
      id: 1,
      session_is_live: true,
      operator: { name: 'Ona' },
      drone: {
        name: 'Swift',
        last_known_position_latitude: 60.16,
        last_known_position_longitude: 24.95,
      },
      livestream_credentials: { livestream_room_id: 'room-1' },
    });
    expect(await streamingIds(t, token)).toEqual([1]);
    expect(t.sim.state.docs.get('demo/1')).toMatchObject({
      id: 1,
      name: 'Pier',
      session_is_live: true,
    });
    // The two livestream management documents exist from the start of the flight, empty, so a
    // reader finds `{}` and not a missing document.
    expect(t.sim.state.docs.get('demo/1/livestream_management/blocked_spectators')).toEqual({});
    expect(t.sim.state.docs.get('demo/1/livestream_management/watchgroups_allowed')).toEqual({});
  });

  it('starts a live flight without video when livestreaming is false', async () => {
    const t = await startTestSim();
    const token = (await t.signIn(MEMBER)).access_token;
    const answer = await t.call('POST', '/sim/flights', { json: { livestreaming: false } });
    // Being live and having video are separate: the session is live, but without credentials the
    // flight stays out of the livestreaming list.
    expect(answer.body).toMatchObject({ session_is_live: true, livestream_credentials: null });
    expect(await streamingIds(t, token)).toEqual([]);
  });

  it('starts a flight at the project home with defaults for an empty body', async () => {
    const t = await startTestSim();
    // No body is sent at all, and this must work like an empty object. The telemetry document is
    // already there with the home position before any telemetry call.
    const answer = await t.call('POST', '/sim/flights');
    expectFlight(answer.body);
    expect(t.sim.state.docs.get('demo/1/telemetry/latest')).toMatchObject({
      latitude: 60.1699,
      longitude: 24.9384,
    });
  });

  // An unknown drone number is a well-formed request for something that does not exist, hence 404;
  // the wrong types get 400. An array is refused although it is valid JSON, because the body must
  // be an object.
  it.each([
    [{ latitude: 'north' }, 400],
    [{ name: 5 }, 400],
    [{ drone: true }, 400],
    [{ drone: 99 }, 404],
    [{ livestreaming: 'yes' }, 400],
    [[], 400],
  ])('refuses %j with %i', async (json, status) => {
    const t = await startTestSim();
    expect((await t.call('POST', '/sim/flights', { json })).status).toBe(status);
    // A refused request must leave no half-made flight behind.
    expect(t.sim.state.flights.size).toBe(0);
  });

  it('writes telemetry, keeping missing fields and filling the defaults', async () => {
    const t = await startTestSim();
    const id = await startFlight(t, { drone: 4, latitude: 60.1, longitude: 24.9 });
    // Sets a yaw, an old timestamp and a status other than the default, so that the next call
    // shows which of them carry over.
    await t.call('POST', `/sim/flights/${id}/telemetry`, {
      json: { yaw: 90, timestamp: '2030-05-01T11:59:00.000Z', session_status: 'paused' },
    });
    // Moves time on, so that a timestamp left from the start of the flight could not pass for the
    // current one.
    t.clock.advance(5);
    const answer = await t.call('POST', `/sim/flights/${id}/telemetry`, {
      json: { latitude: 60.105 },
    });
    // Only the latitude was sent. Longitude 24.9 comes from the start call and yaw 90 from the
    // first telemetry call, but the timestamp and status are not kept: they fall back to the
    // current time and `inProgress`, replacing 11:59 and `paused`.
    const expected = {
      flight_id: id,
      latitude: 60.105,
      longitude: 24.9,
      yaw: 90,
      timestamp: t.clock.iso(),
      session_status: 'inProgress',
    };
    expect(answer.body).toEqual(expected);
    expect(t.sim.state.docs.get(`demo/${id}/telemetry/latest`)).toEqual(expected);
    // The new position must also reach the drone record, both when read by itself and when
    // embedded in the flight.
    const token = (await t.signIn(MEMBER)).access_token;
    const drone = await t.call('GET', '/api/dt/v2/drones/4/', { token });
    expect(drone.body).toMatchObject({
      last_known_position_latitude: 60.105,
      last_known_position_longitude: 24.9,
    });
    const flight = await t.call('GET', `/api/dt/v2/flights/${id}/`, { token });
    expect(flight.body).toMatchObject({ drone: { last_known_position_latitude: 60.105 } });
  });

  it.each([
    [{ latitude: 'x' }, 400],
    [{ session_status: 3 }, 400],
    [{ yaw: null }, 400],
  ])('refuses telemetry %j with %i', async (json, status) => {
    const t = await startTestSim();
    const id = await startFlight(t);
    expect((await t.call('POST', `/sim/flights/${id}/telemetry`, { json })).status).toBe(status);
  });

  // Ending changes the flight's record, its document and its telemetry together, because the app
  // may read any of the three. The flight drops out of the livestreaming list but is not deleted.
  it('ends a flight: not live, no credentials, telemetry completed', async () => {
    const t = await startTestSim();
    const token = (await t.signIn(MEMBER)).access_token;
    const id = await startFlight(t);
    const ended = await t.call('POST', `/sim/flights/${id}/end`);
    expectFlight(ended.body);
    expect(ended.body).toMatchObject({ session_is_live: false, livestream_credentials: null });
    expect(await streamingIds(t, token)).toEqual([]);
    expect(t.sim.state.docs.get(`demo/${id}/telemetry/latest`)).toMatchObject({
      session_status: 'completed',
    });
    expect(t.sim.state.docs.get(`demo/${id}`)).toMatchObject({ session_is_live: false });
    // Still in the full list.
    const all = await t.call('GET', '/api/dt/v2/flights/', { token });
    expect((all.body as { count: number }).count).toBe(1);
  });

  it.each(['telemetry', 'end'])('answers 404 for %s of an unknown flight', async (action) => {
    const t = await startTestSim();
    // The telemetry call has no body here, and the unknown flight still decides the answer.
    expect((await t.call('POST', `/sim/flights/42/${action}`)).status).toBe(404);
  });
});

describe('documents from the scripting interface', () => {
  it('sets, reads and removes a document', async () => {
    const t = await startTestSim();
    // There is no flight 9 in this sim: documents can be written at a path without a flight or a
    // parent document behind them.
    const path = 'demo/9/livestream_management/blocked_spectators';
    const put = await t.call('PUT', `/sim/documents/${path}`, {
      json: { '000-17': 'Sam', '18': 'Kai' },
    });
    // The PUT answer has the same form as a later GET, which the next line uses by comparing the
    // two bodies.
    expect(put.body).toEqual({ path, exists: true, data: { '000-17': 'Sam', '18': 'Kai' } });
    expect((await t.call('GET', `/sim/documents/${path}`)).body).toEqual(put.body);
    expect((await t.call('DELETE', `/sim/documents/${path}`)).status).toBe(200);
    expect((await t.call('GET', `/sim/documents/${path}`)).status).toBe(404);
  });

  // A path of one segment names a collection and one of two segments a document in it. The numeric
  // flight ids come back as text, since they are document names here.
  it('lists a collection', async () => {
    const t = await startTestSim();
    await startFlight(t);
    await startFlight(t);
    const answer = await t.call('GET', '/sim/documents/demo');
    expect(answer.body).toMatchObject({ path: 'demo', docs: [{ id: '1' }, { id: '2' }] });
  });

  // Documents sit at paths with an even number of segments, so a PUT to `demo` alone is refused,
  // and their data must be an object, not an array or a text. `demo/%2F/x/y` has four segments,
  // but one decodes to a slash and cannot be a name. An empty segment, as in `demo//x`, is refused
  // on reading too.
  it.each([
    ['PUT', 'demo', { a: 1 }, 400],
    ['PUT', 'demo/1', [1], 400],
    ['PUT', 'demo/1', 'text', 400],
    ['PUT', 'demo/%2F/x/y', { a: 1 }, 400],
    ['GET', 'demo//x', undefined, 400],
    ['POST', 'demo/1', { a: 1 }, 405],
  ])('%s %s with %j answers %i', async (method, path, json, status) => {
    const t = await startTestSim();
    expect((await t.call(method, `/sim/documents/${path}`, { json })).status).toBe(status);
  });
});

describe('state and reset', () => {
  it('describes flights, devices and the scenario', async () => {
    const t = await startTestSim();
    await startFlight(t);
    const token = (await t.signIn(MEMBER)).access_token;
    await t.call('POST', '/api/dt/v2/devices/', {
      token,
      json: { device_token: 'd1', platform: 'ios' },
    });
    const state = await t.call('GET', '/sim/state');
    // An exact match at the top level, so a new field in the state answer needs a change here. The
    // device is tied to the user whose token registered it.
    expect(state.body).toEqual({
      flights: [expect.objectContaining({ id: 1 })],
      devices: [{ device_token: 'd1', platform: 'ios', user_id: 2 }],
      scenario: { running: false },
    });
  });

  // Builds up one of each kind of state first, so that the reset has something to remove in every
  // store named in the title.
  it('goes back to the seed: no flights, devices, tokens or stray documents', async () => {
    const t = await startTestSim();
    const info = await t.signIn(MEMBER);
    await startFlight(t);
    await t.call('POST', '/api/dt/v2/devices/', {
      token: info.access_token,
      json: { device_token: 'd1', platform: 'ios' },
    });
    await t.call('PUT', '/sim/documents/demo/x', { json: { a: 1 } });
    const reset = await t.call('POST', '/sim/reset');
    expect(reset.body).toEqual({ flights: [], devices: [], scenario: { running: false } });
    // The old access token must stop working, and so must the refresh token below; otherwise a
    // client could carry its session over the reset.
    expect((await t.call('GET', '/api/dt/v2/flights/', { token: info.access_token })).status).toBe(
      401,
    );
    const refresh = await t.call('POST', '/api/auth/token/refresh/', {
      json: { refresh_token: info.refresh_token },
    });
    expect(refresh.status).toBe(401);
    // Covers both the flight's own document and the stray `demo/x`, which belongs to no flight.
    expect((await t.call('GET', '/sim/documents/demo')).body).toEqual({ path: 'demo', docs: [] });
    // Ids start again.
    expect(await startFlight(t)).toBe(1);
    // Needs a new sign-in because the earlier token is gone. The three watch groups show that a
    // reset restores the seed data instead of emptying everything.
    const token = (await t.signIn(MEMBER)).access_token;
    expect((await t.call('GET', '/api/dt/v2/watchgroup/', { token })).body).toMatchObject({
      count: 3,
    });
  });
});
