/*
 * Signs in, opens the flights map and checks its basemap in two ways: through the handle the page
 * puts on window, which reports layer state, and by counting coloured pixels in a saved
 * screenshot. The state is polled first and the picture taken afterwards, because a layer can be
 * loaded before its last frames are on screen. The second test changes the basemap and reloads to
 * see that the choice lasts.
 */
import { readFileSync } from 'node:fs';

import { Page } from 'playwright-core';

import { saveScreenshot } from './support/browser';
import { useAppSuite } from './support/app-suite';
import { requireChromium } from './support/chromium';
import { MEMBER, signIn } from './support/login';

const chromiumPath = requireChromium();

interface BasemapState {
  id: string;
  layers: { id: string; loaded: boolean; drawn: boolean }[];
}

interface MapWindow {
  vizerFlightsMap?: {
    setBasemap(id: string): Promise<void>;
    basemap(): Promise<BasemapState | undefined>;
  };
}

/** The fill of the app's land and the map's sea, as the page draws them. */
const LAND = [0xf2, 0xef, 0xe6];
const SEA = [0xc9, 0xdd, 0xe9];

/** Shares of the picture's pixels that are land and that are sea, read in the page itself. */
async function landAndSea(page: Page, picture: string): Promise<{ land: number; sea: number }> {
  // The page cannot read the test's files, so the picture travels as a data URL. That also keeps
  // the canvas readable, where an image from another origin would make getImageData throw.
  const dataUrl = 'data:image/png;base64,' + readFileSync(picture).toString('base64');
  return page.evaluate(
    async ({ dataUrl, land, sea }) => {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // Compares red, green and blue, each within 6 of the wanted value, and leaves alpha out. For
      // the land's red, 0xf2 is 242, so 236 to 248 passes.
      const near = (offset: number, colour: number[]) =>
        colour.every((value, index) => Math.abs(data[offset + index] - value) <= 6);
      let landCount = 0;
      let seaCount = 0;
      // The data holds four bytes per pixel, hence the step of 4 here and the division below.
      for (let offset = 0; offset < data.length; offset += 4) {
        if (near(offset, land)) landCount++;
        else if (near(offset, sea)) seaCount++;
      }
      const pixels = data.length / 4;
      return { land: landCount / pixels, sea: seaCount / pixels };
    },
    { dataUrl, land: LAND, sea: SEA },
  );
}

// The flights map's own world basemap with the real toolkit, served by the build: no service.
describe.skipIf(!chromiumPath)('flights map basemap', () => {
  const suite = useAppSuite(chromiumPath as string);
  let page: Page;

  const basemap = () => page.evaluate(() => (window as MapWindow).vizerFlightsMap?.basemap());
  // The length check matters because every() is true for an empty list, which would count a map
  // without layers as drawn.
  const drawn = (state: BasemapState | undefined) =>
    !!state &&
    state.layers.length > 0 &&
    state.layers.every((layer) => layer.loaded && layer.drawn);

  async function openMap(): Promise<void> {
    // The handle is lost with the old document, so this wait is needed after a reload as well as
    // after sign-in.
    await page.waitForFunction(() => !!(window as MapWindow).vizerFlightsMap, undefined, {
      timeout: 30_000,
    });
  }

  beforeEach(async () => {
    page = suite.page;
    await signIn(page, suite.sim.url, MEMBER);
    await openMap();
  });

  it('shows the land and borders of the world, land apart from the sea', async () => {
    await expect.poll(basemap, { timeout: 30_000 }).toMatchObject({ id: 'world' });
    await expect.poll(async () => drawn(await basemap()), { timeout: 30_000 }).toBe(true);
    expect((await basemap())?.layers.map((layer) => layer.id)).toEqual([
      'world-land',
      'world-borders',
    ]);
    await page.waitForTimeout(500); // the last frames of the fade-in
    const picture = await saveScreenshot(page, 'flights-map-basemap');

    // Helsinki at the start: the coast of the Gulf of Finland, so both must show.
    const { land, sea } = await landAndSea(page, picture);
    expect(land).toBeGreaterThan(0.05);
    expect(sea).toBeGreaterThan(0.05);
  });

  it('keeps the basemap chosen last across a reload', async () => {
    await expect.poll(basemap, { timeout: 30_000 }).toMatchObject({ id: 'world' });
    await page.evaluate(() => (window as MapWindow).vizerFlightsMap?.setBasemap('blank'));
    await expect.poll(basemap).toMatchObject({ id: 'blank' });

    await page.reload();
    await openMap();
    // The reloaded page starts with a new window, so this id can only come from something that
    // outlives the document.
    await expect.poll(basemap, { timeout: 30_000 }).toMatchObject({ id: 'blank' });
    await page.waitForTimeout(500);
    const { land } = await landAndSea(page, await saveScreenshot(page, 'flights-map-blank'));
    // A blank map may still have a few pixels near the land colour, so up to 1 percent is let
    // through.
    expect(land).toBeLessThan(0.01);
  });
});
