/*
 * Checks the flight path maths and the background scenario that flies drones on its own. The
 * geometry tests call `bearing` and `loopPose` directly. The scenario tests start a sim and let
 * `run` move a hand-driven clock and ticker, so minutes of flight pass without real waiting. They
 * read flights, drones and telemetry documents straight from `t.sim.state`, and use HTTP calls to
 * stop, start, reset or end a flight.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bearing, loopPose, offsetMetres, type LatLon } from '../geo';
import type { FlightRecord } from '../records';
import type { SimState } from '../state';
import { closeAll, startTestSim, type TestSim } from './helpers';

afterEach(closeAll);

const HOME = { latitude: 60.1699, longitude: 24.9384 };

/**
 * Treats the ground as flat, which is close enough over the few hundred metres used here. A degree
 * of longitude shrinks with the cosine of the latitude: at 60.17° north, 0.01° east is about 554
 * m, against 1113 m for 0.01° north.
 */
function distanceMetres(a: LatLon, b: LatLon): number {
  const north = (b.latitude - a.latitude) * 111_320;
  const east = (b.longitude - a.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(north, east);
}

/**
 * Takes the shorter way round the circle, so headings on both sides of north compare as close: 350
 * and 10 give d = 340 and a result of 20.
 */
function angleBetween(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

function liveFlights(state: SimState): FlightRecord[] {
  return [...state.flights.values()].filter((f) => f.live);
}

function telemetry(t: TestSim, id: number): Record<string, unknown> {
  // A missing document becomes an empty object, so a test fails on its expectation and not on a
  // property read from undefined.
  return t.sim.state.docs.get(`demo/${id}/telemetry/latest`) ?? {};
}

/** Runs the scenario second by second, moving the clock along. */
function run(t: TestSim, seconds: number): void {
  for (let i = 0; i < seconds; i++) {
    // The clock moves before the tick, so what the tick writes carries the new time. The telemetry
    // test relies on this when it compares the timestamp with `t.clock.iso()` after `run`.
    t.clock.advance(1);
    t.ticker.tick();
  }
}

describe('flight path geometry', () => {
  it.each([
    [1000, 0, 0],
    [0, 1000, 90],
    [-1000, 0, 180],
    [0, -1000, 270],
  ])('the bearing to a point %i m north, %i m east is %i°', (north, east, expected) => {
    expect(angleBetween(bearing(HOME, offsetMetres(HOME, north, east)), expected)).toBeLessThan(
      0.5,
    );
  });

  it.each([true, false])(
    'a loop flown clockwise=%s heads where it goes and stays on its circle',
    (clockwise) => {
      const loop = {
        centre: HOME,
        radiusMetres: 200,
        speedMetresPerSecond: 8,
        clockwise,
        startAngle: 30,
      };
      // At 8 m/s the circle of about 1257 m takes 157 s, so 160 steps cover a full lap and cross
      // north in both directions.
      for (let s = 0; s < 160; s++) {
        const here = loopPose(loop, s);
        const next = loopPose(loop, s + 1);
        // One step turns 8 / 200 = 0.04 rad, about 2.3°. The straight line to the next point is
        // half of that, about 1.15°, off the heading at `here`, so 3° leaves room without
        // accepting a reversed heading.
        expect(angleBetween(here.heading, bearing(here, next))).toBeLessThan(3);
        expect(distanceMetres(HOME, here)).toBeCloseTo(200, 0);
        expect(distanceMetres(here, next)).toBeCloseTo(8, 0);
      }
    },
  );
});

describe('background scenario', () => {
  it('takes the drones off one after the other', async () => {
    const t = await startTestSim({ scenario: true });
    expect(t.sim.scenario.running).toBe(true);
    expect(liveFlights(t.sim.state).map((f) => f.droneId)).toEqual([1]);
    // The second drone must still be down after 19 seconds and up at the 20th; the third has until
    // second 45.
    run(t, 19);
    expect(liveFlights(t.sim.state)).toHaveLength(1);
    run(t, 1);
    expect(liveFlights(t.sim.state).map((f) => f.droneId)).toEqual([1, 2]);
    run(t, 25);
    const live = liveFlights(t.sim.state);
    expect(live.map((f) => f.droneId)).toEqual([1, 2, 3]);
    expect(
      live.every((f) => f.streaming && f.credentials?.livestream_room_id === `room-${f.id}`),
    ).toBe(true);
  });

  it('sends telemetry every second along a loop near home, heading where it flies', async () => {
    const t = await startTestSim({ scenario: true });
    const [flight] = liveFlights(t.sim.state);
    const id = flight?.id ?? 0;
    // Taken before the first tick, so the scenario must already have written a position at
    // takeoff; otherwise the first distance would be NaN and fail.
    let previous = telemetry(t, id);
    for (let s = 0; s < 90; s++) {
      run(t, 1);
      const now = telemetry(t, id);
      expect(now).toMatchObject({
        flight_id: id,
        session_status: 'inProgress',
        timestamp: t.clock.iso(),
      });
      const from = previous as unknown as LatLon;
      const to = now as unknown as LatLon;
      expect(distanceMetres(from, to)).toBeGreaterThan(4);
      expect(distanceMetres(HOME, to)).toBeLessThan(1000);
      // The yaw sent with a position is the heading flown through it.
      expect(angleBetween(Number(previous['yaw']), bearing(from, to))).toBeLessThan(5);
      previous = now;
    }
    expect(t.sim.state.drones.get(1)).toMatchObject({
      latitude: previous['latitude'],
      longitude: previous['longitude'],
    });
  });

  it('lands after two to three minutes, then flies again after a pause', async () => {
    const t = await startTestSim({ scenario: true });
    const first = liveFlights(t.sim.state)[0] as FlightRecord;
    let seconds = 0;
    // `first` is the record held since takeoff, so the loop sees the landing through its `live`
    // field. The cap of 600 makes a flight that never lands fail the range check below instead of
    // hanging the test.
    while (first.live && seconds < 600) {
      run(t, 1);
      seconds += 1;
    }
    expect(seconds).toBeGreaterThanOrEqual(120);
    expect(seconds).toBeLessThanOrEqual(180);
    expect(telemetry(t, first.id)).toMatchObject({ session_status: 'completed' });
    expect(t.sim.state.docs.get(`demo/${first.id}`)).toMatchObject({ session_is_live: false });
    const ownFlights = (): FlightRecord[] =>
      [...t.sim.state.flights.values()].filter((f) => f.droneId === 1);
    // Five seconds after landing the drone must still be resting; within the next 60 it must be up
    // again, under a new flight record.
    run(t, 5);
    expect(ownFlights().filter((f) => f.live)).toHaveLength(0);
    run(t, 60);
    expect(ownFlights().filter((f) => f.live)).toHaveLength(1);
  });

  it('stops its timer and ends its flights on stop, and starts again', async () => {
    const t = await startTestSim({ scenario: true });
    // By 50 seconds the three drones have taken off, so stop has several flights to end.
    run(t, 50);
    expect((await t.call('POST', '/sim/scenario/stop')).body).toEqual({ running: false });
    expect(t.ticker.active).toBe(0);
    expect(liveFlights(t.sim.state)).toHaveLength(0);
    expect(
      [...t.sim.state.flights.values()].every(
        (f) => telemetry(t, f.id)['session_status'] === 'completed',
      ),
    ).toBe(true);
    expect((await t.call('POST', '/sim/scenario/start')).body).toEqual({ running: true });
    expect(t.ticker.active).toBe(1);
    expect(liveFlights(t.sim.state)).toHaveLength(1);
    // A second start changes nothing.
    await t.call('POST', '/sim/scenario/start');
    expect(t.ticker.active).toBe(1);
  });

  it('flies again after its flight is ended from outside', async () => {
    const t = await startTestSim({ scenario: true });
    const first = liveFlights(t.sim.state)[0] as FlightRecord;
    await t.call('POST', `/sim/flights/${first.id}/end`);
    // The end came through the HTTP interface and not from the scenario's own landing, so the
    // scenario has to notice it and plan another flight for drone 1 within a minute.
    run(t, 60);
    expect(liveFlights(t.sim.state).some((f) => f.droneId === 1)).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('after a reset runs again per its start setting (%s)', async (atStart, runningAfter) => {
    const t = await startTestSim({ scenario: atStart });
    // Turn it the other way first, so that the reset has something to undo.
    await t.call('POST', atStart ? '/sim/scenario/stop' : '/sim/scenario/start');
    run(t, 30);
    const reset = await t.call('POST', '/sim/reset');
    expect(reset.body).toMatchObject({ scenario: { running: runningAfter } });
    expect(t.ticker.active).toBe(runningAfter ? 1 : 0);
    // Flight ids restart with the reset, so the one flight that takes off at once has id 1 even
    // though earlier flights had used that number.
    expect(liveFlights(t.sim.state).map((f) => f.id)).toEqual(runningAfter ? [1] : []);
  });

  it('clears its timer when the sim closes', async () => {
    const t = await startTestSim({ scenario: true });
    expect(t.ticker.active).toBe(1);
    await t.close();
    expect(t.ticker.active).toBe(0);
  });
});
