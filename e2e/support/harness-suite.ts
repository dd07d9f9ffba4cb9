import { Browser, Page } from 'playwright-core';

import type { RunningSim } from '../../sim/server';
import { launchBrowser } from './browser';
import { startHarnessServer } from './harness-server';

/** One event of the harness page in plain values. */
export interface HarnessReceived {
  name: string;
  data: Record<string, unknown> & { message?: string };
}

/** What a browser test of the map library works with; the page is set anew for each test. */
export interface HarnessSuite {
  server: RunningSim;
  browser: Browser;
  page: Page;
  /**
   * Opens the harness with an initialisation record (and more of the address's query, such as
   * "&store=local") and waits until the map is ready.
   */
  open(params?: object, query?: string): Promise<void>;
  eventNames(): Promise<string[]>;
  errors(): Promise<{ name: string; message: string }[]>;
}

// Offline the map has no tiled basemap, so the views learn their zoom levels from the record:
// the usual Web Mercator levels 0 to 20.
const LEVELS_OF_DETAIL = Array.from({ length: 21 }, (_, level) => ({
  level,
  resolution: 156543.03392800014 / 2 ** level,
  scale: 591657527.591555 / 2 ** level,
}));

/** Map records of the harness take these zoom levels unless they bring their own. */
export const RESTRICTIONS = { viewRestrictions: { levelsOfDetail: LEVELS_OF_DETAIL } };

interface HarnessWindow {
  geolithHarness?: {
    events: HarnessReceived[];
    errors: HarnessReceived[];
    view?: () => { ready: boolean } | undefined;
  };
}

/**
 * Registers the hooks of a browser test of the harness page: one server and one chromium for
 * the file, a fresh desktop-sized page for every test, and nothing let out of the machine.
 */
export function useHarnessSuite(chromiumPath: string): HarnessSuite {
  const suite = {} as HarnessSuite;
  beforeAll(async () => {
    suite.server = await startHarnessServer();
    suite.browser = await launchBrowser(chromiumPath);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  beforeEach(async () => {
    const context = await suite.browser.newContext({ viewport: { width: 800, height: 600 } });
    suite.page = await context.newPage();
    await context.route(
      (url) => url.origin !== new URL(suite.server.url).origin,
      (route) => route.abort(),
    );
  });
  afterEach(async () => {
    await suite.page?.context().close();
  });

  suite.eventNames = () =>
    suite.page.evaluate(
      () => (window as HarnessWindow).geolithHarness?.events.map((e) => e.name) ?? [],
    );
  suite.errors = () =>
    suite.page.evaluate(() =>
      ((window as HarnessWindow).geolithHarness?.errors ?? []).map((error) => ({
        name: error.name,
        message: error.data.message ?? '',
      })),
    );
  suite.open = async (params = {}, query = '') => {
    const record = encodeURIComponent(
      JSON.stringify({
        center: { latitude: 60.17, longitude: 24.94 },
        zoom: 10,
        ...RESTRICTIONS,
        ...params,
      }),
    );
    await suite.page.goto(`${suite.server.url}/?params=${record}${query}`);
    await expect.poll(suite.eventNames, { timeout: 30_000 }).toContain('MapLoadedEvent');
    await expect
      .poll(
        () => suite.page.evaluate(() => (window as HarnessWindow).geolithHarness?.view?.()?.ready),
        { timeout: 30_000 },
      )
      .toBe(true);
  };
  return suite;
}
