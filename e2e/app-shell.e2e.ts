/*
 * Checks the frame around the app's pages in a real Chromium: the side menu's entries and open
 * state, the menu being disabled on login, and the login page loading without map code. Each test
 * takes the suite's page and navigates it to a path on the suite's sim server. Without a Chromium
 * path the group is skipped.
 */
import { Page } from 'playwright-core';

import { saveScreenshot } from './support/browser';
import { useAppSuite } from './support/app-suite';
import { requireChromium } from './support/chromium';

const chromiumPath = requireChromium();

describe.skipIf(!chromiumPath)('app shell', () => {
  const suite = useAppSuite(chromiumPath as string);
  let page: Page;

  beforeEach(async () => {
    // Taken again before each test, so a page that the suite replaces in between is picked up.
    page = suite.page;
  });

  it('shows the side menu entries on the support page', async () => {
    await page.goto(suite.sim.url + '/support');
    await page.getByRole('heading', { name: 'Need help?' }).waitFor();

    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    for (const entry of ['Hangarview', 'Support', 'Logout']) {
      await menu.getByText(entry, { exact: true }).waitFor({ state: 'visible' });
    }
    // With the three names found above, this count rules out an extra entry.
    await expect(menu.locator('ion-item').count()).resolves.toBe(3);
    // The menu slides in; it counts as open once the animation is done.
    const isOpen = () =>
      menu.evaluate((el) => (el as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
    await expect.poll(isOpen).toBe(true);
    await saveScreenshot(page, 'support-menu');
  });

  it('opens the login page without any of the map toolkit, its theme included', async () => {
    // Response bodies arrive asynchronously, so the listener stores promises that are awaited
    // together later. It is attached before the navigation, or the first files would be missed.
    const fetched: Promise<[string, string]>[] = [];
    page.on('response', (response) => {
      const url = response.url();
      // Testing the pathname keeps a query string from hiding the extension.
      if (/\.(js|css)$/.test(new URL(url).pathname)) {
        fetched.push(response.text().then((body) => [url, body]));
      }
    });
    await page.goto(suite.sim.url + '/login');
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    await page.waitForLoadState('networkidle');

    const files = await Promise.all(fetched);
    // Without this, a page that loaded no scripts or styles would pass the next check on an empty
    // list.
    expect(files.length).toBeGreaterThan(0);
    const toolkit = files.filter(([, body]) => /esri|arcgis|calcite/i.test(body));
    expect(toolkit.map(([url]) => url)).toEqual([]);
    await expect(page.locator('link[href$="map-theme.css"]').count()).resolves.toBe(0);
  });

  it('keeps the menu off on the login page', async () => {
    await page.goto(suite.sim.url + '/login');
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    const menuDisabled = () =>
      page
        .locator('ion-menu')
        .evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled);
    await expect.poll(menuDisabled).toBe(true);
    await expect(page.locator('#main-content').getAttribute('class')).resolves.toBe('hydrated');
  });
});
