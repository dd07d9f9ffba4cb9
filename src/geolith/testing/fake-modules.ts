import { FakeAccessor, type FakeHandle, fakeHandle } from './fake-accessor';
import {
  FakeExtent,
  FakeGeometry,
  FakePoint,
  FakePolygon,
  FakePolyline,
  fakeSpatialReference,
} from './fake-geometry';
import { lngLatToXY, xyToLngLat } from './fake-web-mercator';

// The utility modules and the configuration of the fake toolkit.

export interface FakeWatchOptions {
  initial?: boolean;
  once?: boolean;
  equals?: (next: unknown, previous: unknown) => boolean;
}

interface Watcher {
  getter: () => unknown;
  value: unknown;
  /** Called with the new and the previous value after a change. */
  changed(next: unknown, previous: unknown): void;
  equals: (next: unknown, previous: unknown) => boolean;
  handle: FakeHandle;
}

/**
 * Property watches that a test drives: `notify()` evaluates every watched getter again and
 * calls the callbacks of those whose value changed (by `Object.is`, or the `equals` option),
 * synchronously and in the order the watches were made.
 */
export class FakeReactiveUtils {
  private readonly watchers = new Set<Watcher>();

  /** How many watches are active. */
  get watchCount(): number {
    return this.watchers.size;
  }

  watch<T>(
    getter: () => T,
    callback: (next: T, previous?: T) => void,
    options: FakeWatchOptions = {},
  ): FakeHandle {
    const handle = this.add(getter, options, (next, previous) => {
      if (options.once) {
        handle.remove();
      }
      callback(next as T, previous as T);
    });
    if (options.initial) {
      callback(getter());
    }
    return handle;
  }

  /** Calls back whenever the value becomes truthy (and at once when `initial` and truthy). */
  when<T>(
    getter: () => T | null | undefined,
    callback: (next: T, previous?: T) => void,
    options: FakeWatchOptions = {},
  ): FakeHandle {
    const handle = this.add(getter, options, (next, previous) => {
      if (next) {
        if (options.once) {
          handle.remove();
        }
        callback(next as T, previous as T);
      }
    });
    const value = getter();
    if (options.initial && value) {
      callback(value);
    }
    return handle;
  }

  /** The next changed value. */
  once<T>(getter: () => T): Promise<T> {
    return new Promise((resolve) => {
      const handle = this.add(getter, {}, (next) => {
        handle.remove();
        resolve(next as T);
      });
    });
  }

  /** The value as soon as it is truthy: at once when it already is. */
  whenOnce<T>(getter: () => T | null | undefined): Promise<T> {
    const value = getter();
    if (value) {
      return Promise.resolve(value);
    }
    return new Promise((resolve) => {
      const handle = this.add(getter, {}, (next) => {
        if (next) {
          handle.remove();
          resolve(next as T);
        }
      });
    });
  }

  /** Listens to `eventName` on the target that `getTarget` answers, following target changes. */
  on<E = unknown>(
    getTarget: () => FakeAccessor | null | undefined,
    eventName: string,
    callback: (event: E) => void,
  ): FakeHandle {
    let listening = getTarget()?.on(eventName, callback);
    const watch = this.add(getTarget, {}, (next) => {
      listening?.remove();
      listening = (next as FakeAccessor | null | undefined)?.on(eventName, callback);
    });
    return fakeHandle(() => {
      watch.remove();
      listening?.remove();
    });
  }

  /** Evaluates every watched getter again and calls back those whose value changed. */
  notify(): void {
    for (const watcher of [...this.watchers]) {
      if (watcher.handle.removed) {
        continue;
      }
      const next = watcher.getter();
      const previous = watcher.value;
      if (!watcher.equals(next, previous)) {
        watcher.value = next;
        watcher.changed(next, previous);
      }
    }
  }

  private add(
    getter: () => unknown,
    options: FakeWatchOptions,
    changed: Watcher['changed'],
  ): FakeHandle {
    const watcher: Watcher = {
      getter,
      value: getter(),
      changed,
      equals: options.equals ?? Object.is,
      handle: fakeHandle(() => this.watchers.delete(watcher)),
    };
    this.watchers.add(watcher);
    return watcher.handle;
  }
}

