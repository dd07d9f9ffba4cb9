/*
 * Checks both directions of geocoding through the map page: from a point to an address, and from
 * typed text to a place on the map. The expected place is looked up in the simulator's own data,
 * so the test and the geocoder share one source. The search is driven through the toolbar and
 * suggestion list as a user would, and the outcome is read from the view and the event log.
 */
import { SIM_PLACES } from '../sim/geocoding-places';
import { requireChromium } from './support/chromium';
import { RESTRICTIONS, useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface SearchWindow {
  geolithHarness?: {
    addressAt?: (latitude: number, longitude: number) => Promise<string | undefined>;
    view?: () => { latitude?: number; longitude?: number; zoom: number } | undefined;
  };
}

/** The zoom at which the map shows a found place. */
const GO_TO_ZOOM = 16;

// Place search and the address lookup against the local back end's geocoder, which the
// harness's own server runs (`?demo=widgets` points the map at it).
describe.skipIf(!chromiumPath)('geocoding in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  it("answers the sim's nearest address for a point", async () => {
    await suite.open({}, '&demo=widgets');
    const address = await suite.page.evaluate(() =>
      (window as SearchWindow).geolithHarness?.addressAt?.(60.1699, 24.9384),
    );
    // Accepts a crossing such as "Birch Road & Falcon Way" or a numbered address such as "Birch
    // Road 12". The pattern has no end anchor, so more text may follow.
    expect(address).toMatch(/^[A-Z][a-z]+ (Street|Road|Lane|Avenue)( & .+| \d+)/);
  });

  it('suggests places as a name is typed and takes the view to the one chosen', async () => {
    const place = SIM_PLACES.find((each) => each.label === 'Birch Road & Falcon Way');
    expect(place).toBeDefined();
    // Starts at zoom 9, so reaching zoom 16 later can only come from a change of view.
    await suite.open(
      { ...RESTRICTIONS, center: { latitude: 60.3, longitude: 25.2 }, zoom: 9 },
      '&demo=widgets',
    );
    const opener = suite.page.locator(
      '.vrex-map-toolbar calcite-action:has(calcite-icon.widget-icon-search)',
    );
    await opener.waitFor({ timeout: 30_000 });
    await opener.click();

    await suite.page.locator('.esri-search__autocomplete input').fill('Birch Road &');
    const suggestions = suite.page.locator('calcite-autocomplete-item');
    // The text is read from the elements' heading property, not from their rendered content.
    const headings = () =>
      suggestions.evaluateAll((items) =>
        items.map((item) => (item as { heading?: string }).heading),
      );
    const wanted = 'Birch Road & Falcon Way, 00100 Demo City, FIN';
    await expect.poll(headings, { timeout: 15_000 }).toContain(wanted);
    const listed = await headings();
    expect(listed.length).toBeLessThanOrEqual(5);
    expect(listed.every((heading) => heading?.startsWith('Birch Road & '))).toBe(true);

    // The position comes from the list just read, so the click picks the wanted heading whatever
    // its rank.
    await suggestions.nth(listed.indexOf(wanted)).click();

    // Three digits mean a difference below 0.0005, so the poll passes only once the view has
    // practically arrived at the place.
    await expect
      .poll(() => suite.page.evaluate(() => (window as SearchWindow).geolithHarness?.view?.()), {
        timeout: 15_000,
      })
      .toMatchObject({
        latitude: expect.closeTo(place?.latitude ?? 0, 3),
        longitude: expect.closeTo(place?.longitude ?? 0, 3),
        zoom: expect.closeTo(GO_TO_ZOOM, 3),
      });
    expect(await suite.eventNames()).toContain('SearchCompleteEvent');
  });
});
