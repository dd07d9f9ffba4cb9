import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { RESTRICTIONS, useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface LabelState {
  text?: string;
  fontSize?: number;
  scalable?: unknown;
  visible: boolean;
}

interface LabelsWindow {
  geolithHarness?: {
    graphicsOf?: (layerId: string) => Promise<LabelState[] | undefined>;
    mapApi?: { setZoom(level: number): Promise<void> };
    viewTypeApi?: { switchViewType(type: '2d' | '3d'): Promise<boolean> };
    view?: () => { type: '2d' | '3d'; zoom: number } | undefined;
  };
}

const LABELS = 'shapes-labels-layer';
const POLL = { timeout: 20_000 };
/** The zoom the demo's labels are made at, with the default font. */
const START_ZOOM = 12;
const FONT = 11;
/** The labels that follow the zoom, and those that keep their font. */
const SCALABLE = ['Circle', 'Multipolygon', 'Polygon', 'Polyline'];
const FIXED = ['Icon', 'Point'];

/** The font a scalable label made at the start zoom has at another: 0 at 3 pt or less, 68 at most. */
function expectedFont(zoom: number): number {
  const size = FONT * 2 ** (zoom - START_ZOOM);
  return size <= 3 ? 0 : Math.min(size, 68);
}

// The labels of the harness's shapes (`?demo=shapes`) grow and shrink with the real toolkit's
// zoom, and hide in the 3D view. The page's fonts have no glyphs, so the screenshots show the
// shapes at each zoom but not the texts.
describe.skipIf(!chromiumPath)('scalable labels in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  const labels = async () =>
    (
      (await suite.page.evaluate(
        (id) => (window as LabelsWindow).geolithHarness?.graphicsOf?.(id),
        LABELS,
      )) ?? []
    ).sort((a, b) => (a.text ?? '').localeCompare(b.text ?? ''));
  const fontsOf = async (texts: string[]) =>
    (await labels()).filter(({ text }) => texts.includes(text ?? '')).map((l) => l.fontSize);
  const visibilityOf = async (texts: string[]) =>
    (await labels()).filter(({ text }) => texts.includes(text ?? '')).map((l) => l.visible);
  const zoomTo = (level: number) =>
    suite.page.evaluate(
      (wanted) => (window as LabelsWindow).geolithHarness?.mapApi?.setZoom(wanted),
      level,
    );
  const switchTo = (type: '2d' | '3d') =>
    suite.page.evaluate(
      (wanted) => (window as LabelsWindow).geolithHarness?.viewTypeApi?.switchViewType(wanted),
      type,
    );
  const view = () => suite.page.evaluate(() => (window as LabelsWindow).geolithHarness?.view?.());

  /** Every scalable label has the font of the zoom; the others keep the default one. */
  async function expectFontsAt(zoom: number): Promise<void> {
    const wanted = expectedFont(zoom);
    // Within 1 %: a zoom between levels comes back from the toolkit rounded.
    const near = (size: number | undefined) =>
      size !== undefined && Math.abs(size - wanted) <= wanted * 0.01;
    await expect
      .poll(async () => (await fontsOf(SCALABLE)).map(near), POLL)
      .toEqual(SCALABLE.map(() => true));
    expect(await fontsOf(FIXED)).toEqual(FIXED.map(() => FONT));
  }

  async function openDemo(): Promise<void> {
    await suite.open(
      { ...RESTRICTIONS, center: { latitude: 60.172, longitude: 24.94 }, zoom: START_ZOOM },
      '&demo=shapes',
    );
    await expect
      .poll(async () => (await labels()).map(({ text }) => text), POLL)
      .toEqual([...SCALABLE, ...FIXED].sort());
  }

  it('grows the labels on zooming in and shrinks them on zooming out, from their first size', async () => {
    await openDemo();
    await expectFontsAt(START_ZOOM);
    expect((await labels()).map(({ text, scalable }) => [text, scalable])).toEqual(
      [...SCALABLE, ...FIXED].sort().map((text) => [text, SCALABLE.includes(text)]),
    );

    await zoomTo(13);
    await expectFontsAt(13);
    await suite.page.waitForTimeout(500);
    await saveScreenshot(suite.page, 'labels-zoom-13');

    await zoomTo(11);
    await expectFontsAt(11);
    await suite.page.waitForTimeout(500);
    await saveScreenshot(suite.page, 'labels-zoom-11');

    // Shrunk to nothing, the labels stay on their layer, and come back at the first size.
    await zoomTo(10);
    await expectFontsAt(10);
    expect(await labels()).toHaveLength(SCALABLE.length + FIXED.length);
    await zoomTo(START_ZOOM);
    await expectFontsAt(START_ZOOM);
    expect(await suite.errors()).toEqual([]);
  });

  it('hides the scalable labels in the 3D view and shows them again, resized, back in 2D', async () => {
    await openDemo();
    await zoomTo(13);
    await expectFontsAt(13);

    expect(await switchTo('3d')).toBe(true);
    await expect.poll(async () => (await view())?.type, POLL).toBe('3d');
    await expect.poll(() => visibilityOf(SCALABLE), POLL).toEqual(SCALABLE.map(() => false));
    expect(await visibilityOf(FIXED)).toEqual(FIXED.map(() => true));

    expect(await switchTo('2d')).toBe(true);
    await expect.poll(async () => (await view())?.type, POLL).toBe('2d');
    await expect.poll(() => visibilityOf(SCALABLE), POLL).toEqual(SCALABLE.map(() => true));
    await expectFontsAt((await view())?.zoom ?? Number.NaN);
    expect(await suite.errors()).toEqual([]);
  });
});
