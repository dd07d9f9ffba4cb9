/*
 * Starts flights, takes in their telemetry and ends them, writing each step both to the records in
 * the shared state and to its document store. A flight's record is the source of its main
 * document, which is rebuilt whole after a change. Telemetry works the other way: the last values
 * are read back from the telemetry document and new input is laid over them. Starting a flight
 * also opens a room when it streams, and ending it closes that room.
 */
import type { Drone, Flight } from '../src/app/core/models';
import type { JsonObject } from './json';
import type { DroneRecord, FlightRecord, FlightTelemetry } from './records';
import type { SimState } from './state';
import { randomToken } from './tokens';

// A flight's life (start, telemetry, end) and the documents that mirror it. Every change of a
// flight goes through here, so that its records and its documents stay in step.

export interface StartFlightInput {
  projectId: string;
  droneId: number;
  name?: string;
  operator?: string;
  latitude?: number;
  longitude?: number;
  /** A live flight without a video stream when false. */
  livestreaming?: boolean;
}

export interface TelemetryInput {
  latitude?: number;
  longitude?: number;
  yaw?: number;
  timestamp?: string;
  session_status?: string;
}

/** The cloud-database paths of one flight's documents. */
export interface FlightPaths {
  doc: string;
  telemetry: string;
  blockedSpectators: string;
  watchgroupsAllowed: string;
}

export function flightPaths(state: SimState, flight: FlightRecord): FlightPaths {
  // An unknown project falls back to its id. The store takes only paths with an even number of
  // segments as documents, so the base must stay at two: flight 7 under "demo" gives demo/7 and
  // demo/7/telemetry/latest.
  const base = `${state.project(flight.projectId)?.subdomain ?? flight.projectId}/${flight.id}`;
  return {
    doc: base,
    telemetry: `${base}/telemetry/latest`,
    blockedSpectators: `${base}/livestream_management/blocked_spectators`,
    watchgroupsAllowed: `${base}/livestream_management/watchgroups_allowed`,
  };
}

export function droneJson(drone: DroneRecord): Drone {
  return {
    id: drone.id,
    name: drone.name,
    last_known_position_latitude: drone.latitude,
    last_known_position_longitude: drone.longitude,
  };
}

export function isLivestreaming(flight: FlightRecord): boolean {
  return flight.live && flight.streaming;
}

/**
 * Credentials appear only while the flight is live and streaming, and as a copy, so that a caller
 * changing the answer leaves the record alone. An unknown drone becomes a placeholder with a name
 * but no id.
 */
export function flightJson(state: SimState, flight: FlightRecord): Flight {
  const drone = state.drones.get(flight.droneId);
  return {
    id: flight.id,
    drone: drone ? droneJson(drone) : { name: 'unknown drone' },
    operator: { name: flight.operator },
    time_added: flight.timeAdded,
    session_is_live: flight.live,
    livestream_credentials:
      isLivestreaming(flight) && flight.credentials ? { ...flight.credentials } : null,
    public_livestream_enabled: flight.publicLivestreamEnabled,
  };
}

/** The drone of that name in the project, made when there is none yet. */
export function droneNamed(state: SimState, projectId: string, name: string): DroneRecord {
  // Names are compared exactly and only within the project, so two projects can each have a drone
  // of the same name.
  const found = [...state.drones.values()].find(
    (d) => d.projectId === projectId && d.name === name,
  );
  if (found) {
    return found;
  }
  // The position stays null until the first telemetry of a flight with this drone fills it in.
  const drone: DroneRecord = {
    id: state.nextDroneId++,
    projectId,
    name,
    latitude: null,
    longitude: null,
  };
  state.drones.set(drone.id, drone);
  return drone;
}

/**
 * The result replaces the whole document, so a field left out here would vanish from it at the
 * next write.
 */
function flightDocData(state: SimState, flight: FlightRecord): JsonObject {
  return {
    id: flight.id,
    name: flight.name,
    drone_name: state.drones.get(flight.droneId)?.name ?? null,
    operator_name: flight.operator,
    time_added: flight.timeAdded,
    session_is_live: flight.live,
    livestreaming: isLivestreaming(flight),
    public_livestream_enabled: flight.publicLivestreamEnabled,
  };
}

/**
 * A linked id is a key with the value true; an unlinked one has no key at all, rather than false.
 */
function watchgroupsAllowedData(flight: FlightRecord): JsonObject {
  return Object.fromEntries([...flight.watchgroups].map((id): [string, boolean] => [id, true]));
}

