/*
 * Drives a real browser page to check how a marker's icon, tooltip and selectability change with
 * the map scale. Each test first opens a fresh view holding one marker, which yields the pixel at
 * the middle of the map element, and then aims the mouse at that pixel. The page's harness object
 * is the way in for layers, markers and zoom levels, and the way out for events and feature
 * attributes. Results are polled because the map redraws asynchronously, while checks that nothing
 * happened come after a fixed wait.
 */
import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface ZoomWindow {
  geolithHarness?: {
    events: { name: string; data: unknown }[];
    addLayers?: (requests: unknown[]) => Promise<void>;
    markersApi?: { addOrUpdateBulk(markers: unknown[]): void };
    mapApi?: { setZoom(level: number): Promise<void> };
    featuresOf?: (layerId: string) => Promise<Record<string, unknown>[] | undefined>;
  };
}

/**
 * Base64 keeps the markup intact inside the URL. Written out raw, the # of a colour such as
 * #d9480f would start a fragment and cut the image short.
 */
const svg = (colour: string) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><circle cx="16" cy="16" r="15" fill="${colour}"/></svg>`,
  ).toString('base64');

// At latitude 60 the harness's zoom 10 is a scale of about 578 000, zoom 8 about 2.3 million
// and zoom 6 about 9.2 million: close, middle and far with these two scales.
const SCALES = {
  dynamicZoomInitParameters: {
    dynamicZoomParameters: { farLevel: 5_000_000, middleLevel: 1_500_000 },
  },
  tooltipsInitParameters: { enableTooltips: true },
};

// Tooltips and detail levels on the real toolkit: a marker of the "sites" layer at the centre.
describe.skipIf(!chromiumPath)('dynamic zoom and tooltips in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);
  const tooltip = () => suite.page.locator('vrex-tooltip');

  async function openWithMarker(): Promise<{ x: number; y: number }> {
    await suite.open(SCALES);
    // The function runs in the page and cannot see this module's variables, so both images are
    // built here and passed in as an argument. The layer is awaited before the marker is added,
    // because the marker names that layer and its icon ids.
    await suite.page.evaluate(
      async ({ red, blue }) => {
        const harness = (window as ZoomWindow).geolithHarness;
        await harness?.addLayers?.([
          {
            kind: 'real-event',
            args: [
              'sites',
              'Sites',
              [
                { id: 'near', url: red, width: '32', height: '32' },
                { id: 'middle', url: blue, width: '32', height: '32' },
              ],
              null,
              true,
              2,
              1,
            ],
          },
        ]);
        harness?.markersApi?.addOrUpdateBulk([
          {
            id: 'tower-7',
            geopoint: { latitude: 60.17, longitude: 24.94 },
            eventLayerId: 'sites',
            icons: { iconId: 'near', selectedIconId: 'near', middleLevelIconId: 'middle' },
            tooltip: { headline: 'Tower 7', body: [{ Height: '40 m' }, { Owner: 'City' }] },
          },
        ]);
      },
      { red: svg('#d9480f'), blue: svg('#1c7ed6') },
    );
    await expect.poll(suite.eventNames, { timeout: 30_000 }).toContain('AddOrUpdateMarkersEvent');
    await suite.page.waitForTimeout(1000); // the marker's first frames
    // SCALES sets no centre, so the marker's geopoint has to match the map's starting centre for
    // this pixel to hit it. With a box at 0,0 of 800 by 600, the point is 400,300.
    const box = await suite.page.locator('vrex-geolith').boundingBox();
    if (!box) throw new Error('The map element has no box');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  const zoomTo = async (level: number) => {
    await suite.page.evaluate(
      (wanted) => (window as ZoomWindow).geolithHarness?.mapApi?.setZoom(wanted),
      level,
    );
    await suite.page.waitForTimeout(1500); // the level change and the redraw
  };

  // Gives an empty list while the layer has no features to report, so a poll keeps trying instead
  // of failing on undefined.
  const iconIds = () =>
    suite.page.evaluate(async () =>
      ((await (window as ZoomWindow).geolithHarness?.featuresOf?.('sites')) ?? []).map(
        (attributes) => attributes['iconId'],
      ),
    );

  // Counts over the page's whole event log, so the number grows through a test and is not reset by
  // a zoom.
  const selections = () =>
    suite.page.evaluate(
      () =>
        (window as ZoomWindow).geolithHarness?.events.filter(
          (event) => event.name === 'SelectedEvent',
        ).length ?? 0,
    );

  it('shows the tooltip of a hovered marker, and hides it past the far scale', async () => {
    const centre = await openWithMarker();
    // Starts off the marker and then travels in five steps, so the page sees the pointer move onto
    // it.
    await suite.page.mouse.move(centre.x - 100, centre.y - 100);
    await suite.page.mouse.move(centre.x, centre.y, { steps: 5 });

    await expect.poll(() => tooltip().isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await tooltip().locator('.vrex-tooltip__headline').textContent()).toBe('Tower 7');
    // The cells of a row come back separated by white space such as a tab, which is collapsed so
    // that the row reads "Height 40 m".
    const rows = await tooltip().locator('.vrex-tooltip__table tr').allInnerTexts();
    expect(rows.map((row) => row.replace(/\s+/g, ' ').trim())).toEqual([
      'Height 40 m',
      'Owner City',
    ]);
    await saveScreenshot(suite.page, 'marker-tooltip');

    // The pointer leaves the marker before the zoom, so the last check depends on a new hover and
    // not on a tooltip left open.
    await suite.page.mouse.move(centre.x + 150, centre.y + 150, { steps: 3 });
    await expect.poll(() => tooltip().isVisible()).toBe(false);

    await zoomTo(6);
    await suite.page.mouse.move(centre.x, centre.y, { steps: 5 });
    // A poll for "not visible" would pass at once, before a late tooltip had time to appear, hence
    // the wait and a single check.
    await suite.page.waitForTimeout(1000);
    expect(await tooltip().isVisible()).toBe(false);
  });

  it('swaps the icons past the middle scale and makes the marker unselectable', async () => {
    const centre = await openWithMarker();
    await expect.poll(iconIds, { timeout: 15_000 }).toEqual(['near']);

    await zoomTo(8);
    await expect.poll(iconIds, { timeout: 15_000 }).toEqual(['middle']);
    await suite.page.mouse.click(centre.x, centre.y);
    await suite.page.waitForTimeout(1000);
    expect(await selections()).toBe(0);

    await zoomTo(10);
    await expect.poll(iconIds, { timeout: 15_000 }).toEqual(['near']);
    await suite.page.mouse.click(centre.x, centre.y);
    // Exactly one selection in the cumulative log also confirms that the earlier click at zoom 8
    // added none, even belatedly.
    await expect.poll(selections, { timeout: 15_000 }).toBe(1);
  });
});
