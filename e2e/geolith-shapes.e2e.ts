/*
 * Draws one shape of each kind on the harness page in Chromium and checks both what the map's
 * layers hold and what the page paints. Both tests begin with openDemo, which loads the page and
 * waits until the shapes layer is full, so later steps start from a known set. Changes go through
 * the shape API inside the page. Their effect is read back with graphicsOf and polled, because the
 * API calls return nothing that could be awaited.
 */
import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { RESTRICTIONS, useHarnessSuite } from './support/harness-suite';

/**
 * A falsy path makes describe.skipIf skip the suite, so the cast to string further down matters
 * only when a path was found.
 */
const chromiumPath = requireChromium();

interface GraphicState {
  id?: unknown;
  geometryType?: string;
  symbolType?: string;
  text?: string;
  visible: boolean;
}

interface ShapesWindow {
  geolithHarness?: {
    graphicsOf?: (layerId: string) => Promise<GraphicState[] | undefined>;
    shapeApi?: {
      remove(ids: string[]): void;
      setVisibility(id: string, visible: boolean): void;
    };
  };
}

const SHAPES = 'shapes-layer';
const LABELS = 'shapes-labels-layer';
const POLL = { timeout: 20_000 };

/** What each kind of the demo draws: its main graphic's geometry and symbol. */
const KINDS = [
  { id: 'circle', geometryType: 'polygon', symbolType: 'simple-fill' },
  { id: 'polygon', geometryType: 'polygon', symbolType: 'simple-fill' },
  { id: 'multipolygon', geometryType: 'polygon', symbolType: 'simple-fill' },
  { id: 'polyline', geometryType: 'polyline', symbolType: 'simple-line' },
  { id: 'icon', geometryType: 'point', symbolType: 'picture-marker' },
  { id: 'point', geometryType: 'point', symbolType: 'simple-marker' },
  { id: 'text', geometryType: 'extent', symbolType: 'text' },
];
/**
 * Six labels for seven kinds: the text shape gets none.
 */
const LABELLED = ['Circle', 'Polygon', 'Multipolygon', 'Polyline', 'Icon', 'Point'];

// The Shape API of the harness's map (`?demo=shapes` draws one shape of every kind) with the
// real toolkit.
describe.skipIf(!chromiumPath)('shapes in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  // The callback runs in the page and cannot see variables of the test, so layerId is passed as an
  // argument. The result is undefined when the harness or its graphicsOf is absent.
  const graphicsOf = (layerId: string) =>
    suite.page.evaluate((id) => (window as ShapesWindow).geolithHarness?.graphicsOf?.(id), layerId);
  // Reduced to a boolean because the API object holds functions, which cannot be passed from the
  // page to the test.
  const shapeApi = () =>
    suite.page.evaluate(() => !!(window as ShapesWindow).geolithHarness?.shapeApi);

  async function openDemo(): Promise<void> {
    await suite.open(
      { ...RESTRICTIONS, center: { latitude: 60.172, longitude: 24.94 }, zoom: 12 },
      '&demo=shapes',
    );
    expect(await shapeApi()).toBe(true);
    // The graphics may arrive after the page has opened, so the count is polled until it equals
    // KINDS.length, which is 7.
    await expect.poll(async () => (await graphicsOf(SHAPES))?.length, POLL).toBe(KINDS.length);
  }

  it('draws one shape of every kind on the shapes layer, each kind but the text labelled', async () => {
    await openDemo();

    const drawn = (await graphicsOf(SHAPES)) ?? [];
    // arrayContaining ignores order and would accept extras, but openDemo has already fixed the
    // count at 7, so together they require exactly these kinds. Only the three compared fields are
    // picked, since visible and text would break the equality.
    expect(
      drawn.map(({ id, geometryType, symbolType }) => ({ id, geometryType, symbolType })),
    ).toEqual(expect.arrayContaining(KINDS));
    expect(drawn.every((graphic) => graphic.visible)).toBe(true);
    const labels = (await graphicsOf(LABELS)) ?? [];
    expect(labels.map((label) => label.text).sort()).toEqual([...LABELLED].sort());
    expect(await suite.errors()).toEqual([]);
    await suite.page.waitForTimeout(500);
    await saveScreenshot(suite.page, 'shapes-all-kinds');

    // Drawn, not only held: the page looks different once the shapes are gone.
    const drawnPicture = await suite.page.screenshot();
    await suite.page.evaluate(
      (ids) => (window as ShapesWindow).geolithHarness?.shapeApi?.remove(ids),
      KINDS.map((kind) => kind.id),
    );
    // Zero needs a layer that still answers with an empty list; an undefined result would not
    // pass.
    await expect.poll(async () => (await graphicsOf(SHAPES))?.length, POLL).toBe(0);
    await suite.page.waitForTimeout(500);
    const emptyPicture = await suite.page.screenshot();
    // The screenshots are compared as PNG bytes, so any difference counts. The size check after it
    // adds a direction: the picture with the shapes must take more bytes than the one without.
    expect(drawnPicture.equals(emptyPicture)).toBe(false);
    expect(drawnPicture.length).toBeGreaterThan(emptyPicture.length);
  });

  it('hides a shape with its label, and removes another with its label', async () => {
    await openDemo();

    await suite.page.evaluate(() =>
      (window as ShapesWindow).geolithHarness?.shapeApi?.setVisibility('polygon', false),
    );
    await expect
      .poll(async () => (await graphicsOf(SHAPES))?.find((g) => g.id === 'polygon')?.visible, POLL)
      .toBe(false);
    // Labels are found by their text. The match is exact, so 'Multipolygon' is not taken for
    // 'Polygon'.
    await expect
      .poll(
        async () => (await graphicsOf(LABELS))?.find((g) => g.text === 'Polygon')?.visible,
        POLL,
      )
      .toBe(false);

    await suite.page.evaluate(() =>
      (window as ShapesWindow).geolithHarness?.shapeApi?.remove(['circle']),
    );
    await expect
      .poll(async () => (await graphicsOf(SHAPES))?.map((g) => g.id), POLL)
      .not.toContain('circle');
    await expect
      .poll(async () => (await graphicsOf(LABELS))?.map((g) => g.text), POLL)
      .not.toContain('Circle');
    // Only the circle may be gone: 7 - 1 = 6. The hidden polygon still counts, because hiding
    // keeps the graphic on the layer.
    expect((await graphicsOf(SHAPES))?.length).toBe(KINDS.length - 1);
  });
});
