import { Page } from 'playwright-core';

/** The watch button of the card of the drone `droneName` (shown in capitals). */
export function watchButton(page: Page, droneName: string) {
  return page
    .locator('app-expandable-card', { hasText: droneName.toUpperCase() })
    .getByRole('button', { name: 'WATCH' });
}

/** The path of the page's address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The body's classes. */
export function bodyClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.body.classList]);
}

/** The top toast, when one is shown. */
export function toast(page: Page) {
  return page.locator('ion-toast');
}
