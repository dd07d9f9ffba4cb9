import { createReadStream, realpathSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { HttpError } from './http';

// Serves a built single-page app: files from its folder, and index.html for any other path
// so that the app's own router sees deep links.

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.geojson': 'application/geo+json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, candidate: string): boolean {
  const rel = relative(root, candidate);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

function fileStats(file: string): Stats | null {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, pathname: string) => void;

/** A handler for the app in `dir`; throws when `dir` is not a folder. */
export function createStaticHandler(dir: string): StaticHandler {
  const root = realpathSync(resolve(dir));
  if (!fileStats(root)?.isDirectory()) {
    throw new Error(`not a folder: ${dir}`);
  }
  const index = join(root, 'index.html');

  // The real file for a URL path inside the root, or null; links out of the root count as
  // missing.
  const lookUp = (pathname: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      throw new HttpError(400, 'malformed path');
    }
    if (decoded.includes('\0')) {
      throw new HttpError(400, 'malformed path');
    }
    let candidate = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
    if (!isInside(root, candidate)) {
      throw new HttpError(400, 'path leaves the app folder');
    }
    if (fileStats(candidate)?.isDirectory()) {
      candidate = join(candidate, 'index.html');
    }
    if (!fileStats(candidate)?.isFile()) {
      return null;
    }
    const real = realpathSync(candidate);
    return isInside(root, real) ? real : null;
  };

  return (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, 'method not allowed', { allow: 'GET, HEAD' });
    }
    const file = lookUp(pathname) ?? (fileStats(index)?.isFile() ? index : null);
    const stats = file && fileStats(file);
    if (!file || !stats) {
      throw new HttpError(404, 'not found');
    }
    res.writeHead(200, {
      'content-type': contentType(file),
      'content-length': String(stats.size),
      // The sim serves builds that change under it; the browser should always ask again.
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };
}
