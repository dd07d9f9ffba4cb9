/*
 * Clicks through the map's widget group as a user would and checks which panel is open and what it
 * contains. Widgets are found by their icon class, and the open state is read from the button's
 * aria-expanded attribute. Each test starts with openDemo, which waits for the settings button, so
 * the group is known to be there before anything is clicked or counted.
 */
import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface WidgetsWindow {
  geolithHarness?: { basemapId?: () => string | undefined };
}

/** Each widget of the demo's group: its icon class and what its open panel holds. */
const PANELS = [
  { icon: 'widget-icon-layer-list', root: '.esri-layer-list' },
  { icon: 'widget-icon-basemap', root: '.esri-basemap-gallery' },
  { icon: 'widget-icon-legend', root: '.esri-legend' },
  { icon: 'widget-icon-search', root: '.esri-search' },
  { icon: 'widget-icon-coordinates', root: '.vrex-coordinates' },
  { icon: 'widget-icon-measurement', root: '.vrex-measurement-tools' },
  { icon: 'widget-icon-bookmarks', root: '.esri-bookmarks' },
  { icon: 'widget-icon-settings', root: '.vrex-settings' },
];

// The library's widgets in a widget group, on the real toolkit (`?demo=widgets`).
describe.skipIf(!chromiumPath)('map widgets in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  /** The expand button of a widget, by the icon class the library puts on it, closed or open. */
  const button = (icon: string) =>
    suite.page.locator(
      `.vrex-map-toolbar calcite-action:has(calcite-icon.${icon}, calcite-icon.${icon}-collapse)`,
    );
  // A missing attribute reads as null and so counts as closed. getAttribute waits for the button,
  // so a widget that does not exist fails the test instead of looking closed.
  const isOpen = async (icon: string) =>
    (await button(icon).getAttribute('aria-expanded')) === 'true';

  async function openDemo(): Promise<void> {
    await suite.open({}, '&demo=widgets');
    // Exactly one match is wanted, which also proves that the button selector picks out a single
    // element of the page.
    await expect.poll(() => button('widget-icon-settings').count(), { timeout: 30_000 }).toBe(1);
  }

  it('opens every panel with its widget inside, one at a time', async () => {
    await openDemo();
    let previous: string | undefined;
    for (const { icon, root } of PANELS) {
      await button(icon).click();
      // The button's state is awaited before the content, because a panel may open first and have
      // its widget put in later.
      await expect.poll(() => isOpen(icon), { timeout: 10_000 }).toBe(true);
      await expect
        .poll(() => suite.page.locator(`.esri-expand__content-container ${root}`).count(), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      // The loop never closes a panel itself, so the previous one must have been closed by opening
      // this one. The first round has no previous panel.
      if (previous) {
        expect(await isOpen(previous)).toBe(false);
      }
      previous = icon;
    }
    // The loop ends with the settings panel open, so this click also checks that a panel used
    // before can be opened again.
    await button('widget-icon-layer-list').click();
    await expect.poll(() => isOpen('widget-icon-layer-list')).toBe(true);
    await suite.page.waitForTimeout(500);
    await saveScreenshot(suite.page, 'widget-group-open');
  });

  it('leaves print out without a print service', async () => {
    await openDemo();
    // A count of zero would also be true of a page still loading; the wait in openDemo rules that
    // out.
    expect(await button('widget-icon-print').count()).toBe(0);
  });

  it('collapses the group on a click into the map', async () => {
    await openDemo();
    await button('widget-icon-legend').click();
    await expect.poll(() => isOpen('widget-icon-legend'), { timeout: 10_000 }).toBe(true);

    // boundingBox gives null for an element that is not visible, and the error then names the
    // cause.
    const box = await suite.page.locator('vrex-geolith').boundingBox();
    if (!box) throw new Error('The map element has no box');
    // The point is measured from the left and bottom edges of the map: for a box of 800 by 600 at
    // 0, 0 it is 150, 500.
    await suite.page.mouse.click(box.x + 150, box.y + box.height - 100);
    await expect.poll(() => isOpen('widget-icon-legend'), { timeout: 10_000 }).toBe(false);
  });

  it('switches between the two basemaps in the gallery', async () => {
    await openDemo();
    const basemapId = () =>
      suite.page.evaluate(() => (window as WidgetsWindow).geolithHarness?.basemapId?.());
    expect(await basemapId()).toBe('blank');
    await button('widget-icon-basemap').click();
    const item = (title: string) =>
      suite.page.locator(`.esri-basemap-gallery__item[title="${title}"]`);
    // The gallery fills its list after the panel opens, so the item is awaited before it is
    // clicked.
    await expect.poll(() => item('Grid').count(), { timeout: 15_000 }).toBeGreaterThan(0);

    await item('Grid').first().click();
    await expect.poll(basemapId, { timeout: 15_000 }).toBe('grid');
    // Going back shows that the gallery works in both directions, and that the change to 'grid'
    // was not a one-time effect.
    await item('Blank').first().click();
    await expect.poll(basemapId, { timeout: 15_000 }).toBe('blank');
  });
});
