/*
 * Clicks buildings and shapes on a demo map and checks which floor layers, picker entries and
 * events follow. A click starts from a named place, which the page converts to a screen point, and
 * its effects are read back through the harness object and the picker's own elements. Layer ids
 * are built from a floorplan id and a floor id, so the expected state of the map can be stated as
 * a pair of names. The event log accumulates through a test, and its order is part of what is
 * checked.
 */
import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { RESTRICTIONS, useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

type PlaceName = 'hq' | 'annex' | 'yard';

interface Place {
  latitude: number;
  longitude: number;
}

interface FloorplansWindow {
  geolithHarness?: {
    events: { name: string; data: Record<string, unknown> }[];
    graphicsOf?: (layerId: string) => Promise<{ id?: unknown }[] | undefined>;
    layerIds?: () => Promise<string[]>;
    layerFeatureCount?: (layerId: string) => Promise<number | undefined>;
    floorplansDemo?: {
      places: Record<PlaceName, Place>;
      screenPointOf(place: Place): Promise<{ x: number; y: number } | undefined>;
    };
  };
}

/**
 * These ids must match the ones the map gives its layers and graphics. For example, floor hq-1 of
 * hq has the layers _vrex_floorplans_hq_hq-1_polygon and _vrex_floorplans_hq_hq-1_polyline.
 */
const OUTLINES = 'floorplans-outline-layer';
const PREFIX = '_vrex_floorplans_';
const POLL = { timeout: 20_000 };
/** A floor's two layers, polygon first. */
const floorLayers = (floorplanId: string, floorId: string) =>
  ['polygon', 'polyline'].map((type) => `${PREFIX}${floorplanId}_${floorId}_${type}`);

// The Floorplan API of the harness's map (`?demo=floorplans`: two buildings and a few shapes)
// with the real toolkit and real mouse clicks; the page opens each floor the map asks for.
describe.skipIf(!chromiumPath)('floorplans in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  // The prefix is spelled out again because this function runs in the page, where PREFIX does not
  // exist.
  const floorLayerIds = () =>
    suite.page.evaluate(async () =>
      ((await (window as FloorplansWindow).geolithHarness?.layerIds?.()) ?? []).filter((id) =>
        id.startsWith('_vrex_floorplans_'),
      ),
    );
  // Promise.all keeps the order of the ids, so the counts line up with them. A layer without a
  // count gives undefined.
  const featureCounts = (ids: string[]) =>
    suite.page.evaluate(
      (wanted) =>
        Promise.all(
          wanted.map((id) => (window as FloorplansWindow).geolithHarness?.layerFeatureCount?.(id)),
        ),
      ids,
    );
  /** The floorplan and selection events in order, in plain values. */
  const events = () =>
    suite.page.evaluate(() =>
      ((window as FloorplansWindow).geolithHarness?.events ?? [])
        .filter(({ name }) => name.startsWith('Floorplan') || name === 'SelectedEvent')
        .map(({ name, data }) =>
          name === 'SelectedEvent'
            ? { name, items: data['data'] }
            : { name, floorplanId: data['floorplanId'], floorId: data['floorId'] },
        ),
    );
  const picker = () => suite.page.locator('vrex-geolith vrex-floorpicker');
  const floorNames = async () =>
    (await picker().locator('.floorpicker-floor').allTextContents()).map((text) => text.trim());
  // Relies on a single pressed floor: Playwright rejects a text read whose locator matches several
  // elements.
  const selectedFloor = async () =>
    (await picker().locator('.floorpicker-floor[aria-pressed="true"]').textContent())?.trim();

  async function clickAt(place: PlaceName): Promise<void> {
    // The point is asked for at each click, since it depends on the view at that moment.
    const point = await suite.page.evaluate((name) => {
      const demo = (window as FloorplansWindow).geolithHarness?.floorplansDemo;
      return demo?.screenPointOf(demo.places[name]);
    }, place);
    if (!point) throw new Error(`No screen point for ${place}`);
    await suite.page.mouse.click(point.x, point.y);
  }

  async function openDemo(): Promise<void> {
    // The centre and zoom come after the spread, so they win over any values of the same name in
    // RESTRICTIONS.
    await suite.open(
      { ...RESTRICTIONS, center: { latitude: 60.16, longitude: 24.94 }, zoom: 14 },
      '&demo=floorplans',
    );
    // Both building outlines must exist before a test clicks. Other graphics in the layer are
    // allowed, and a missing layer just gives undefined and another try.
    await expect
      .poll(
        () =>
          suite.page.evaluate(
            async (layerId) =>
              (await (window as FloorplansWindow).geolithHarness?.graphicsOf?.(layerId))?.map(
                (graphic) => graphic.id,
              ),
            OUTLINES,
          ),
        POLL,
      )
      .toEqual(expect.arrayContaining([`${PREFIX}hq`, `${PREFIX}annex`]));
    // The outlines' first frames, so that a click lands on drawn buildings.
    await suite.page.waitForTimeout(500);
  }

  /** The floor's two layers, with features, are the only floor layers on the map. */
  async function expectOnlyFloor(floorplanId: string, floorId: string): Promise<void> {
    // The checks go from loose to strict: first both layers exist, then both hold features, and
    // only then is the full list compared. Until the first two have passed, the list may still be
    // changing.
    const ids = floorLayers(floorplanId, floorId);
    await expect.poll(floorLayerIds, POLL).toEqual(expect.arrayContaining(ids));
    await expect
      .poll(async () => (await featureCounts(ids)).map((count) => (count ?? 0) > 0), POLL)
      .toEqual([true, true]);
    // Sorting both sides makes the layer order irrelevant, and the copy keeps the sort from
    // reordering ids. A layer left over from a previously open floor fails here.
    expect((await floorLayerIds()).sort()).toEqual([...ids].sort());
  }

  it('opens the main floor on a building click, switches its level in the picker and closes', async () => {
    await openDemo();

    await clickAt('hq');
    await expectOnlyFloor('hq', 'hq-1');
    // The picker is polled separately, as its entries may be drawn later than the floor's layers.
    await expect.poll(floorNames, POLL).toEqual(['HQ 1', 'HQ 2', 'HQ 3']);
    expect(await selectedFloor()).toBe('HQ 1');
    await suite.page.waitForTimeout(500);
    await saveScreenshot(suite.page, 'floorplans-open-floor');

    // hasText matches a part of the text, which is enough here because only one of the three names
    // contains "HQ 2".
    await picker().locator('.floorpicker-floor', { hasText: 'HQ 2' }).click();
    await expectOnlyFloor('hq', 'hq-2');
    expect(await selectedFloor()).toBe('HQ 2');

    await picker().locator('.floorpicker-close').click();
    await expect.poll(floorLayerIds, POLL).toEqual([]);
    expect(await picker().count()).toBe(0);
    // The whole log is compared, so an extra event fails too. Changing level gives a second open
    // event with no close between, and the close event names the building but no floor.
    expect(await events()).toEqual([
      { name: 'SelectedEvent', items: [{ type: 'Floorplan', id: 'hq', layerId: 'shapes-layer' }] },
      { name: 'FloorplanFloorOpenEvent', floorplanId: 'hq', floorId: 'hq-1' },
      { name: 'FloorplanFloorOpenEvent', floorplanId: 'hq', floorId: 'hq-2' },
      { name: 'FloorplanCloseEvent', floorplanId: 'hq', floorId: undefined },
    ]);
    expect(await suite.errors()).toEqual([]);
  });

  it('closes the open building for a click on another, and reports a plain shape as a Shape', async () => {
    await openDemo();

    await clickAt('hq');
    await expectOnlyFloor('hq', 'hq-1');
    await clickAt('annex');
    await expectOnlyFloor('annex', 'annex-1');
    await expect.poll(floorNames, POLL).toEqual(['Annex 1', 'Annex 2']);

    await clickAt('yard');
    // Two selections are already logged by the building clicks, so only the latest one is looked
    // at until it becomes the yard's.
    await expect
      .poll(
        async () => (await events()).filter(({ name }) => name === 'SelectedEvent').at(-1),
        POLL,
      )
      .toEqual({
        name: 'SelectedEvent',
        items: [{ type: 'Shape', id: 'yard', layerId: 'shapes-layer' }],
      });
    // A shape is no building: the open floor stays.
    await suite.page.waitForTimeout(500);
    // Each event is reduced to its name and floorplan id, and selections carry no such id. The
    // close of hq must come before the opening of annex, and the yard's selection must be the last
    // entry.
    expect((await events()).map(({ name, ...rest }) => [name, rest.floorplanId])).toEqual([
      ['SelectedEvent', undefined],
      ['FloorplanFloorOpenEvent', 'hq'],
      ['SelectedEvent', undefined],
      ['FloorplanCloseEvent', 'hq'],
      ['FloorplanFloorOpenEvent', 'annex'],
      ['SelectedEvent', undefined],
    ]);
    await expectOnlyFloor('annex', 'annex-1');
    expect(await suite.errors()).toEqual([]);
  });
});
