/*
 * Starts the map page against a local server and checks a normal start, a start without its
 * stylesheet and a start from parameters in the URL. Server and browser are shared by the tests,
 * while each test gets its own browser context and page, so no page state carries over. Every
 * request of a page is recorded and foreign ones are aborted, which lets a test prove that the map
 * loads offline. MapLoadedEvent is the signal the tests wait for before they look at anything
 * else.
 */
import { Browser, Page } from 'playwright-core';

import type { RunningSim } from '../sim/server';
import { launchBrowser, saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { startHarnessServer } from './support/harness-server';

const chromiumPath = requireChromium();

interface Received {
  name: string;
}

interface HarnessWindow {
  geolithHarness?: { events: Received[]; errors: Received[]; mapApi?: object };
}

// The map element with the real toolkit, served from this machine only.
describe.skipIf(!chromiumPath)('vrex-geolith in the harness', () => {
  let sim: RunningSim;
  let browser: Browser;
  let page: Page;
  // One array serves all the tests: it is emptied in place before each, and the request listener
  // pushes into it.
  const requests: string[] = [];

  beforeAll(async () => {
    sim = await startHarnessServer();
    browser = await launchBrowser(chromiumPath as string);
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed half way, for instance a server that started
    // without a browser: what did start is still closed.
    await browser?.close();
    await sim?.close();
  });

  beforeEach(async () => {
    // The viewport size is also the expected size of the map element in the first test.
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    page = await context.newPage();
    requests.length = 0;
    // The listener and the route are in place before any test navigates, so the very first request
    // is already seen.
    page.on('request', (request) => requests.push(request.url()));
    // Whatever would leave the machine is stopped here and still shows up in `requests`.
    await context.route(
      (url) => url.origin !== new URL(sim.url).origin,
      (route) => route.abort(),
    );
  });

  afterEach(async () => {
    await page?.context().close();
  });

  // Only names and a flag leave the page, because evaluate returns serialised values and an object
  // with methods would not survive the trip.
  const received = () =>
    page.evaluate(() => {
      const harness = (window as unknown as HarnessWindow).geolithHarness;
      return {
        events: harness?.events.map((event) => event.name) ?? [],
        errors: harness?.errors.map((event) => event.name) ?? [],
        hasMapApi: !!harness?.mapApi,
      };
    });

  // The computed position tells whether the theme is applied: absolute with the stylesheet, and
  // the browser's default of static without it.
  const uiPosition = () =>
    page.locator('vrex-geolith .esri-ui').evaluate((ui) => getComputedStyle(ui).position);

  it('starts the map offline and reports MapLoadedEvent', async () => {
    const started = Date.now();
    await page.goto(sim.url + '/');

    await expect
      .poll(async () => (await received()).events, { timeout: 30_000 })
      .toContain('MapLoadedEvent');
    const loadedAfter = Date.now() - started;

    const state = await received();
    expect(state.errors).toEqual([]);
    expect(state.hasMapApi).toBe(true);
    await page.locator('vrex-geolith .esri-view').waitFor();
    // The library linked the toolkit's theme once, and the view's widgets are laid out by it.
    await expect(
      page.locator('link[rel="stylesheet"][href="map-theme.css"]').count(),
    ).resolves.toBe(1);
    await expect(uiPosition()).resolves.toBe('absolute');
    const box = await page.locator('vrex-geolith').boundingBox();
    expect(box).toMatchObject({ width: 800, height: 600 });

    const origin = new URL(sim.url).origin;
    // Inline data: URLs have the origin "null", which would differ from the server's, so they are
    // left out before origins are compared.
    const foreign = requests.filter(
      (url) =>
        !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
    );
    expect(foreign).toEqual([]);
    await saveScreenshot(page, 'geolith-harness');
    console.info(`MapLoadedEvent after ${loadedAfter} ms, ${requests.length} requests, all local`);
  });

  it('starts without the theme when its sheet is missing, and says so', async () => {
    // A page route takes precedence over the context's route, and it must be set before the
    // navigation that requests the sheet.
    await page.route('**/map-theme.css', (route) => route.fulfill({ status: 404, body: '' }));
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        consoleErrors.push(message.text());
      }
    });
    await page.goto(sim.url + '/');

    await expect
      .poll(async () => (await received()).events, { timeout: 30_000 })
      .toContain('MapLoadedEvent');
    expect((await received()).errors).toEqual([]);
    // Only the map's own message is counted, so other console errors, such as the browser's about
    // the 404, do not matter.
    const reports = consoleErrors.filter((text) => text.includes('The map theme map-theme.css'));
    expect(reports).toHaveLength(1);
    await expect(uiPosition()).resolves.toBe('static');
  });

  it('starts from the record given in the URL', async () => {
    const params = { center: { latitude: 48.85, longitude: 2.35 }, zoom: 6, mapId: 'paris' };
    // The JSON has to be encoded, since its quotes and braces are not plain query characters.
    await page.goto(`${sim.url}/?params=${encodeURIComponent(JSON.stringify(params))}`);

    await expect
      .poll(async () => (await received()).events, { timeout: 30_000 })
      .toContain('MapLoadedEvent');
    // Copies the two numbers into a plain object, so that the result can be passed out of the page
    // whatever kind of object the centre is.
    const view = await page.evaluate(() => {
      const mapApi = (window as unknown as HarnessWindow).geolithHarness?.mapApi as
        | { getExtent(): { center: { latitude: number; longitude: number } } | undefined }
        | undefined;
      const center = mapApi?.getExtent()?.center;
      return center && { latitude: center.latitude, longitude: center.longitude };
    });
    // One digit allows a difference below 0.05, so a latitude of 48.88 passes and 48.95 does not.
    expect(view?.latitude).toBeCloseTo(48.85, 1);
    expect(view?.longitude).toBeCloseTo(2.35, 1);
  });
});
