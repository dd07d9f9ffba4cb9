/*
 * Answers the REST requests of signed-in members from the sim's state. serveApi resolves the
 * bearer token to a member and a project and hands both to the matching route as its ApiContext.
 * Handlers pass the project id to their lookups, throw HttpError to refuse and return plain
 * objects as the answer. Two routes prepare for the WebSocket channel: the token stored by
 * firebase/ is what db-auth looks up there, and a device must be stored by devices/ before
 * push-attach accepts it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type {
  CloudDatabaseToken,
  Drone,
  Flight,
  PagedList,
  ProjectSettings,
  PublicLivestreamer,
  ShareStreamLink,
  User,
  Watchgroup,
} from '../src/app/core/models';
import type { SimContext } from './context';
import {
  droneJson,
  flightJson,
  isLivestreaming,
  setPublicLivestream,
  setWatchgroupLink,
} from './flights';
import { bearerToken, HttpError, Router } from './http';
import type { JsonObject } from './json';
import type { FlightRecord, ProjectRecord, UserRecord } from './records';
import { randomToken } from './tokens';
import { requireBoolean, requireId, requireObject, requireQuery, requireString } from './validate';

// The REST back end under api/dt/v2/. Every request carries a bearer token; every answer is
// scoped to the token's project.

interface ApiContext {
  sim: SimContext;
  /**
   * The member the token was issued to; manager rights and device ownership are judged by this
   * record.
   */
  user: UserRecord;
  /**
   * Lookups and list filters go by this project's id, so a member cannot reach records of another
   * project.
   */
  project: ProjectRecord;
}

/**
 * Puts the whole list on one page, so count is the total and there is no next or previous page to
 * link to.
 */
function page<T>(results: T[]): PagedList<T> {
  return { results, count: results.length, next: null, previous: null };
}

/**
 * Returns nothing and throws when refused, so a handler has to call it before it changes state.
 */
function requireManager(ctx: ApiContext): void {
  if (!ctx.user.isLivestreamManager) {
    throw new HttpError(403, 'only a livestream manager may do this');
  }
}

/**
 * Searches within the caller's project, so a flight of another project gets the same 404 as one
 * that does not exist.
 */
function flightOr404(ctx: ApiContext, id: string): FlightRecord {
  const flight = ctx.sim.state.flightByIdText(ctx.project.id, id);
  if (!flight) {
    throw new HttpError(404, 'no such flight');
  }
  return flight;
}

/**
 * Null means the parameter is absent and no filter applies. With livestreaming=false the predicate
 * keeps the flights that are not livestreaming; a value such as "1" or "TRUE" is refused with 400.
 */
function livestreamingFilter(url: URL): ((f: FlightRecord) => boolean) | null {
  const value = url.searchParams.get('livestreaming');
  if (value === null) {
    return null;
  }
  if (value !== 'true' && value !== 'false') {
    throw new HttpError(400, 'livestreaming must be true or false');
  }
  const wanted = value === 'true';
  return (f) => isLivestreaming(f) === wanted;
}

/**
 * The GET route flights/public-livestreamer/ stands ahead of flights/:id/, which has the same
 * shape with an id in second place. Keep fixed paths first when adding routes.
 */
