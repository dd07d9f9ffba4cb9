import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http';

// A stand-in for the map toolkit's font service, which the map asks for the glyphs of every
// text it draws. It knows no glyphs: each range is an empty glyph set, so texts draw as
// nothing instead of failing, and a failed text no longer keeps the other graphics of its layer
// from drawing.

const RANGE_PATH = /^\/[^/]+\/\d+-\d+\.pbf$/;

export function serveFonts(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET') {
    throw new HttpError(405, 'method not allowed');
  }
  if (!RANGE_PATH.test(path)) {
    throw new HttpError(404, 'not found');
  }
  res.writeHead(200, {
    'content-type': 'application/x-protobuf',
    'content-length': '0',
    'cache-control': 'max-age=3600',
  });
  res.end();
}
