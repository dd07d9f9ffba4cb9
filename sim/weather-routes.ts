/*
 * Answers GET requests for recent radar frame ids and for PNG tiles drawn on the spot.
 * serveWeather picks the answer by path: /frames lists the ids from weatherFrames, and a tile path
 * goes through tilePicture, which fills raw pixels, compresses them and packs them into PNG chunks
 * with their checksums. No picture is stored, so the same frame and tile position give the same
 * image again.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { SimContext } from './context';
import { HttpError, sendJson } from './http';

// A stand-in for the weather radar provider: a frames service and a tile service whose
// pictures change with the frame, so that a looping layer visibly moves.

const FRAME_STEP_MINUTES = 10;
const SPAN_HOURS = 4;
const TILE_SIZE = 256;
const TILE_PATH = /^\/tiles\/(\d{4})\/(\d{1,2})\/(\d+)\/(\d+)\.png$/;

/** Frame ids ("HHmm" UTC) every 10 minutes for the last 4 hours, oldest first. */
export function weatherFrames(now: number): string[] {
  const step = FRAME_STEP_MINUTES * 60_000;
  // Rounds down to a full step: at 12:34 the newest frame is 1230 and the oldest 0830.
  const newest = Math.floor(now / step) * step;
  // Both ends count, hence the extra one: 240 / 10 + 1 = 25 frames.
  const count = (SPAN_HOURS * 60) / FRAME_STEP_MINUTES + 1;
  const frames: string[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const date = new Date(newest - i * step);
    frames.push(pad(date.getUTCHours()) + pad(date.getUTCMinutes()));
  }
  return frames;
}

export async function serveWeather(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  ctx: SimContext,
): Promise<void> {
  if (req.method !== 'GET') {
    throw new HttpError(405, 'method not allowed');
  }
  if (path === '/frames') {
    // An empty partner is refused like an absent one.
    if (!url.searchParams.get('partner')) {
      throw new HttpError(400, 'partner required');
    }
    sendJson(res, 200, {
      url: `${ctx.baseUrl()}/sim/weather/tiles`,
      frames: weatherFrames(ctx.state.now()),
    });
    return;
  }
  const tile = TILE_PATH.exec(path);
  if (!tile) {
    throw new HttpError(404, 'not found');
  }
  // The pattern has matched by now, so the numbers below are made of digits; the defaults just
  // satisfy the type checker.
  const [, frame = '', level = '0', col = '0', row = '0'] = tile;
  const png = tilePicture(frame, Number(level), Number(col), Number(row));
  res.writeHead(200, {
    'content-type': 'image/png',
    'content-length': String(png.length),
    'cache-control': 'no-store',
  });
  res.end(png);
}

/** Translucent diagonal bands whose offset follows the frame's minute of the day. */
export function tilePicture(frame: string, level: number, col: number, row: number): Buffer {
  const minutes = Number(frame.slice(0, 2)) * 60 + Number(frame.slice(2, 4));
  // A frame step moves the picture 16 pixels, half a band: 1230 is minute 750, giving 75 * 16 =
  // 1200 before the tile's own offset.
  const shift = (minutes / FRAME_STEP_MINUTES) * 16 + (col + row + level) * 32;
  // PNG puts a filter byte before each pixel row, so a row takes 1 + 256 * 4 = 1025 bytes.
  const raw = Buffer.alloc((TILE_SIZE * 4 + 1) * TILE_SIZE);
  for (let y = 0; y < TILE_SIZE; y++) {
    const line = y * (TILE_SIZE * 4 + 1);
    raw[line] = 0;
    for (let x = 0; x < TILE_SIZE; x++) {
      const band = Math.floor((x + y + shift) / 32) % 4;
      const at = line + 1 + x * 4;
      const [r, g, b, a] = BANDS[band] ?? CLEAR;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  // Eight bits per channel, colour type 6 (RGBA), standard compression and filtering, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgba = readonly [number, number, number, number];

const CLEAR: Rgba = [0, 0, 0, 0];
const BANDS: readonly Rgba[] = [CLEAR, [40, 180, 60, 140], [240, 210, 40, 150], [220, 50, 40, 160]];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
