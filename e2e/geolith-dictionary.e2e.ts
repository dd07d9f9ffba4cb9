/*
 * Checks that a dictionary marker is drawn from three stacked parts, first by its attributes and
 * then by its pixels. The test waits for the feature to carry the three icon names, asks the
 * harness where the marker stands on screen, and cuts a small square around it. The page itself
 * then decodes that picture and measures how much of it each part's colour covers. Failed requests
 * are collected from the start and looked at last.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS_DIR, saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

type Place = { latitude: number; longitude: number };

interface DictionaryWindow {
  geolithHarness?: {
    featuresOf?: (layerId: string) => Promise<Record<string, unknown>[] | undefined>;
    popupDemo?: { screenPointOf(place: Place): Promise<{ x: number; y: number } | undefined> };
  };
}

/** The colours of the demo's three sub-icons: frame, background and content. */
const PARTS = {
  frame: [0x21, 0x25, 0x29],
  background: [0xfa, 0xb0, 0x05],
  content: [0xc9, 0x2a, 0x2a],
};

// The layers demo's dictionary marker (`?demo=layers`), drawn by the real toolkit.
describe.skipIf(!chromiumPath)('dictionary layers in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  it('draws a marker as the stack of its frame, background and content', async () => {
    const failed: string[] = [];
    // Attached before the page opens, since symbols are requested while the map loads.
    suite.page.on('requestfailed', (request) => failed.push(request.url()));
    await suite.open({}, '&demo=layers');
    // Gives one triple of icon names per feature. A layer that is not there yet yields an empty
    // list, so the poll below simply goes on.
    const sign = () =>
      suite.page.evaluate(async () =>
        ((await (window as DictionaryWindow).geolithHarness?.featuresOf?.('signs')) ?? []).map(
          (attributes) => [
            attributes['cimIconFrame'],
            attributes['cimIconBackground'],
            attributes['cimIconContent'],
          ],
        ),
      );
    await expect
      .poll(sign, { timeout: 30_000 })
      .toEqual([['frame-square', 'background-amber', 'content-cross']]);
    await suite.page.waitForTimeout(2000); // the symbols' first frames

    const point = await suite.page.evaluate(() =>
      (window as DictionaryWindow).geolithHarness?.popupDemo?.screenPointOf({
        latitude: 60.17,
        longitude: 24.74,
      }),
    );
    const box = await suite.page.locator('vrex-geolith').boundingBox();
    if (!point || !box) throw new Error('No screen position for the sign');
    // The point counts from the map element's corner, the clip from the page's, so the element's
    // offset is added. Taking off 24, half of 48, puts the marker in the middle.
    const clip = { x: box.x + point.x - 24, y: box.y + point.y - 24, width: 48, height: 48 };
    const picture = await suite.page.screenshot({ clip });
    // The picture is written directly here, so the folder has to exist first; with recursive set,
    // an existing one is no error.
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(join(ARTIFACTS_DIR, 'dictionary-marker.png'), picture);
    await saveScreenshot(suite.page, 'dictionary-layer');

    // Each part's colour covers a good share of the marker's box.
    const shares = await suite.page.evaluate(
      async ({ data, parts }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        // Adds up the differences of the three channels and accepts a sum below 40, which lets in
        // smoothed edges. For the content colour (201, 42, 42), a pixel of (210, 50, 50) differs
        // by 9 + 8 + 8 = 25 and counts.
        const near = (offset: number, [r, g, b]: number[]) =>
          Math.abs(pixels[offset] - r) +
            Math.abs(pixels[offset + 1] - g) +
            Math.abs(pixels[offset + 2] - b) <
          40;
        const counts: Record<string, number> = {};
        for (const [name, colour] of Object.entries(parts)) {
          let count = 0;
          for (let offset = 0; offset < pixels.length; offset += 4) {
            if (near(offset, colour)) count++;
          }
          // Dividing by the number of pixels makes the share independent of the screen's scale
          // factor.
          counts[name] = count / (pixels.length / 4);
        }
        return counts;
      },
      { data: picture.toString('base64'), parts: PARTS },
    );
    // At one device pixel per CSS pixel the clip has 48 x 48 = 2304 pixels, so 2 percent means at
    // least 47 of them and the background's 5 percent at least 116.
    expect(shares['frame']).toBeGreaterThan(0.02);
    expect(shares['background']).toBeGreaterThan(0.05);
    expect(shares['content']).toBeGreaterThan(0.02);
    // The script and its item symbols live under object URLs that the browser cannot fetch:
    // every one of them came from the library's request interceptor.
    expect(failed.filter((url) => url.startsWith('blob:'))).toEqual([]);
  });
});
