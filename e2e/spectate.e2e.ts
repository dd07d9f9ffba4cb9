/*
 * Checks the spectate page for a manager and for a member, and the ways back to the flights page.
 * Each test gets a flight of its own, started before the sign-in, and watch then leads through the
 * flights page until the video canvas is up. From there the tests act through the page's controls
 * or through suite.script and check that the other side follows: a switch shows up in the stored
 * document, an added spectator in the page.
 */
import { Page } from 'playwright-core';

import { Flight } from '../src/app/core/models/flight';
import { bodyClasses, pathOf, watchButton } from './support/app-page';
import { saveScreenshot } from './support/browser';
import { useAppSuite } from './support/app-suite';
import { requireChromium } from './support/chromium';
import { Credentials, MANAGER, MEMBER, signIn } from './support/login';

const chromiumPath = requireChromium();

/** Waits until the page transition is over, so that a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // Ionic keeps the page one came from in the outlet, hidden, so a hidden flights page is normal
  // here and is left out. Any other hidden page, or one still invisible, holds the wait.
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page.ion-page-invisible, .ion-page-hidden:not(app-flights)'),
  );
  // The classes do not tell whether an animation is still running, so a further 400 ms are allowed
  // for that.
  await page.waitForTimeout(400);
}

describe.skipIf(!chromiumPath)('spectate page', () => {
  const suite = useAppSuite(chromiumPath as string);
  let page: Page;
  let flight: Flight;

  beforeEach(async () => {
    page = suite.page;
    flight = await suite.script.startFlight({
      name: 'Harbour survey',
      operator: 'Ona',
      drone: 'Falcon',
    });
  });

  async function watch(credentials: Credentials): Promise<void> {
    await signIn(page, suite.sim.url, credentials);
    // The click waits for its button, which gives the flight started in beforeEach time to reach
    // the list.
    await watchButton(page, 'Falcon').click();
    await page.waitForURL('**/spectate');
    // The address changes before the video is there, so the canvas is awaited as well.
    await page.locator('#video-container canvas').waitFor();
  }

  it('shows a manager the video, the spectators, the share link and the switches', async () => {
    await watch(MANAGER);
    // Only these two classes are asked for, since the body may carry others.
    await expect
      .poll(() => bodyClasses(page))
      .toEqual(expect.arrayContaining(['dark', 'spectate']));

    await suite.script.addSpectator(flight.id, 'Sami Spectator');
    // One spectator was added and the count reads 2, so the watching manager is counted as well.
    // The list opened below counts spectators alone and reads 1.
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
      suite.script.document(`demo/${flight.id}/livestream_management/watchgroups_allowed`);
    // An allowed group is a key set to true. Switching it off removes the key, so the document
    // ends as an empty object and not with a false in it.
    await expect.poll(async () => (await allowed()).data).toEqual({ '2': true });
    await expect
      .poll(() => page.locator('#watch-toggle-2').evaluate((t) => (t as HTMLInputElement).checked))
      .toBe(true);
    await page.locator('#watch-toggle-2').click();
    await expect.poll(async () => (await allowed()).data).toEqual({});

    // This switch is stored on the flight's own document, not in the watch groups' document below
    // it.
    await page.locator('.public-toggle').click();
    await expect
      .poll(
        async () =>
          (await suite.script.document(`demo/${flight.id}`)).data['public_livestream_enabled'],
      )
      .toBe(true);
  });

  it('shows a member none of the manager controls', async () => {
    await watch(MEMBER);
    // The counts below are read once and do not wait, so a page not yet drawn would pass them with
    // 0. The list button shows that the controls are there.
    await page.locator('.list-button').waitFor();
    await expect(page.locator('.share-button').count()).resolves.toBe(0);
    await expect(page.locator('.manager-button').count()).resolves.toBe(0);
    await expect(page.locator('app-watchgroups').count()).resolves.toBe(0);
  });

  it('brings the member back to a fresh flights page when the flight ends', async () => {
    await watch(MEMBER);
    await suite.script.endFlight(flight.id);
    await page.waitForURL('**/flights');
    await expect.poll(() => bodyClasses(page)).not.toContain('dark');
    // Once dark has gone, spectate must have gone with it, hence a single read.
    await expect(bodyClasses(page)).resolves.not.toContain('spectate');
    // A fresh stack: the outlet holds the flights page alone, with nothing to go back to.
    await expect
      .poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count())
      .toBe(1);
    // Hidden pages are not filtered out here, so a spectate page left in the stack fails this line
    // although the count above would ignore it.
    await expect(page.locator('ion-router-outlet > app-spectate').count()).resolves.toBe(0);
    expect(pathOf(page)).toBe('/flights');
  });

  it('leaves the room and goes back with the back button', async () => {
    await watch(MEMBER);
    // The member has to be counted in the room first; otherwise the 0 awaited below could be the
    // count from before joining. A flight that is not found gives undefined, which equals neither
    // number.
    await expect
      .poll(
        async () =>
          (await suite.script.state()).flights.find((f) => f.id === flight.id)?.room_participants,
      )
      .toBe(1);
    await page.locator('.back-button').click();
    await page.waitForURL('**/flights');
    await expect
      .poll(
        async () =>
          (await suite.script.state()).flights.find((f) => f.id === flight.id)?.room_participants,
      )
      .toBe(0);
    await expect.poll(() => bodyClasses(page)).not.toContain('dark');
  });
});
