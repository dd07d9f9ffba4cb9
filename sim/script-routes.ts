/*
 * Turns HTTP requests below /sim/ into changes to the shared sim state in the context, and answers
 * with JSON read back from it. serveScript sends document paths to serveDocuments, which writes
 * its own answers, and everything else through the route table, where a handler's return value
 * becomes the 200 body. Refusals are thrown as HttpError and pass through serveScript to its
 * caller. Handlers look up the flight before they read the body, so an unknown flight gives 404
 * even when the body is malformed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Flight } from '../src/app/core/models';
import type { SimContext } from './context';
import { normalisePath, parsePath } from './documents';
import { droneNamed, endFlight, flightJson, recordTelemetry, startFlight } from './flights';
import { HttpError, readJsonBody, Router, sendJson } from './http';
import type { FlightRecord } from './records';
import { DEMO_PROJECT_ID } from './seed';
import {
  optionalBoolean,
  optionalNumber,
  optionalObject,
  optionalString,
  requireObject,
} from './validate';

// The scripting interface under /sim/: tests and people drive the sim from here. Its
// flights belong to the demo project.

function flightOr404(ctx: SimContext, id: string): FlightRecord {
  const flight = ctx.state.flightByIdText(DEMO_PROJECT_ID, id);
  if (!flight) {
    throw new HttpError(404, 'no such flight');
  }
  return flight;
}

/** The drone named by a body's "drone": an existing drone's id, or a name (made if new). */
function droneId(ctx: SimContext, value: unknown): number {
  // Only numbers count as ids: 2 finds the seeded Osprey, while "2" is taken as a drone's name. A
  // missing field means Heron, but null or an empty string ends in the 400 below.
  if (value === undefined) {
    return droneNamed(ctx.state, DEMO_PROJECT_ID, 'Heron').id;
  }
  if (typeof value === 'number') {
    const drone = ctx.state.droneByIdText(DEMO_PROJECT_ID, String(value));
    if (!drone) {
      throw new HttpError(404, 'no such drone');
    }
    return drone.id;
  }
  if (typeof value === 'string' && value !== '') {
    return droneNamed(ctx.state, DEMO_PROJECT_ID, value).id;
  }
  throw new HttpError(400, 'field "drone" must be a drone id or name');
}

/** A flight as GET /sim/state shows it: with the head count of its open room, if any. */
type StateFlight = Flight & { room_participants: number | null };

/**
 * Flights are sorted by id, so the order holds whatever the map's order. A `room_participants` of
 * 0 means an open but empty room, null means no open room.
 */
export function simStateJson(ctx: SimContext): {
  flights: StateFlight[];
  devices: { device_token: string; platform: string; user_id: number }[];
  scenario: { running: boolean };
} {
  const { state } = ctx;
  return {
    flights: [...state.flights.values()]
      .sort((a, b) => a.id - b.id)
      .map((f) => ({
        ...flightJson(state, f),
        room_participants: state.rooms.participantCount(f.id),
      })),
    devices: [...state.devices.values()].map((d) => ({
      device_token: d.deviceToken,
      platform: d.platform,
      user_id: d.userId,
    })),
    scenario: { running: ctx.scenario.running },
  };
}

