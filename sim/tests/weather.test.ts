/*
 * Checks the sim's weather endpoints: the list of radar frames and the PNG tiles drawn for them.
 * Frame times follow from the test clock, which the tests set by hand. Tiles are fetched as raw
 * bytes and unpacked by `pixels`, so that pictures are compared by content and not by how they
 * were compressed.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, startTestSim, type TestSim } from './helpers';

afterEach(closeAll);

interface FramesAnswer {
  url: string;
  frames: string[];
}

async function frames(t: TestSim): Promise<FramesAnswer> {
  const answer = await t.call('GET', '/sim/weather/frames?partner=p&cid=c&time=1&type=radar');
  expect(answer.status).toBe(200);
  return answer.body as unknown as FramesAnswer;
}

async function tile(
  t: TestSim,
  path: string,
): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(t.sim.url + path);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/** The decompressed pixel rows of a PNG of one IDAT chunk. */
function pixels(png: Buffer): Buffer {
  // Skips the 8-byte PNG signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, hence the step of 12 + length: the header chunk at 8 has 13 bytes of data, so
  // the next one starts at 33.
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      return inflateSync(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  throw new Error('no IDAT');
}

describe('weather stand-in', () => {
  it('answers frames every 10 minutes for the last 4 hours, oldest first, with its tiles URL', async () => {
    const t = await startTestSim();
    // Seven minutes past, so the newest frame must be rounded down to 1200. Four hours back is
    // 0800, and 24 steps of ten minutes have 25 ends.
    t.clock.ms = Date.parse('2030-05-01T12:07:00Z');

    const answer = await frames(t);

    expect(answer.frames).toHaveLength(25);
    expect(answer.frames.slice(0, 2)).toEqual(['0800', '0810']);
    expect(answer.frames.at(-1)).toBe('1200');
    expect(answer.url).toBe(`${t.sim.url}/sim/weather/tiles`);
  });

  it('counts the frames across midnight', async () => {
    const t = await startTestSim();
    // Four hours before 01:00 is 21:00 on the day before. The names hold only hour and minute, so
    // plain subtraction on them would go below zero.
    t.clock.ms = Date.parse('2030-05-02T01:00:00Z');

    expect((await frames(t)).frames.slice(0, 2)).toEqual(['2100', '2110']);
  });

  it('refuses a frames request without a partner code', async () => {
    const t = await startTestSim();

    expect((await t.call('GET', '/sim/weather/frames')).status).toBe(400);
  });

  it('serves PNG tiles whose picture changes with the frame', async () => {
    const t = await startTestSim();
    const first = await tile(t, '/sim/weather/tiles/1200/5/17/9.png');
    const again = await tile(t, '/sim/weather/tiles/1200/5/17/9.png');
    const next = await tile(t, '/sim/weather/tiles/1210/5/17/9.png');

    expect(first.status).toBe(200);
    expect(first.type).toBe('image/png');
    expect(first.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Each of the 256 rows holds 256 pixels of 4 bytes plus one leading filter byte: 1025 × 256 =
    // 262,400 bytes.
    expect(pixels(first.bytes)).toHaveLength((256 * 4 + 1) * 256);
    // The same frame and tile must give the same picture twice; otherwise the difference in the
    // next check would prove nothing about the frame.
    expect(pixels(again.bytes).equals(pixels(first.bytes))).toBe(true);
    expect(pixels(next.bytes).equals(pixels(first.bytes))).toBe(false);
  });

  // The paths have a frame name too short for hours and minutes, one tile number too few, and an
  // unknown name under the weather prefix.
  it.each([
    '/sim/weather/tiles/12/5/17/9.png',
    '/sim/weather/tiles/1200/5/17.png',
    '/sim/weather/other',
  ])('answers 404 for %s', async (path) => {
    const t = await startTestSim();

    expect((await t.call('GET', path)).status).toBe(404);
  });
});
