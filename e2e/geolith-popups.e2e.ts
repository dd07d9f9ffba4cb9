/*
 * Clicks on places of the harness's popup demo and checks which popup opens and what it says. Each
 * test opens the demo, turns a named place into page coordinates, clicks there with the real mouse
 * and polls the popup until its text arrives. Markers without a template are checked in the
 * vrex-popup-marker element, while features, graphics and templated layers are read from the
 * toolkit's popup around it. The last test repeats a marker click after a switch to the 3D view.
 */
import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

type Place = { latitude: number; longitude: number };
type PlaceName = 'overlapping' | 'single' | 'markupName' | 'graphic' | 'district' | 'templated';

interface DemoWindow {
  geolithHarness?: {
    events: { name: string }[];
    viewTypeApi?: { switchViewType(type: '2d' | '3d'): Promise<boolean> };
    view?: () => { type: string; ready: boolean } | undefined;
    popupDemo?: {
      places: Record<PlaceName, Place>;
      screenPointOf(place: Place): Promise<{ x: number; y: number } | undefined>;
    };
  };
}

/**
 * Parsed as HTML, this would create an image that fails to load and then raises an alert; shown as
 * text, it does neither.
 */
const MARKUP_NAME = '<img src=x onerror=alert(1)>';

// Every kind of popup opens with a click on the harness's popup demo, on the real toolkit.
describe.skipIf(!chromiumPath)('popups in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);
  // Functions rather than constants, so that suite.page is read when a test runs and not while the
  // suite is being declared.
  const popup = () => suite.page.locator('.esri-popup');
  const markerPopup = () => suite.page.locator('vrex-popup-marker');

  /** Opens the demo and waits until its markers are drawn. */
  async function openDemo(): Promise<void> {
    await suite.open({}, '&demo=popups');
    // The event tells that markers were added, not that they are on screen, hence the pause after
    // it.
    await expect.poll(suite.eventNames, { timeout: 30_000 }).toContain('AddOrUpdateMarkersEvent');
    await suite.page.waitForTimeout(1000); // the markers' first frames
  }

  /** Clicks on a place of the demo, in page coordinates. */
  async function clickOn(name: PlaceName, offset = { x: 0, y: 0 }): Promise<void> {
    // The position is worked out in the page at the moment of the click, so it fits the view that
    // is current then.
    const point = await suite.page.evaluate(async (placeName) => {
      const demo = (window as DemoWindow).geolithHarness?.popupDemo;
      return demo?.screenPointOf(demo.places[placeName]);
    }, name);
    const box = await suite.page.locator('vrex-geolith').boundingBox();
    if (!point || !box) throw new Error(`No screen position for ${name}`);
    // The point is relative to the map element, the mouse to the page: a point at 300, 200 in an
    // element at 0, 50 is clicked at 300, 250.
    await suite.page.mouse.click(box.x + point.x + offset.x, box.y + point.y + offset.y);
  }

  it('shows a clicked marker with its name and icon', async () => {
    await openDemo();
    await clickOn('single');

    await expect
      .poll(() => markerPopup().locator('.vrex-popup-header__title').textContent(), {
        timeout: 15_000,
      })
      .toBe('Depot');
    await expect.poll(() => popup().isVisible()).toBe(true);
    expect(await markerPopup().locator('.vrex-popup-header .vrex-popup-icon').count()).toBe(1);
    await saveScreenshot(suite.page, 'popup-marker');

    await markerPopup().locator('.vrex-popup-close').click();
    await expect.poll(() => markerPopup().isVisible()).toBe(false);
  });

  it('lists three overlapping markers, shows a pick and returns to the list', async () => {
    await openDemo();
    await clickOn('overlapping');
    // A locator looks its elements up anew on each use, so the same one serves before the pick and
    // after the return.
    const rows = markerPopup().locator('.vrex-popup-content__name');

    // The order ignores case: by character code, "antenna" would come after "Tower".
    await expect
      .poll(() => rows.allTextContents(), { timeout: 15_000 })
      .toEqual(['antenna', 'Bridge', 'Tower']);
    await saveScreenshot(suite.page, 'popup-marker-list');
    // Counted from 0, so this is the second row, Bridge.
    await rows.nth(1).click();
    await expect
      .poll(() => markerPopup().locator('.vrex-popup-header__title').textContent())
      .toBe('Bridge');

    await markerPopup().locator('.vrex-popup-return-to-list').click();
    await expect.poll(() => rows.allTextContents()).toEqual(['antenna', 'Bridge', 'Tower']);
  });

  it("opens the toolkit's popup with the template's fields for a GeoJSON feature", async () => {
    await openDemo();
    await clickOn('district');

    // The title first, then the template's table of fields.
    const popupText = () => popup().innerText();
    await expect.poll(popupText, { timeout: 15_000 }).toContain('Harbour district');
    await expect.poll(popupText, { timeout: 15_000 }).toContain('Population');
    // Accepts the number with or without a thousands separator, 5,120 or 5120.
    expect(await popupText()).toMatch(/5,?120/);
    // The marker element must stay hidden here, because the feature belongs to the toolkit's own
    // popup.
    expect(await markerPopup().isVisible()).toBe(false);
  });

  it("opens the toolkit's popup for a graphic with a template of its own", async () => {
    await openDemo();
    await clickOn('graphic');

    await expect
      .poll(() => popup().innerText(), { timeout: 15_000 })
      .toContain('Gate code changes at noon');
  });

  it("shows the host's own header and content for a marker of a layer with a template", async () => {
    await openDemo();
    await clickOn('templated');

    const popupText = () => popup().innerText();
    await expect.poll(popupText, { timeout: 15_000 }).toContain('Patrol patrol-1');
    await expect.poll(popupText, { timeout: 15_000 }).toContain('Patrol route of 1 marker(s)');
    // The uuid that the toolkit drew as the title is gone from the page's text.
    expect(await popupText()).not.toMatch(/[0-9a-f]{8}-[0-9a-f]{4}-/);
    expect(await popup().locator('.custom-popup-content-header-icon__component').count()).toBe(1);
    await saveScreenshot(suite.page, 'popup-host-header');
  });

  it('shows a name made of markup as text and runs none of it', async () => {
    const dialogs: string[] = [];
    // Set before the demo opens, so that a dialog during loading is noted too. Once there is a
    // listener, Playwright leaves closing the dialog to it, and an open one would block the page.
    suite.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openDemo();
    await clickOn('markupName');

    const title = markerPopup().locator('.vrex-popup-header__title');
    await expect.poll(() => title.textContent(), { timeout: 15_000 }).toBe(MARKUP_NAME);
    expect(await markerPopup().locator('img[src="x"]').count()).toBe(0);
    // An image's error event fires some time after the element is made, so the empty list means
    // something only after a wait.
    await suite.page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
  });

  it('opens the popup in the scene view after a switch to 3D', async () => {
    await openDemo();
    const switched = await suite.page.evaluate(() =>
      (window as DemoWindow).geolithHarness?.viewTypeApi?.switchViewType('3d'),
    );
    expect(switched).toBe(true);
    // The type alone is not enough: the view must also be ready before a place can be turned into
    // a screen point.
    await expect
      .poll(() => suite.page.evaluate(() => (window as DemoWindow).geolithHarness?.view?.()), {
        timeout: 60_000,
      })
      .toMatchObject({ type: '3d', ready: true });
    await suite.page.waitForTimeout(2000); // the scene's first frames
    await clickOn('single');

    await expect
      .poll(() => markerPopup().locator('.vrex-popup-header__title').textContent(), {
        timeout: 15_000,
      })
      .toBe('Depot');
  });
});