const scriptRouter = new Router<SimContext>()
  .on('GET', 'state', (_r, ctx) => simStateJson(ctx))
  .on('POST', 'flights', async (r, ctx): Promise<Flight> => {
    const body = optionalObject(await r.json());
    const home = ctx.state.project(DEMO_PROJECT_ID)?.settings;
    // The arguments are evaluated before the call, so a refused drone or field starts no flight.
    // `??` keeps an explicit latitude of 0; a missing one becomes the project's home latitude, or
    // 0 if that is null too.
    const flight = startFlight(ctx.state, {
      projectId: DEMO_PROJECT_ID,
      droneId: droneId(ctx, body['drone']),
      name: optionalString(body, 'name'),
      operator: optionalString(body, 'operator'),
      latitude: optionalNumber(body, 'latitude') ?? home?.home_latitude ?? 0,
      longitude: optionalNumber(body, 'longitude') ?? home?.home_longitude ?? 0,
      livestreaming: optionalBoolean(body, 'livestreaming'),
    });
    return flightJson(ctx.state, flight);
  })
  .on('POST', 'flights/:id/telemetry', async (r, ctx) => {
    const flight = flightOr404(ctx, r.params['id'] ?? '');
    const body = optionalObject(await r.json());
    return recordTelemetry(ctx.state, flight, {
      latitude: optionalNumber(body, 'latitude'),
      longitude: optionalNumber(body, 'longitude'),
      yaw: optionalNumber(body, 'yaw'),
      timestamp: optionalString(body, 'timestamp'),
      session_status: optionalString(body, 'session_status'),
    });
  })
  .on('POST', 'flights/:id/end', (r, ctx): Flight => {
    const flight = flightOr404(ctx, r.params['id'] ?? '');
    endFlight(ctx.state, flight);
    return flightJson(ctx.state, flight);
  })
  .on('POST', 'flights/:id/spectators', async (r, ctx) => {
    const flight = flightOr404(ctx, r.params['id'] ?? '');
    const body = optionalObject(await r.json());
    // A missing or blank name becomes "Spectator 5" for the fifth entrant since the last reset.
    // The answered id, here "spectator-5", is what the DELETE route below expects.
    const spectator = ctx.state.rooms.addSpectator(flight.id, optionalString(body, 'name'));
    if (!spectator) {
      throw new HttpError(404, 'the flight has no open room');
    }
    return spectator;
  })
  .on('DELETE', 'flights/:id/spectators/:spectatorId', (r, ctx) => {
    const flight = flightOr404(ctx, r.params['id'] ?? '');
    // False also covers a member that joined over a channel connection: it has a sink, so this
    // route cannot throw it out.
    if (!ctx.state.rooms.removeSpectator(flight.id, r.params['spectatorId'] ?? '')) {
      throw new HttpError(404, "no such spectator in the flight's room");
    }
    return { detail: 'removed' };
  })
  .on('POST', 'push', async (r, ctx) => {
    const body = requireObject(await r.json());
    const payload = body['payload'];
    // Only undefined counts as missing; a payload of null or false is delivered.
    if (payload === undefined) {
      throw new HttpError(400, 'field "payload" is missing');
    }
    // Tokens that are attached but not registered as devices are skipped. The count is of devices:
    // two connections on one token add 1.
    const delivered = ctx.state.push.deliver(payload, (token) => ctx.state.devices.has(token));
    return { delivered };
  })
  .on('POST', 'reset', (_r, ctx) => {
    ctx.reset();
    return simStateJson(ctx);
  })
  .on('POST', 'scenario/start', (_r, ctx) => {
    // Starting twice is harmless, as a running scenario ignores the call. A drone without a first
    // delay takes off within it, so its flight exists before the answer is sent.
    ctx.scenario.start();
    return { running: ctx.scenario.running };
  })
  .on('POST', 'scenario/stop', (_r, ctx) => {
    // Flights the scenario still has in the air are ended as well, not left live without
    // telemetry.
    ctx.scenario.stop();
    return { running: ctx.scenario.running };
  });

/** Reads, writes and removes documents by path (`documents/<path>`). */
async function serveDocuments(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  ctx: SimContext,
): Promise<void> {
  let segments: string[] | null;
  try {
    // Decoding comes after the split into segments, so an encoded slash cannot add a level:
    // "a%2Fb" becomes the single segment "a/b", which the check below refuses. Broken escapes such
    // as "%zz" make decodeURIComponent throw, hence the 400.
    segments = parsePath(rawPath)?.map((s) => decodeURIComponent(s)) ?? null;
  } catch {
    throw new HttpError(400, 'malformed path');
  }
  if (!segments || segments.some((s) => s === '' || s.includes('/'))) {
    throw new HttpError(400, 'not a document or collection path');
  }
  const path = segments.join('/');
  // A path that is not a document's is treated as a collection, which can be listed but not
  // written or removed.
  const isDoc = normalisePath(path, 'doc') !== null;
  const { docs } = ctx.state;
  switch (req.method) {
    case 'GET': {
      if (!isDoc) {
        sendJson(res, 200, { path, docs: docs.list(path) });
        return;
      }
      const data = docs.get(path);
      if (!data) {
        throw new HttpError(404, 'no such document');
      }
      sendJson(res, 200, { path, exists: true, data });
      return;
    }
    case 'PUT': {
      if (!isDoc) {
        throw new HttpError(400, 'not a document path');
      }
      const data = requireObject(await readJsonBody(req));
      docs.set(path, data);
      // The answer reads the document back from the store instead of echoing the request body.
      sendJson(res, 200, { path, exists: true, data: docs.get(path) ?? null });
      return;
    }
    case 'DELETE': {
      if (!isDoc) {
        throw new HttpError(400, 'not a document path');
      }
      // The result of the removal is not looked at, so the answer does not tell whether the
      // document existed.
      docs.delete(path);
      sendJson(res, 200, { detail: 'removed' });
      return;
    }
    default:
      throw new HttpError(405, 'method not allowed', { allow: 'GET, PUT, DELETE' });
  }
}

/** Answers a request below /sim/ (`path`). */
export async function serveScript(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  ctx: SimContext,
): Promise<void> {
  // Document paths vary in depth, while a route parameter matches exactly one segment, so they are
  // handled before the router. "documents/a/b" is passed on as "a/b"; a bare "documents" goes to
  // the router and gets its 404.
  if (path.startsWith('documents/')) {
    await serveDocuments(req, res, path.slice('documents/'.length), ctx);
    return;
  }
  await scriptRouter.serve(req, res, url, path, ctx);
}
