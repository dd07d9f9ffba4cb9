import type { Browser, JSHandle, Page } from 'playwright-core';

import { RESTRICTIONS } from '../../e2e/support/harness-suite';
import type { HarnessBench } from '../../harness/src/bench-types';

const START_TIMEOUT_MS = 60_000;

/** The page's window, as far as the script reads it before the bench probe is found. */
interface HarnessWindow {
  geolithHarness?: {
    events: { name: string }[];
    view?: () => { ready: boolean } | undefined;
    bench?: HarnessBench;
  };
}

/** The page's bench probe, whose operations run in the page. */
export type Bench = JSHandle<HarnessBench>;

/**
 * A desktop-sized harness page with a ready map, and its bench probe; nothing is let out of the
 * machine. `query` adds to the page's address, such as "&demo=shapes".
 */
export async function openHarness(
  browser: Browser,
  url: string,
  query = '',
): Promise<{ page: Page; bench: Bench }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const origin = new URL(url).origin;
  await context.route(
    (target) => target.origin !== origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const record = encodeURIComponent(
    JSON.stringify({ center: { latitude: 60.17, longitude: 24.94 }, zoom: 10, ...RESTRICTIONS }),
  );
  await page.goto(`${url}/?params=${record}${query}`);
  await page.waitForFunction(
    () => {
      const harness = (window as HarnessWindow).geolithHarness;
      return (
        !!harness?.events.some((e) => e.name === 'MapLoadedEvent') && !!harness.view?.()?.ready
      );
    },
    undefined,
    { timeout: START_TIMEOUT_MS },
  );
  const bench = await page.evaluateHandle(() => (window as HarnessWindow).geolithHarness?.bench);
  if (!(await bench.evaluate((probe) => !!probe))) {
    throw new Error('The built harness has no bench probe: run "npm run build:harness" again.');
  }
  return { page, bench: bench as Bench };
}
