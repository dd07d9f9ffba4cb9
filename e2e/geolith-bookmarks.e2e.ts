import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface StoredBox {
  topLeft: { latitude: number; longitude: number };
  bottomRight: { latitude: number; longitude: number };
}

interface BookmarksWindow {
  geolithHarness?: {
    mapApi?: { setCenter(point: { latitude: number; longitude: number }): Promise<void> };
    view?: () => { latitude?: number; longitude?: number; ready: boolean } | undefined;
  };
}

// What the widgets demo remembers in the page's local storage (`&store=local`): the bookmarks
// made in the bookmarks widget and the home of the home widget, on the real toolkit.
describe.skipIf(!chromiumPath)('bookmarks and home view that the map remembers', () => {
  const suite = useHarnessSuite(chromiumPath as string);
  const DEMO = '&demo=widgets&store=local';

  const stored = <T>(key: string) =>
    suite.page.evaluate((name) => {
      const text = localStorage.getItem(name);
      return text === null ? null : JSON.parse(text);
    }, key) as Promise<T | null>;
  const centre = () =>
    suite.page.evaluate(() => {
      const view = (window as BookmarksWindow).geolithHarness?.view?.();
      return { latitude: view?.latitude ?? NaN, longitude: view?.longitude ?? NaN };
    });
  const ready = () =>
    suite.page.evaluate(() => {
      const harness = (window as BookmarksWindow).geolithHarness;
      return !!harness?.mapApi && !!harness.view?.()?.ready;
    });
  const moveTo = (latitude: number, longitude: number) =>
    suite.page.evaluate(
      (point) => (window as BookmarksWindow).geolithHarness?.mapApi?.setCenter(point),
      { latitude, longitude },
    );
  /** Whether the view's centre lies within `tolerance` degrees of the point. */
  const centredOn = async (latitude: number, longitude: number, tolerance = 0.01) => {
    const now = await centre();
    return (
      Math.abs(now.latitude - latitude) < tolerance &&
      Math.abs(now.longitude - longitude) < tolerance
    );
  };
  const openBookmarks = async () => {
    await suite.page
      .locator(
        '.vrex-map-toolbar calcite-action:has(calcite-icon.widget-icon-bookmarks, ' +
          'calcite-icon.widget-icon-bookmarks-collapse)',
      )
      .click();
    await suite.page.locator('.esri-bookmarks').waitFor({ timeout: 15_000 });
  };

  it('keeps a bookmark made in the widget through a reload and goes to its area', async () => {
    await suite.open({}, DEMO);
    await openBookmarks();

    // The user's own steps: the add button, a name, the form's submit button.
    await suite.page.locator('calcite-fab.esri-bookmarks__add-bookmark-button').click();
    await suite.page
      .locator('calcite-input.esri-bookmarks__add-bookmark-input input')
      .fill('Harbour');
    await suite.page.locator('.esri-bookmarks__form calcite-button[type="submit"]').click();

    await expect
      .poll(() => stored<{ name: string }[]>('vrex-bookmark'), { timeout: 15_000 })
      .toEqual([expect.objectContaining({ name: 'Harbour' })]);
    const [bookmark] =
      (await stored<{ name: string; mapBoundingBox: StoredBox }[]>('vrex-bookmark'))!;
    const { topLeft, bottomRight } = bookmark.mapBoundingBox;
    const middle = {
      latitude: (topLeft.latitude + bottomRight.latitude) / 2,
      longitude: (topLeft.longitude + bottomRight.longitude) / 2,
    };
    // The box is the view's area when the bookmark was made, around the start centre.
    expect(Math.abs(middle.latitude - 60.17)).toBeLessThan(0.05);
    expect(Math.abs(middle.longitude - 24.94)).toBeLessThan(0.05);
    expect(bookmark).not.toHaveProperty('floorplanId');

    await suite.page.reload();
    await expect.poll(suite.eventNames, { timeout: 30_000 }).toContain('MapLoadedEvent');
    await expect.poll(ready, { timeout: 30_000 }).toBe(true);
    await moveTo(62.5, 28);
    await expect.poll(() => centredOn(62.5, 28), { timeout: 15_000 }).toBe(true);

    await openBookmarks();
    // The stored bookmark is in the list again; choosing it goes to its area.
    const item = suite.page.locator('.esri-bookmarks .esri-bookmarks__bookmark-content', {
      hasText: 'Harbour',
    });
    await item.waitFor({ timeout: 15_000 });
    await item.click();

    await expect
      .poll(() => centredOn(middle.latitude, middle.longitude), { timeout: 15_000 })
      .toBe(true);
    expect(await stored('vrex-bookmark')).toEqual([bookmark]);
    const errors = await suite.errors();
    expect(errors.filter((error) => /bookmark/i.test(error.message))).toEqual([]);
  });

  it('keeps the home of the home widget through a reload', async () => {
    await suite.open({}, `${DEMO}&home=61,25.5,500000`);
    await expect.poll(suite.eventNames, { timeout: 15_000 }).toContain('SetHomeViewEvent');
    expect(await stored('vrex-home-widget')).toEqual({
      latitude: 61,
      longitude: 25.5,
      scale: 500000,
    });

    // The page again, now without a home of its own: the widget takes the stored one.
    await suite.open({}, DEMO);
    await moveTo(62.5, 28);
    await expect.poll(() => centredOn(62.5, 28), { timeout: 15_000 }).toBe(true);
    await suite.page.locator('.esri-home calcite-button').click();

    await expect.poll(() => centredOn(61, 25.5), { timeout: 15_000 }).toBe(true);
    expect(await suite.eventNames()).not.toContain('SetHomeViewEvent');
  });
});
