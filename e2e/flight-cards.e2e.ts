import { Browser, Page } from 'playwright-core';

import { RunningSim } from '../sim/server';
import { startAppServer } from './support/app-server';
import { launchBrowser, phonePage, saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { MEMBER, signIn } from './support/login';
import { SimScript } from './support/sim-script';

const chromiumPath = requireChromium();
const MARKUP = '<img src=x onerror=alert(1)>';

describe.skipIf(!chromiumPath)('flight cards', () => {
  let sim: RunningSim;
  let script: SimScript;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    sim = await startAppServer();
    script = new SimScript(sim.url);
    browser = await launchBrowser(chromiumPath as string);
  });

  afterAll(async () => {
    await browser?.close();
    await sim?.close();
  });

  beforeEach(async () => {
    await script.reset();
    page = await phonePage(browser);
  });

  afterEach(async () => {
    await page.context().close();
  });

  it('shows a card for each live-streaming flight after sign-in', async () => {
    await script.startFlight({ name: 'Harbour survey', operator: 'Ona Operator', drone: 'Falcon' });
    await script.startFlight({ name: 'Bridge check', operator: 'Pia Pilot', drone: 'Osprey' });
    await signIn(page, sim.url, MEMBER);
    const cards = page.locator('app-expandable-card');
    await expect.poll(() => cards.count()).toBe(2);
    await page.getByText('FALCON').waitFor();
    await page.getByText('OSPREY').waitFor();
    await saveScreenshot(page, 'flight-cards');
  });

  it('shows a name holding markup as text and runs nothing', async () => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await script.startFlight({ name: MARKUP, operator: MARKUP, drone: MARKUP });
    await signIn(page, sim.url, MEMBER);
    const card = page.locator('app-expandable-card');
    await card.first().waitFor();
    await expect(card.first().textContent()).resolves.toContain(MARKUP.toUpperCase());
    await expect(card.first().textContent()).resolves.toContain(MARKUP);
    await expect(page.locator('app-expandable-card img').count()).resolves.toBe(0);
    expect(dialogs).toEqual([]);
  });
});
