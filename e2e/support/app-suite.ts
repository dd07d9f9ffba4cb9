import { Browser, Page } from 'playwright-core';

import { RunningSim } from '../../sim/server';
import { startAppServer } from './app-server';
import { launchBrowser, phonePage } from './browser';
import { SimScript } from './sim-script';

/** What a browser test of the app works with; set anew around each test. */
export interface AppSuite {
  sim: RunningSim;
  script: SimScript;
  browser: Browser;
  page: Page;
}

/**
 * Registers the hooks of a browser test of the app: one sim serving the built app and one
 * chromium for the file, the sim back at its seed state and a fresh phone-sized page for
 * every test.
 */
export function useAppSuite(chromiumPath: string): AppSuite {
  const suite = {} as AppSuite;
  beforeAll(async () => {
    suite.sim = await startAppServer();
    suite.script = new SimScript(suite.sim.url);
    suite.browser = await launchBrowser(chromiumPath);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.sim?.close();
  });
  beforeEach(async () => {
    await suite.script.reset();
    suite.page = await phonePage(suite.browser);
  });
  afterEach(async () => {
    await suite.page?.context().close();
  });
  return suite;
}