/** Web Mercator conversions of numbers and of the fake geometries. */
export class FakeWebMercatorUtils {
  lngLatToXY(longitude: number, latitude: number): [number, number] {
    return lngLatToXY(longitude, latitude);
  }

  xyToLngLat(x: number, y: number): [number, number] {
    return xyToLngLat(x, y);
  }

  canProject(source: unknown, target: unknown): boolean {
    const wkid = (reference: unknown) =>
      reference instanceof FakeGeometry
        ? reference.spatialReference
        : fakeSpatialReference(reference as { wkid?: number });
    const from = wkid(source);
    const to = wkid(target);
    return (from.isWebMercator || from.isGeographic) && (to.isWebMercator || to.isGeographic);
  }

  geographicToWebMercator<G extends FakeGeometry>(geometry: G): G {
    return convert(geometry, 102100, lngLatToXY);
  }

  webMercatorToGeographic<G extends FakeGeometry>(geometry: G): G {
    return convert(geometry, 4326, xyToLngLat);
  }

  project<G extends FakeGeometry>(geometry: G, spatialReference: { wkid?: number }): G {
    const target = fakeSpatialReference(spatialReference);
    if (target.wkid === geometry.spatialReference.wkid) {
      return geometry;
    }
    return target.isWebMercator
      ? this.geographicToWebMercator(geometry)
      : this.webMercatorToGeographic(geometry);
  }
}

function convert<G extends FakeGeometry>(
  geometry: G,
  wkid: number,
  convertPair: (a: number, b: number) => [number, number],
): G {
  const spatialReference = { wkid };
  const pairs = (lists: number[][][]) =>
    lists.map((list) => list.map(([a, b]) => convertPair(a, b)));
  if (geometry instanceof FakePoint) {
    const [x, y] = convertPair(geometry.x, geometry.y);
    return new FakePoint({ x, y, spatialReference }) as FakeGeometry as G;
  }
  if (geometry instanceof FakePolygon) {
    return new FakePolygon({ rings: pairs(geometry.rings), spatialReference }) as FakeGeometry as G;
  }
  if (geometry instanceof FakePolyline) {
    return new FakePolyline({
      paths: pairs(geometry.paths),
      spatialReference,
    }) as FakeGeometry as G;
  }
  if (geometry instanceof FakeExtent) {
    const [xmin, ymin] = convertPair(geometry.xmin, geometry.ymin);
    const [xmax, ymax] = convertPair(geometry.xmax, geometry.ymax);
    return new FakeExtent({ xmin, ymin, xmax, ymax, spatialReference }) as FakeGeometry as G;
  }
  throw new Error(`The fake cannot convert a ${geometry.type}`);
}

export interface FakeProxyRule {
  urlPrefix: string;
  proxyUrl: string;
}

/** Proxy rules by URL prefix, kept in `proxyRules`. */
export class FakeUrlUtils {
  readonly proxyRules: FakeProxyRule[] = [];

  addProxyRule(rule: FakeProxyRule): number {
    this.proxyRules.push(rule);
    return this.proxyRules.length - 1;
  }

  /** The first rule whose prefix starts the URL, ignoring case. */
  getProxyRule(url: string): FakeProxyRule | undefined {
    const lower = url.toLowerCase();
    return this.proxyRules.find((rule) => lower.startsWith(rule.urlPrefix.toLowerCase()));
  }

  urlToObject(url: string): { path: string; query: Record<string, string> | null } {
    const [path, search] = url.split('?');
    return {
      path,
      query: search === undefined ? null : Object.fromEntries(new URLSearchParams(search)),
    };
  }
}

/** The parts of the toolkit's configuration that the library sets. */
export interface FakeConfig {
  assetsPath: string;
  apiKey: string | null;
  fontsUrl: string;
  portalUrl: string;
  request: {
    interceptors: unknown[];
    proxyUrl: string | null;
    useIdentity: boolean;
    trustedServers: string[];
  };
}

