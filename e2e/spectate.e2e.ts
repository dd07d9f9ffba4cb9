import { Browser, Page } from 'playwright-core';

import { Flight } from '../src/app/core/models/flight';
import { RunningSim } from '../sim/server';
import { startAppServer } from './support/app-server';
import { bodyClasses, pathOf, watchButton } from './support/app-page';
import { launchBrowser, phonePage, saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { Credentials, MANAGER, MEMBER, signIn } from './support/login';
import { SimScript } from './support/sim-script';

const chromiumPath = requireChromium();

/** Waits until the page transition is over, so that a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page.ion-page-invisible, .ion-page-hidden:not(app-flights)'),
  );
  await page.waitForTimeout(400);
}

describe.skipIf(!chromiumPath)('spectate page', () => {
  let sim: RunningSim;
  let script: SimScript;
  let browser: Browser;
  let page: Page;
  let flight: Flight;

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
    flight = await script.startFlight({ name: 'Harbour survey', operator: 'Ona', drone: 'Falcon' });
    page = await phonePage(browser);
  });

  afterEach(async () => {
    await page.context().close();
  });

  async function watch(credentials: Credentials): Promise<void> {
    await signIn(page, sim.url, credentials);
    await watchButton(page, 'Falcon').click();
    await page.waitForURL('**/spectate');
    await page.locator('#video-container canvas').waitFor();
  }

  it('shows a manager the video, the spectators, the share link and the switches', async () => {
    await watch(MANAGER);
    await expect
      .poll(() => bodyClasses(page))
      .toEqual(expect.arrayContaining(['dark', 'spectate']));

    await script.addSpectator(flight.id, 'Sami Spectator');
    await expect.poll(() => page.locator('.user-count').textContent()).toMatch(/^\s*2\s*$/);
    await page.locator('.share-button').waitFor();
    await page.locator('.public-toggle').waitFor();
    await expect(page.locator('.watch-toggle').count()).resolves.toBe(3);
    await page.setViewportSize({ width: 844, height: 390 }); // the page turns the phone sideways
    await settled(page);
    await saveScreenshot(page, 'spectate-manager-video');

    await page.locator('.list-button').click();
    await page.locator('app-participants').getByText('Sami Spectator').waitFor();
    await page.locator('app-participants').getByText('Spectators: (1)').waitFor();
    await settled(page);
    await saveScreenshot(page, 'spectate-manager-list');

    // A switch round-trip reaches the back end and comes back through the live document.
    await page.locator('#watch-toggle-2').click();
    const allowed = () =>
      script.document(`demo/${flight.id}/livestream_management/watchgroups_allowed`);
    await expect.poll(async () => (await allowed()).data).toEqual({ '2': true });
    await expect
      .poll(() => page.locator('#watch-toggle-2').evaluate((t) => (t as HTMLInputElement).checked))
      .toBe(true);
    await page.locator('#watch-toggle-2').click();
    await expect.poll(async () => (await allowed()).data).toEqual({});

    await page.locator('.public-toggle').click();
    await expect
      .poll(
        async () => (await script.document(`demo/${flight.id}`)).data['public_livestream_enabled'],
      )
      .toBe(true);
  });

  it('shows a member none of the manager controls', async () => {
    await watch(MEMBER);
    await page.locator('.list-button').waitFor();
    await expect(page.locator('.share-button').count()).resolves.toBe(0);
    await expect(page.locator('.manager-button').count()).resolves.toBe(0);
    await expect(page.locator('app-watchgroups').count()).resolves.toBe(0);
  });

  it('brings the member back to a fresh flights page when the flight ends', async () => {
    await watch(MEMBER);
    await script.endFlight(flight.id);
    await page.waitForURL('**/flights');
    await expect.poll(() => bodyClasses(page)).not.toContain('dark');
    await expect(bodyClasses(page)).resolves.not.toContain('spectate');
    // A fresh stack: the outlet holds the flights page alone, with nothing to go back to.
    await expect
      .poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count())
      .toBe(1);
    await expect(page.locator('ion-router-outlet > app-spectate').count()).resolves.toBe(0);
    expect(pathOf(page)).toBe('/flights');
  });

  it('leaves the room and goes back with the back button', async () => {
    await watch(MEMBER);
    await expect
      .poll(
        async () =>
          (await script.state()).flights.find((f) => f.id === flight.id)?.room_participants,
      )
      .toBe(1);
    await page.locator('.back-button').click();
    await page.waitForURL('**/flights');
    await expect
      .poll(
        async () =>
          (await script.state()).flights.find((f) => f.id === flight.id)?.room_participants,
      )
      .toBe(0);
    await expect.poll(() => bodyClasses(page)).not.toContain('dark');
  });
});
