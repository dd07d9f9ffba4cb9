/*
 * Runs a small feature service that demands a bearer token, with a proxy on the same port, and
 * checks how the harness's map loads a layer from it. The server logs the requests it serves in
 * one array shared with the tests, which is how they prove what the page really sent. One test
 * registers a proxy rule with a token provider and then adds the layer; the other adds the layer
 * with no rule and expects a single error. Before each test the log is emptied, the page opened,
 * the existing errors counted and the service's origin let through, in that order.
 */
import {
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
  createServer,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

/**
 * The server compares against this value and the test's token provider hands out the same one, so
 * the two sides cannot drift apart.
 */
const TOKEN = 'e2e-bearer-token';
const SERVICE_PATH = '/arcgis/rest/services/Secure/FeatureServer/0';

interface LayerState {
  id: string;
  loaded: boolean;
  onMap: boolean;
  featureCount?: number;
}

interface TokenWindow {
  geolithHarness?: {
    addProxy?: (options: {
      urlPrefix: string;
      proxyUrl?: string | null;
      tokenProvider?: { getToken(): Promise<string> | string } | null;
    }) => Promise<void>;
    addLayers?: (requests: { kind: 'feature'; args: unknown[] }[]) => Promise<void>;
    layerStateOf?: (layerId: string) => Promise<LayerState | undefined>;
  };
}

const FIELDS = [
  { name: 'OBJECTID', type: 'esriFieldTypeOID', alias: 'OBJECTID' },
  { name: 'name', type: 'esriFieldTypeString', alias: 'name', length: 20 },
];

/**
 * Answered for the bare service path. It shares FIELDS and the OBJECTID name with the query
 * answer, and the two must agree for the features to match the layer's description.
 */
const LAYER_METADATA = {
  currentVersion: 11.1,
  id: 0,
  name: 'Secure points',
  type: 'Feature Layer',
  geometryType: 'esriGeometryPoint',
  objectIdField: 'OBJECTID',
  fields: FIELDS,
  extent: { xmin: 24, ymin: 60, xmax: 25, ymax: 61, spatialReference: { wkid: 4326 } },
  capabilities: 'Query',
  supportedQueryFormats: 'JSON',
  maxRecordCount: 1000,
  drawingInfo: {
    renderer: {
      type: 'simple',
      symbol: { type: 'esriSMS', style: 'esriSMSCircle', color: [200, 0, 0, 255], size: 8 },
    },
  },
};

const FEATURES = [
  { attributes: { OBJECTID: 1, name: 'a' }, geometry: { x: 24.94, y: 60.17 } },
  { attributes: { OBJECTID: 2, name: 'b' }, geometry: { x: 24.95, y: 60.18 } },
];

/**
 * The page has a different origin from this server, so the browser hides answers without these
 * headers. Authorization must be listed, because sending it across origins triggers a preflight
 * that asks for it by name.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/** What the service was asked: the path, whether through the proxy, and the header it had. */
interface ServiceRequest {
  path: string;
  viaProxy: boolean;
  authorization?: string;
  status: number;
}

/**
 * A feature service on its own origin that answers only with the right bearer token, and a
 * proxy on the same server that hands the request it forwards to that service.
 */
function startTokenService(): Promise<{
  url: string;
  requests: ServiceRequest[];
  close(): Promise<void>;
}> {
  // The caller receives this very array, not a copy, so it sees later requests and must clear it
  // in place.
  const requests: ServiceRequest[] = [];
  // Filled in once the server listens, because the port is unknown until then. The request handler
  // reads it when a request comes in, by which time it is set.
  let origin = '';

  const answer = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  // Answers both direct and forwarded requests, so the token check is the same for either route;
  // viaProxy only goes into the log.
  const serve = (
    target: URL,
    headers: IncomingHttpHeaders,
    viaProxy: boolean,
    res: ServerResponse,
  ) => {
    const authorized = headers.authorization === `Bearer ${TOKEN}`;
    const known = target.pathname === SERVICE_PATH || target.pathname === `${SERVICE_PATH}/query`;
    // An unknown path gives 404 even with the right token, and a known path without it gives 401.
    const status = !known ? 404 : authorized ? 200 : 401;
    // Logged before the answer is chosen, so refused requests are recorded too. Preflights and
    // targets the proxy turns down never get here and leave no entry.
    requests.push({
      path: target.pathname,
      viaProxy,
      authorization: headers.authorization,
      status,
    });
    if (status !== 200) {
      // No error record: the toolkit would otherwise ask the user to sign in.
      answer(res, status, { status });
    } else if (target.pathname === SERVICE_PATH) {
      answer(res, 200, LAYER_METADATA);
    } else if (target.searchParams.get('returnCountOnly') === 'true') {
      answer(res, 200, { count: FEATURES.length });
    } else {
      answer(res, 200, {
        objectIdFieldName: 'OBJECTID',
        geometryType: 'esriGeometryPoint',
        spatialReference: { wkid: 4326 },
        fields: FIELDS,
        features: FEATURES,
      });
    }
  };

  const server: Server = createServer((req, res) => {
    // A preflight carries no Authorization header, so it has to be answered before the token
    // check, or the real request would never follow.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    // req.url holds only the path and query, so the URL needs the server's origin as its base.
    const url = new URL(req.url ?? '/', origin);
    if (url.pathname === '/proxy') {
      // The toolkit asks "<proxy>?<original URL>"; this proxy forwards only to its own service.
      const target = new URL(decodeURIComponent(url.search.slice(1)));
      if (target.origin !== origin) {
        answer(res, 403, { status: 403 });
        return;
      }
      // Nothing goes over the network again: the target is served directly with the headers of the
      // proxy request, so a token sent to the proxy counts as sent to the service.
      serve(target, req.headers, true, res);
      return;
    }
    serve(url, req.headers, false, res);
  });

  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    server.listen(0, '127.0.0.1', () => {
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({
        url: origin,
        requests,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

// A token-protected feature service, reached through a proxy rule whose hook adds the token.
describe.skipIf(!chromiumPath)('token-protected layers in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);
  let service: Awaited<ReturnType<typeof startTokenService>>;
  // Errors of the map's own start (such as its basemaps) are not this test's business.
  let errorsAtStart = 0;
  // With 2 errors at the start and 3 now, only the third is returned.
  const layerErrors = async () => (await suite.errors()).slice(errorsAtStart);

  beforeAll(async () => {
    service = await startTokenService();
  });
  afterAll(async () => {
    // The service stays undefined if starting it failed, and the optional call keeps that first
    // failure from being followed by a second one here.
    await service?.close();
  });
  beforeEach(async () => {
    // Emptied in place, since the server keeps pushing to this same array; assigning a new one
    // would cut the tests off from the log.
    service.requests.length = 0;
    await suite.open();
    errorsAtStart = (await suite.errors()).length;
    // The suite keeps the page off every other origin; this service is the test's own.
    await suite.page.route(`${service.url}/**`, (route) => route.continue());
  });

  // Resolves with the page's addLayers promise, so the tests read the layer's state straight
  // afterwards without polling.
  const addSecureLayer = () =>
    suite.page.evaluate(
      (url) =>
        (window as TokenWindow).geolithHarness?.addLayers?.([
          { kind: 'feature', args: ['secure', 'Secure', url] },
        ]),
      `${service.url}${SERVICE_PATH}`,
    );

  const stateOfSecureLayer = () =>
    suite.page.evaluate(() => (window as TokenWindow).geolithHarness?.layerStateOf?.('secure'));

  it('loads the layer once the proxy rule gives its requests the bearer token', async () => {
    // The rule is registered before the layer is added, because the layer's first request already
    // needs the token. The token crosses as plain text and the provider is built inside the page,
    // since a function cannot be passed in. The prefix stops at "Secure", so it covers both the
    // layer's own path and its "/query" path.
    await suite.page.evaluate(
      ({ prefix, proxyUrl, token }) =>
        (window as TokenWindow).geolithHarness?.addProxy?.({
          urlPrefix: prefix,
          proxyUrl,
          tokenProvider: { getToken: async () => token },
        }),
      {
        prefix: `${service.url}/arcgis/rest/services/Secure`,
        proxyUrl: `${service.url}/proxy`,
        token: TOKEN,
      },
    );

    await addSecureLayer();

    expect(await stateOfSecureLayer()).toMatchObject({
      id: 'secure',
      loaded: true,
      onMap: true,
      featureCount: FEATURES.length,
    });
    expect(await layerErrors()).toEqual([]);
    expect(service.requests.length).toBeGreaterThan(0);
    // The log is compared with a copy of itself in which three fields are overwritten, so each
    // entry must have those values while its path is free. An empty log would match as well, hence
    // the length check before it.
    expect(service.requests).toEqual(
      service.requests.map((request) => ({
        ...request,
        viaProxy: true,
        authorization: `Bearer ${TOKEN}`,
        status: 200,
      })),
    );
  });

  it('reports one LayerErrorEvent and adds no layer when the requests carry no token', async () => {
    await addSecureLayer();

    const errors = await layerErrors();
    expect(errors).toHaveLength(1);
    expect(errors[0].name).toBe('LayerErrorEvent');
    expect(errors[0].message).toMatch(/^Could not create layer "Secure": .+\.$/);
    expect(await stateOfSecureLayer()).toBeUndefined();
    expect(service.requests.length).toBeGreaterThan(0);
    // every() is true for an empty list, so the check above that requests were made is what gives
    // this one its meaning.
    expect(
      service.requests.every(({ authorization, status }) => !authorization && status === 401),
    ).toBe(true);
  });
});