const apiRouter = new Router<ApiContext>()
  .on('GET', 'flights/', (r, ctx): PagedList<Flight> => {
    const { state } = ctx.sim;
    const keep = livestreamingFilter(r.url) ?? (() => true);
    // The spread makes a new array, so sorting leaves the map in the state as it was. Higher ids
    // come first: 3, 9, 5 is answered as 9, 5, 3.
    const flights = [...state.flights.values()]
      .filter((f) => f.projectId === ctx.project.id && keep(f))
      .sort((a, b) => b.id - a.id);
    return page(flights.map((f) => flightJson(state, f)));
  })
  .on('GET', 'flights/share/:id/', (r, ctx): ShareStreamLink => {
    const flight = flightOr404(ctx, r.params['id'] ?? '');
    return { link: `${ctx.sim.baseUrl()}/share/${encodeURIComponent(String(flight.id))}` };
  })
  .on('GET', 'flights/public-livestreamer/', (r, ctx): PublicLivestreamer => {
    const flight = flightOr404(ctx, requireQuery(r.url, 'flight_id'));
    const id = requireQuery(r.url, 'id');
    // Public viewers sign in nowhere: each id stands for a guest of that number.
    return { id, flight_id: flight.id, name: `Guest ${id}` };
  })
  .on('POST', 'flights/watchgroup/', async (r, ctx) => {
    // Checked before the body is read, so an ordinary member gets 403 even when the body is
    // malformed.
    requireManager(ctx);
    const body = requireObject(await r.json());
    const flight = flightOr404(ctx, requireId(body, 'flight_id'));
    const watchgroup = watchgroupOr404(ctx, requireId(body, 'watchgroup_id'));
    // Both ids have been resolved in the caller's project by now, so a link cannot join records of
    // two projects.
    setWatchgroupLink(ctx.sim.state, flight, String(watchgroup.id), true);
    return { flight_id: flight.id, watchgroup_id: watchgroup.id };
  })
  .on('DELETE', 'flights/watchgroup/', (r, ctx) => {
    requireManager(ctx);
    // The ids come from the query here, where the POST takes them from the body.
    const flight = flightOr404(ctx, requireQuery(r.url, 'flight_id'));
    const watchgroup = watchgroupOr404(ctx, requireQuery(r.url, 'watchgroup_id'));
    setWatchgroupLink(ctx.sim.state, flight, String(watchgroup.id), false);
    return { detail: 'removed' };
  })
  .on('GET', 'flights/:id/', (r, ctx): Flight =>
    flightJson(ctx.sim.state, flightOr404(ctx, r.params['id'] ?? '')),
  )
  .on('PATCH', 'flights/:id/', async (r, ctx): Promise<Flight> => {
    requireManager(ctx);
    const body = requireObject(await r.json());
    // The body is checked before the flight is looked up, so a bad body is reported even for an
    // unknown flight.
    const enabled = requireBoolean(body, 'public_livestream_enabled');
    const flight = flightOr404(ctx, r.params['id'] ?? '');
    setPublicLivestream(ctx.sim.state, flight, enabled);
    // Built after the change, so the answer describes the flight as it now stands.
    return flightJson(ctx.sim.state, flight);
  })
  .on('GET', 'drones/:id/', (r, ctx): Drone => {
    const drone = ctx.sim.state.droneByIdText(ctx.project.id, r.params['id'] ?? '');
    if (!drone) {
      throw new HttpError(404, 'no such drone');
    }
    return droneJson(drone);
  })
  .on('GET', 'project-settings/', (_r, ctx): ProjectSettings => ({ ...ctx.project.settings }))
  .on('GET', 'users/:id/', (r, ctx): User => {
    const user = ctx.sim.state.userByIdText(ctx.project.id, r.params['id'] ?? '');
    if (!user) {
      throw new HttpError(404, 'no such user');
    }
    // The fields are named one by one because the record also holds the password hash, which a
    // spread would send along.
    return { id: user.id, name: user.name, is_livestream_manager: user.isLivestreamManager };
  })
  .on('GET', 'watchgroup/', (_r, ctx): PagedList<Watchgroup> =>
    page(
      ctx.sim.state.watchgroups
        .filter((w) => w.projectId === ctx.project.id)
        .map((w) => ({ id: w.id, name: w.name })),
    ),
  )
  .on('GET', 'firebase/', (_r, ctx): CloudDatabaseToken => {
    const token = randomToken();
    // Records who the token stands for; db-auth on the channel reads the project and member from
    // this entry.
    ctx.sim.state.dbTokens.set(token, { projectId: ctx.project.id, userId: ctx.user.id });
    return { token };
  })
  .on('POST', 'devices/', async (r, ctx) => {
    const body = requireObject(await r.json());
    // Both fields are checked before the map is written, so a refused request registers nothing.
    const deviceToken = requireNonEmpty(body, 'device_token');
    const platform = requireNonEmpty(body, 'platform');
    // A device registered before by someone else now belongs to the new member.
    ctx.sim.state.devices.set(deviceToken, {
      deviceToken,
      platform,
      userId: ctx.user.id,
      projectId: ctx.project.id,
    });
    return { device_token: deviceToken, user_id: ctx.user.id };
  })
  .on('DELETE', 'devices/:token/', (r, ctx) => {
    const deviceToken = r.params['token'] ?? '';
    const device = ctx.sim.state.devices.get(deviceToken);
    // Someone else's device answers as an unknown one, so that tokens cannot be probed.
    if (!device || device.userId !== ctx.user.id || device.projectId !== ctx.project.id) {
      throw new HttpError(404, 'no such device');
    }
    // From here on the channel refuses a push-attach with this device token.
    ctx.sim.state.devices.delete(deviceToken);
    return { detail: 'removed' };
  });

/**
 * Works like flightOr404, for watchgroups. As a function declaration it is hoisted, so the routes
 * above can use it.
 */
function watchgroupOr404(ctx: ApiContext, id: string): { id: number } {
  const watchgroup = ctx.sim.state.watchgroupByIdText(ctx.project.id, id);
  if (!watchgroup) {
    throw new HttpError(404, 'no such watchgroup');
  }
  return watchgroup;
}

/**
 * The value comes back untrimmed, so a device is stored under exactly the text the client sent.
 */
function requireNonEmpty(body: JsonObject, key: string): string {
  const value = requireString(body, key);
  if (value === '') {
    throw new HttpError(400, `field "${key}" must not be empty`);
  }
  return value;
}

/** Checks the bearer token, then answers the request below api/dt/v2/ (`path`). */
export async function serveApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  sim: SimContext,
): Promise<void> {
  const token = bearerToken(req);
  // A null grant passes through the two && lines below, so one test covers a missing token, a
  // refused one, and a member or project that is gone.
  const grant = token ? sim.state.tokens.checkAccess(token) : null;
  const user = grant && sim.state.user(grant.projectId, grant.userId);
  const project = grant && sim.state.project(grant.projectId);
  if (!user || !project) {
    throw new HttpError(401, 'missing, unknown or expired token', { 'www-authenticate': 'Bearer' });
  }
  // The context is built anew for each request, so a handler works with the records as they were
  // looked up for this token.
  await apiRouter.serve(req, res, url, path, { sim, user, project });
}