export function createFakeConfig(): FakeConfig {
  return {
    assetsPath: '',
    apiKey: null,
    fontsUrl: '',
    portalUrl: '',
    request: { interceptors: [], proxyUrl: null, useIdentity: true, trustedServers: [] },
  };
}

/** The request part that a fake request hook sees and may change. */
export interface FakeRequestParameters {
  url: string;
  requestOptions: { headers?: Record<string, string>; [option: string]: unknown };
}

interface FakeRequestHook {
  urls?: string | RegExp | (string | RegExp)[] | null;
  headers?: Record<string, string>;
  before?: (params: FakeRequestParameters) => unknown;
}

/**
 * Runs the request hooks of `config` for a request to `url` as the toolkit does: only the
 * first hook whose `urls` match (a string by the start of the URL, a missing one always)
 * runs, its `headers` merged in before its `before`. Answers the parameters after the hook
 * and what `before` returned.
 */
export async function runRequestHooks(
  config: FakeConfig,
  url: string,
  requestOptions: FakeRequestParameters['requestOptions'] = {},
): Promise<{ params: FakeRequestParameters; returned: unknown }> {
  const params: FakeRequestParameters = { url, requestOptions: { ...requestOptions } };
  const matches = (pattern: string | RegExp | null | undefined) =>
    pattern instanceof RegExp
      ? pattern.test(url)
      : typeof pattern === 'string'
        ? url.startsWith(pattern)
        : pattern == null;
  const hook = (config.request.interceptors as FakeRequestHook[]).find((each) =>
    Array.isArray(each.urls) ? each.urls.some(matches) : matches(each.urls),
  );
  if (!hook) {
    return { params, returned: undefined };
  }
  if (hook.headers) {
    params.requestOptions.headers = { ...params.requestOptions.headers, ...hook.headers };
  }
  return { params, returned: await hook.before?.(params) };
}

export interface FakeCredential {
  server: string;
  token: string;
  userId?: string;
  expires?: number;
}

/** A credential store: `registerToken` keeps credentials, `findCredential` looks them up. */
export class FakeIdentityManager {
  readonly credentials: FakeCredential[] = [];

  registerToken(credential: FakeCredential): void {
    this.credentials.push(credential);
  }

  /** The credential of the first server that starts the URL (and of the user, when given). */
  findCredential(url: string, userId?: string): FakeCredential | undefined {
    return this.credentials.find(
      (credential) =>
        url.startsWith(credential.server) && (userId === undefined || credential.userId === userId),
    );
  }

  destroyCredentials(): void {
    this.credentials.splice(0);
  }
}

/** The options of a request that the library sets. */
export interface FakeRequestOptions {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  responseType?: string;
  [option: string]: unknown;
}

/** One call of the fake request function. */
export interface FakeRequestCall {
  url: string;
  options: FakeRequestOptions;
}

/** What the test answers a request with: the JSON answer, or a rejection (a thrown error). */
export type FakeRequestResponder = (url: string, options: FakeRequestOptions) => unknown;

/**
 * The toolkit's request function: `request(url, options)` records the call and answers, a turn
 * later, `{ data }` of the responder's answer (an empty JSON record without a responder). With
 * `responseType` "native" the data is a response of that JSON text, as the toolkit answers.
 */
export class FakeRequester {
  readonly calls: FakeRequestCall[] = [];
  private responder: FakeRequestResponder = () => ({});

  /** From now on requests answer what `respond` returns, or reject when it throws. */
  respondWith(respond: FakeRequestResponder): void {
    this.responder = respond;
  }

  readonly request = async (url: string, options: FakeRequestOptions = {}) => {
    this.calls.push({ url, options });
    await Promise.resolve();
    const answer = await this.responder(url, options);
    const data = options.responseType === 'native' ? fakeResponse(answer) : answer;
    return { url, requestOptions: options, data };
  };
}

/** The part of a fetch `Response` that the library reads: a 200 answer of JSON text. */
export interface FakeNativeResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

// Not a real `Response`: its body is read through turns of the event loop, not in a few
// promise turns that a test can settle.
function fakeResponse(answer: unknown): FakeNativeResponse {
  const text = JSON.stringify(answer) ?? '';
  return {
    ok: true,
    status: 200,
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}
