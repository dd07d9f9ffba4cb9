/*
 * Starts one HTTP server that answers REST, sign-in, scripting and optional static requests from a
 * single in-memory state. Each request passes the origin check and the CORS step, then goes to the
 * handler whose path prefix matches, with the rest of the path and a shared context. Handlers
 * report failures by throwing, and one catch turns them into JSON answers. Upgrade requests bypass
 * this routing and go to the channel, which works on the same state.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveApi } from './api-routes';
import { authRouter } from './auth-routes';
import { Channel } from './channel';
import type { SimContext } from './context';
import { serveFonts } from './font-routes';
import { serveGeocoding } from './geocoding-routes';
import { HttpError, sendJson } from './http';
import { isAllowedOrigin } from './origins';
import { Scenario, realTicker, type Ticker } from './scenario';
import { serveScript } from './script-routes';
import { SimState } from './state';
import { createStaticHandler, type StaticHandler } from './static';
import { serveWeather } from './weather-routes';

export interface SimOptions {
  /** 0 (the default here) picks a free port. */
  port?: number;
  host?: string;
  /**
   * When left out, SimState uses 900 seconds.
   */
  tokenTtlSeconds?: number;
  /** Whether the background scenario runs at start and after every reset; default true. */
  scenario?: boolean;
  /** A built app to serve at "/". */
  staticDir?: string;
  /** Milliseconds since the epoch; for tests. */
  now?: () => number;
  /** Drives the scenario's seconds; for tests. */
  ticker?: Ticker;
  /** Where errors are reported; default console.error. */
  log?: (line: string) => void;
}

export interface RunningSim {
  url: string;
  port: number;
  state: SimState;
  scenario: Scenario;
  close(): Promise<void>;
}

const API_ROOT = '/api/dt/v2/';
const AUTH_ROOT = '/api/auth/';
const SCRIPT_ROOT = '/sim/';
/** Below the scripting root, so it is matched before it. */
const GEOCODE_ROOT = '/sim/geocode/GeocodeServer';
/** Below the scripting root, like the geocoder. */
const WEATHER_ROOT = '/sim/weather';
/** Below the scripting root, like the geocoder. */
const FONTS_ROOT = '/sim/fonts';

/** Lets browsers on an allowed origin read answers; answers preflight requests. */
function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  // The result is true only when the answer has already been ended here, so the caller must stop.
  // Without an Origin header no CORS headers are needed and routing goes on.
  const origin = req.headers.origin;
  if (origin === undefined) {
    return false;
  }
  res.setHeader('access-control-allow-origin', origin);
  // The allowed origin is echoed back, so a shared cache must keep one copy per origin.
  res.setHeader('vary', 'Origin');
  if (req.method !== 'OPTIONS') {
    return false;
  }
  // Preflight requests carry no bearer token, so they are answered before any handler could ask
  // for one.
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type',
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}

export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const log = options.log ?? ((line: string) => console.error(line));
  const state = new SimState({ now: options.now, tokenTtlSeconds: options.tokenTtlSeconds });
  const scenario = new Scenario(state, options.ticker ?? realTicker);
  const scenarioAtStart = options.scenario ?? true;
  const serveStatic: StaticHandler | null = options.staticDir
    ? createStaticHandler(options.staticDir)
    : null;
  const channel = new Channel(state);
  let baseUrl = '';

  const ctx: SimContext = {
    state,
    scenario,
    // A function, because the port is known only after listening; a copied string would stay
    // empty.
    baseUrl: () => baseUrl,
    log,
    reset() {
      // One batch, so that listeners see the seed state once, not every step towards it.
      state.docs.batch(() => {
        // The scenario stops before the records are replaced and starts after, so it never runs
        // across both sets.
        scenario.stop(false);
        state.reset();
        if (scenarioAtStart) {
          scenario.start();
        }
      });
    },
  };

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // A request carries only path and query, and URL needs a base to parse them; the host is not
    // used for routing.
    const url = new URL(req.url ?? '/', 'http://sim.local');
    const path = url.pathname;
    if (!isAllowedOrigin(req)) {
      throw new HttpError(403, 'origin not allowed');
    }
    if (applyCors(req, res)) {
      return;
    }
    // The order matters: the narrower /sim/ prefixes must come before SCRIPT_ROOT, which would
    // match them too. Handlers get the rest, so "/api/dt/v2/flights/1/" reaches serveApi as
    // "flights/1/".
    if (path.startsWith(AUTH_ROOT)) {
      await authRouter.serve(req, res, url, path.slice(AUTH_ROOT.length), ctx);
    } else if (path.startsWith(API_ROOT)) {
      await serveApi(req, res, url, path.slice(API_ROOT.length), ctx);
    } else if (path.startsWith(GEOCODE_ROOT)) {
      await serveGeocoding(req, res, url, path.slice(GEOCODE_ROOT.length), ctx);
    } else if (path.startsWith(`${WEATHER_ROOT}/`)) {
      await serveWeather(req, res, url, path.slice(WEATHER_ROOT.length), ctx);
    } else if (path.startsWith(`${FONTS_ROOT}/`)) {
      serveFonts(req, res, path.slice(FONTS_ROOT.length));
    } else if (path.startsWith(SCRIPT_ROOT)) {
      await serveScript(req, res, url, path.slice(SCRIPT_ROOT.length), ctx);
    } else if (serveStatic && !path.startsWith('/api/')) {
      // Unknown /api/ paths fall through to the 404 instead, since the static handler may answer
      // any missing file with index.html.
      serveStatic(req, res, path);
    } else {
      throw new HttpError(404, 'not found');
    }
  };

  const server = createServer((req, res) => {
    // Because route is async, even synchronous throws in it arrive here as rejections.
    route(req, res).catch((err: unknown) => {
      if (err instanceof HttpError) {
        sendJson(res, err.status, { detail: err.detail }, err.headers);
        return;
      }
      log(
        `sim: request failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      );
      sendJson(res, 500, { detail: 'internal error' });
    });
  });
  server.on('upgrade', (req, socket, head) => channel.handleUpgrade(req, socket, head));
  server.on('clientError', (_err, socket) => socket.destroy());

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Catches a failed bind, such as a port in use, and is removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Started only after the bind, so a failed start leaves no scenario running.
  if (scenarioAtStart) {
    scenario.start();
  }

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    state,
    scenario,
    close() {
      // Repeated calls share one promise, so shutdown runs once. The channel closes first because
      // closeAllConnections leaves upgraded sockets open, and server.close would wait for them.
      closing ??= (async () => {
        scenario.stop(false);
        await channel.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      })();
      return closing;
    },
  };
}
