/*
 * Checks that the glyph route serves an empty body for a font and range, and 404 for paths of
 * another shape.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, startTestSim } from './helpers';

afterEach(closeAll);

describe('font service stand-in', () => {
  it('answers any glyph range of any font with an empty glyph set', async () => {
    const t = await startTestSim();
    const res = await fetch(`${t.sim.url}/sim/fonts/arial-unicode-ms-bold/0-255.pbf`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/x-protobuf');
    // Zero bytes are a valid protobuf message with no fields set.
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  // A wrong extension, no font name, and one segment too many.
  it.each(['/sim/fonts/arial/0-255.png', '/sim/fonts/0-255.pbf', '/sim/fonts/a/b/0-255.pbf'])(
    'knows nothing at %s',
    async (path) => {
      const t = await startTestSim();
      expect((await fetch(t.sim.url + path)).status).toBe(404);
    },
  );
});