export function startFlight(state: SimState, input: StartFlightInput): FlightRecord {
  const id = state.nextFlightId++;
  const drone = state.drones.get(input.droneId);
  const streaming = input.livestreaming ?? true;
  const flight: FlightRecord = {
    id,
    projectId: input.projectId,
    name: input.name ?? `Flight ${id}`,
    droneId: input.droneId,
    operator: input.operator ?? 'Sim Operator',
    timeAdded: state.nowIso(),
    live: true,
    streaming,
    credentials: streaming
      ? { livestream_room_id: `room-${id}`, livestream_access_token: randomToken(24) }
      : null,
    publicLivestreamEnabled: false,
    watchgroups: new Set(),
  };
  // The record is stored and the room opened before any document is written, so a listener that
  // reacts to the documents finds both in place.
  state.flights.set(id, flight);
  if (flight.credentials) {
    const { livestream_room_id, livestream_access_token } = flight.credentials;
    state.rooms.open(id, livestream_room_id, livestream_access_token);
  }
  const paths = flightPaths(state, flight);
  // Batching holds snapshots back until all four documents exist. A listener on the
  // livestream_management collection thus hears once, with both documents, instead of twice.
  state.docs.batch(() => {
    state.docs.set(paths.doc, flightDocData(state, flight));
    // Empty documents still count as existing, so listeners see empty data rather than a missing
    // document.
    state.docs.set(paths.blockedSpectators, {});
    state.docs.set(paths.watchgroupsAllowed, {});
    // The position is the one given, else where the drone was last seen, else 0.
    recordTelemetry(state, flight, {
      latitude: input.latitude ?? drone?.latitude ?? 0,
      longitude: input.longitude ?? drone?.longitude ?? 0,
      yaw: 0,
    });
  });
  return flight;
}

/** Writes the flight's latest telemetry; missing fields keep the last value. */
export function recordTelemetry(
  state: SimState,
  flight: FlightRecord,
  input: TelemetryInput,
): FlightTelemetry {
  const path = flightPaths(state, flight).telemetry;
  const last = state.docs.get(path) ?? {};
  const drone = state.drones.get(flight.droneId);
  // The type test, unlike a truthiness test, keeps a stored 0. After latitude 60.2 and yaw 10, an
  // input of only yaw 90 gives latitude 60.2 and yaw 90.
  const lastNumber = (key: string, fallback: number): number => {
    const value = last[key];
    return typeof value === 'number' ? value : fallback;
  };
  // Only position and yaw carry over. Without input the timestamp is the present time and the
  // status "inProgress", whatever was stored before.
  const telemetry: FlightTelemetry = {
    flight_id: flight.id,
    latitude: input.latitude ?? lastNumber('latitude', drone?.latitude ?? 0),
    longitude: input.longitude ?? lastNumber('longitude', drone?.longitude ?? 0),
    yaw: input.yaw ?? lastNumber('yaw', 0),
    timestamp: input.timestamp ?? state.nowIso(),
    session_status: input.session_status ?? 'inProgress',
  };
  // The drone remembers the position beyond this flight; startFlight uses it when the next one
  // names none.
  if (drone) {
    drone.latitude = telemetry.latitude;
    drone.longitude = telemetry.longitude;
  }
  state.docs.set(path, telemetry);
  return telemetry;
}

/** Ends a live flight: no longer live nor streaming, telemetry "completed". */
export function endFlight(state: SimState, flight: FlightRecord): void {
  // Makes a second call harmless: the room is closed and "completed" written only once.
  if (!flight.live) {
    return;
  }
  // The record must change before the batch, because flightDocData reads these flags.
  flight.live = false;
  flight.streaming = false;
  flight.credentials = null;
  state.rooms.close(flight.id);
  state.docs.batch(() => {
    state.docs.set(flightPaths(state, flight).doc, flightDocData(state, flight));
    // Passing only the status leaves the flight at its last known position.
    recordTelemetry(state, flight, { session_status: 'completed' });
  });
}

export function setPublicLivestream(state: SimState, flight: FlightRecord, enabled: boolean): void {
  flight.publicLivestreamEnabled = enabled;
  state.docs.set(flightPaths(state, flight).doc, flightDocData(state, flight));
}

export function setWatchgroupLink(
  state: SimState,
  flight: FlightRecord,
  watchgroupId: string,
  linked: boolean,
): void {
  // The set absorbs repeated links and unlinks, but the document is written each time, so its
  // listeners get a snapshot even when nothing changed.
  if (linked) {
    flight.watchgroups.add(watchgroupId);
  } else {
    flight.watchgroups.delete(watchgroupId);
  }
  state.docs.set(flightPaths(state, flight).watchgroupsAllowed, watchgroupsAllowedData(flight));
}
