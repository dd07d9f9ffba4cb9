/*
 * Signs a member in and checks the cards drawn for flights that the suite's script started
 * beforehand. One test counts the cards and looks for the drone names, the other feeds markup
 * through the three text fields and expects it back as plain text.
 */
import { Page } from 'playwright-core';

import { saveScreenshot } from './support/browser';
import { useAppSuite } from './support/app-suite';
import { requireChromium } from './support/chromium';
import { MEMBER, signIn } from './support/login';

const chromiumPath = requireChromium();
/**
 * If this were parsed as HTML, the broken image source would fire onerror and open a dialog.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

describe.skipIf(!chromiumPath)('flight cards', () => {
  const suite = useAppSuite(chromiumPath as string);
  let page: Page;

  beforeEach(async () => {
    page = suite.page;
  });

  it('shows a card for each live-streaming flight after sign-in', async () => {
    await suite.script.startFlight({
      name: 'Harbour survey',
      operator: 'Ona Operator',
      drone: 'Falcon',
    });
    await suite.script.startFlight({
      name: 'Bridge check',
      operator: 'Pia Pilot',
      drone: 'Osprey',
    });
    await signIn(page, suite.sim.url, MEMBER);
    const cards = page.locator('app-expandable-card');
    await expect.poll(() => cards.count()).toBe(2);
    await page.getByText('FALCON').waitFor();
    await page.getByText('OSPREY').waitFor();
    await saveScreenshot(page, 'flight-cards');
  });

  it('shows a name holding markup as text and runs nothing', async () => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing to it; an open dialog would block
    // the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await suite.script.startFlight({ name: MARKUP, operator: MARKUP, drone: MARKUP });
    await signIn(page, suite.sim.url, MEMBER);
    const card = page.locator('app-expandable-card');
    await card.first().waitFor();
    // textContent ignores CSS, so the capitals must be in the DOM text itself. The next check
    // wants the markup as typed as well.
    await expect(card.first().textContent()).resolves.toContain(MARKUP.toUpperCase());
    await expect(card.first().textContent()).resolves.toContain(MARKUP);
    await expect(page.locator('app-expandable-card img').count()).resolves.toBe(0);
    expect(dialogs).toEqual([]);
  });
});
