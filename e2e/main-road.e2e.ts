/*
 * Follows a member from the flights page to the spectate page and back, while suite.script plays
 * the other side: it starts and ends flights, posts telemetry and sends pushes. Each test begins
 * signed in and with a push already delivered, since one sent earlier could be lost. liveFlight
 * returns only when the flight's watch button is on screen, so a push that names the flight finds
 * it already listed.
 */
import { Page } from 'playwright-core';

import { Flight } from '../src/app/core/models/flight';
import { pathOf, toast, watchButton } from './support/app-page';
import { saveScreenshot } from './support/browser';
import { useAppSuite } from './support/app-suite';
import { requireChromium } from './support/chromium';
import { MEMBER, signIn } from './support/login';

const chromiumPath = requireChromium();

describe.skipIf(!chromiumPath)('main road', () => {
  const suite = useAppSuite(chromiumPath as string);
  let page: Page;

  beforeEach(async () => {
    page = suite.page;
    await signIn(page, suite.sim.url, MEMBER);
    await pushReachesTheApp();
  });

  /** Waits until this browser is registered and bound for push: a payload without status shows nothing. */
  async function pushReachesTheApp(): Promise<void> {
    // Each round sends a new probe, and the wait ends with the first one reported as delivered.
    await expect
      .poll(async () => (await suite.script.push({ probe: true })).delivered)
      .toBeGreaterThan(0);
  }

  const cards = () => page.locator('app-expandable-card');

  async function liveFlight(drone: string): Promise<Flight> {
    const flight = await suite.script.startFlight({
      name: drone + ' flight',
      operator: 'Ona',
      drone,
    });
    await watchButton(page, drone).waitFor();
    return flight;
  }

  it('shows a started flight while its telemetry is fresh, and drops it when it goes stale', async () => {
    const flight = await suite.script.startFlight({ name: 'Harbour survey', drone: 'Falcon' });
    await watchButton(page, 'Falcon').waitFor(); // the start writes fresh telemetry
    await saveScreenshot(page, 'main-road-flights');

    // The flight is not ended; its telemetry is only dated back by 20 seconds. That is why the
    // post further down can bring the same flight back.
    await suite.script.postTelemetry(flight.id, {
      timestamp: new Date(Date.now() - 20_000).toISOString(),
    });
    await expect.poll(() => cards().count()).toBe(0);

    await suite.script.postTelemetry(flight.id, { latitude: 60.17, longitude: 24.94, yaw: 45 });
    await watchButton(page, 'Falcon').waitFor();
  });

  it('offers a pushed flight in a toast whose button opens its spectate page', async () => {
    // A second live flight makes the check below meaningful: Falcon on the spectate page shows
    // that the flight_id of the push was followed, not just any flight opened.
    await liveFlight('Osprey');
    const flight = await liveFlight('Falcon');
    await suite.script.push({
      status: 'new',
      flight_id: flight.id,
      aps: { alert: 'Falcon is live' },
    });
    const shown = toast(page);
    await shown.getByText('Falcon is live').waitFor();
    // The duration is read from the toast element in milliseconds, so 6 seconds need not be waited
    // out.
    await expect(
      shown.evaluate((t) => (t as HTMLElement & { duration: number }).duration),
    ).resolves.toBe(6000);
    await shown.getByRole('button', { name: 'Vizer Flight' }).click();
    await page.waitForURL('**/spectate');
    await page.locator('app-flight-metadata').getByText('Falcon').first().waitFor();
    await saveScreenshot(page, 'main-road-spectate');

    // No toast while watching.
    const toastsBefore = await toast(page).count();
    await suite.script.push({ status: 'new', flight_id: flight.id, aps: { alert: 'Still live' } });
    // A later probe has been delivered before the absence is checked, which gives the push before
    // it time to show up.
    await pushReachesTheApp();
    await expect(toast(page).getByText('Still live').count()).resolves.toBe(0);
    // The first toast may still be on the page or may have gone meanwhile, so the count may fall
    // but must not rise.
    expect(await toast(page).count()).toBeLessThanOrEqual(toastsBefore);

    // The flight ends: back to the flights page.
    await suite.script.endFlight(flight.id);
    await page.waitForURL('**/flights');
  });

  // The two seconds' delay itself is pinned by the page's unit tests with a fake clock.
  it('opens the flight of a tapped notification', async () => {
    const flight = await liveFlight('Falcon');
    // With tap set, the page opens without any toast button being pressed.
    await suite.script.push({ status: 'new', flight_id: flight.id, tap: true });
    await page.waitForURL('**/spectate');
    expect(pathOf(page)).toBe('/spectate');
    await page.locator('app-flight-metadata').getByText('Falcon').first().waitFor();
  });
});
