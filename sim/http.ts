import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonValue } from './json';

/** Largest request body the sim reads. */
export const BODY_LIMIT = 1024 * 1024;

/** An error with the status and `detail` text of its JSON answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) {
    // A handler already began its answer; all that is left is to finish it.
    res.end();
    return;
  }
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/**
 * The parsed JSON body, or undefined for an empty one. Rejects with 413 past `limit` bytes
 * and with 400 for text that is not JSON.
 */
export function readJsonBody(
  req: IncomingMessage,
  limit = BODY_LIMIT,
): Promise<JsonValue | undefined> {
  return new Promise((resolve, reject) => {
    const tooLarge = (): HttpError =>
      new HttpError(413, 'request body too large', { connection: 'close' });
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (failed) {
        // Keep draining so that the client can read the answer, but not without end.
        if (size > limit * 8) {
          req.destroy();
        }
        return;
      }
      if (size > limit) {
        failed = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (failed) {
        return;
      }
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') {
        resolve(undefined);
        return;
      }
      try {
        resolve(JSON.parse(text) as JsonValue);
      } catch {
        reject(new HttpError(400, 'malformed JSON body'));
      }
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

/** What a route handler sees of its request. */
export interface RouteRequest {
  method: string;
  url: URL;
  /** Path parameters, URL-decoded. */
  params: Readonly<Record<string, string>>;
  req: IncomingMessage;
  json(): Promise<JsonValue | undefined>;
}

/** A handler answers the JSON body of a 200 answer, or throws an HttpError. */
export type RouteHandler<C> = (request: RouteRequest, ctx: C) => unknown;

interface Route<C> {
  method: string;
  regex: RegExp;
  keys: string[];
  handler: RouteHandler<C>;
}

/**
 * Path patterns such as "flights/:id/" matched against a path below the router's root; the
 * trailing slash is optional. Routes added first win.
 */
export class Router<C> {
  private readonly routes: Route<C>[] = [];

  on(method: string, pattern: string, handler: RouteHandler<C>): this {
    const keys: string[] = [];
    const body = pattern
      .replace(/\/$/, '')
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, regex: new RegExp(`^${body}/?$`), keys, handler });
    return this;
  }

  /** The handler and parameters for a request; 404 or 405 when there is none. */
  resolve(
    method: string,
    path: string,
  ): { handler: RouteHandler<C>; params: Record<string, string> } {
    const allowed = new Set<string>();
    for (const route of this.routes) {
      const match = route.regex.exec(path);
      if (!match) {
        continue;
      }
      if (route.method !== method) {
        allowed.add(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        params[key] = decodeSegment(match[i + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    if (allowed.size > 0) {
      throw new HttpError(405, 'method not allowed', { allow: [...allowed].join(', ') });
    }
    throw new HttpError(404, 'not found');
  }

  /** Runs the matching handler and sends its answer; errors go to the caller. */
  async serve(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
    ctx: C,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const { handler, params } = this.resolve(method, path);
    const request: RouteRequest = { method, url, params, req, json: () => readJsonBody(req) };
    const body = await handler(request, ctx);
    sendJson(res, 200, body);
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'malformed path');
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}
