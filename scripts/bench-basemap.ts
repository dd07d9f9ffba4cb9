// How long the flights page's basemap takes to show: from the map element's start to the
// first draw of the basemap's layers, for the app's own world basemap and for the blank one,
// in fresh pages. It prints figures and asserts nothing.
// Run: npm run build:sim && npm run bench:basemap -- [--runs N]
import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { APP_DIR, startAppServer } from '../e2e/support/app-server';
import { phonePage } from '../e2e/support/browser';
import { MEMBER, signIn } from '../e2e/support/login';
import type { RunningSim } from '../sim/server';
import { median } from './bench/marker-report';
import { parseWholeNumbers } from './bench/options';
import { runBench } from './bench/run-bench';

interface BasemapOptions {
  runs: number;
}

interface BasemapWindow {
  vizerFlightsMap?: {
    setBasemap(id: string): Promise<void>;
    basemap(): Promise<{ id: string; layers: { loaded: boolean; drawn: boolean }[] } | undefined>;
    mapStartedAt(): number | undefined;
  };
}

const ASSETS = ['land.geojson', 'borders.geojson'];
const BASEMAPS = ['world', 'blank'];
const WAIT_MS = 60_000;

runBench<BasemapOptions>({
  parseOptions: (argv) => parseWholeNumbers(argv, { runs: 5 }, { runs: { min: 1, max: 50 } }),
  build: { name: 'app', dir: APP_DIR, command: 'npm run build:sim' },
  startServer: startAppServer,
  run: async (sim, browser, { runs }) => {
    const lines = ['Basemap asset sizes (raw):'];
    for (const name of ASSETS) {
      const bytes = statSync(join(APP_DIR, 'assets', 'generated', 'world', name)).size;
      lines.push(`  ${name}: ${(bytes / 1024).toFixed(0)} kB`);
    }
    lines.push(`From the map's start to the basemap's first draw (median of ${runs} fresh pages):`);
    for (const basemap of BASEMAPS) {
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        times.push(await timeToDraw(sim, browser, basemap));
      }
      const sorted = [...times].sort((a, b) => a - b);
      lines.push(
        `  ${basemap}: ${median(times).toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ` +
          `${sorted[sorted.length - 1].toFixed(0)})`,
      );
    }
    return lines.join('\n');
  },
});

/** One fresh page whose stored choice is `basemap`: sign in, reload, wait for the draw. */
async function timeToDraw(sim: RunningSim, browser: Browser, basemap: string): Promise<number> {
  const page = await phonePage(browser);
  try {
    await signIn(page, sim.url, MEMBER);
    await hook(page);
    // The choice is stored; the reload starts the map with it.
    await page.evaluate((id) => (window as BasemapWindow).vizerFlightsMap?.setBasemap(id), basemap);
    await page.reload();
    await hook(page);
    return await page.evaluate(async (wanted) => {
      const map = (window as BasemapWindow).vizerFlightsMap;
      for (;;) {
        const state = await map?.basemap();
        if (state?.id === wanted && state.layers.every((layer) => layer.loaded && layer.drawn)) {
          return performance.now() - (map?.mapStartedAt() ?? 0);
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    }, basemap);
  } finally {
    await page.context().close();
  }
}

async function hook(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as BasemapWindow).vizerFlightsMap, undefined, {
    timeout: WAIT_MS,
  });
}
