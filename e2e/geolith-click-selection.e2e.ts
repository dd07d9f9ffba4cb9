/*
 * Puts one marker at the centre of the harness map and clicks beside it and then on it with the
 * real mouse. The result is read from the events the harness records in the page. The marker's
 * layer must exist before the marker is added, and the click beside it comes first, while the list
 * of selections is still empty.
 */
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface SelectionWindow {
  geolithHarness?: {
    events: { name: string; data: unknown }[];
    addLayers?: (requests: unknown[]) => Promise<void>;
    markersApi?: { addOrUpdateBulk(markers: unknown[]): void };
  };
}

const ICON_PATH = '/test-data/dot.svg';
const DOT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><circle cx="16" cy="16" r="15" fill="red"/></svg>';
/** The harness map's centre, where the marker stands. */
const CENTRE = { latitude: 60.17, longitude: 24.94 };

// Clicks on the real toolkit's view select the markers under them.
describe.skipIf(!chromiumPath)('click selection in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  // Gives one inner list per SelectedEvent, so a single click on one marker reads as a list within
  // a list. Before the harness exists the result is undefined, not an empty list.
  const selections = () =>
    suite.page.evaluate(() =>
      (window as SelectionWindow).geolithHarness?.events
        .filter((event) => event.name === 'SelectedEvent')
        .map((event) => (event.data as { data: { id: string; layerId: string }[] }).data),
    );

  it('reports a SelectedEvent for a click on a marker, and none for a click beside it', async () => {
    // Set up before the page opens, so the test answers the icon request itself and the server
    // needs no such file.
    await suite.page.route(`${suite.server.url}${ICON_PATH}`, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: DOT_SVG }),
    );
    await suite.open();
    await suite.page.evaluate(
      ({ url, centre }) => {
        const harness = (window as SelectionWindow).geolithHarness;
        // Returning the promise makes evaluate wait until the layer is added and the marker handed
        // over. The marker refers to its layer by the id trucks, hence the order.
        return harness
          ?.addLayers?.([
            {
              kind: 'real-event',
              args: [
                'trucks',
                'Trucks',
                [{ id: '1', url, width: '32', height: '32' }],
                null,
                true,
                2,
                1,
              ],
            },
          ])
          .then(() =>
            harness.markersApi?.addOrUpdateBulk([
              {
                id: 'truck-7',
                geopoint: centre,
                eventLayerId: 'trucks',
                icons: { iconId: '1', selectedIconId: '1' },
              },
            ]),
          );
      },
      { url: `${suite.server.url}${ICON_PATH}`, centre: CENTRE },
    );
    await expect.poll(suite.eventNames, { timeout: 30_000 }).toContain('AddOrUpdateMarkersEvent');
    await suite.page.waitForTimeout(500); // the marker's first frames
    const box = await suite.page.locator('vrex-geolith').boundingBox();
    if (!box) throw new Error('The map element has no box');
    // Mouse positions count from the page's corner, so the element's own offset is added to half
    // its size.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // 60 pixels beside the marker: inside the candidate square, outside the icon.
    await suite.page.mouse.click(centre.x + 60, centre.y);
    // An event that must not come cannot be polled for: the empty list would match at once. The
    // pause gives a wrong selection time to show up.
    await suite.page.waitForTimeout(1000);
    expect(await selections()).toEqual([]);

    // Five pixels off in both directions is about 7 from the centre, well within the dot's radius
    // of 15.
    await suite.page.mouse.click(centre.x + 5, centre.y - 5);
    await expect
      .poll(selections, { timeout: 15_000 })
      .toEqual([[{ type: 'Marker', id: 'truck-7', layerId: 'trucks' }]]);
  });
});
