import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface Place {
  latitude: number;
  longitude: number;
}

type PlaceName = 'empty' | 'marker' | 'cluster' | 'shape';

interface HoverLogEntry {
  eventType: string;
  kind: string;
  id: string;
}

interface HoverWindow {
  geolithHarness?: {
    events: { name: string }[];
    errors: { name: string; data: { message?: string } }[];
    viewTypeApi?: { switchViewType(type: '2d' | '3d'): Promise<boolean> };
    view?: () => { type: '2d' | '3d'; ready: boolean } | undefined;
    drawnOf?: (layerId: string) => Promise<{ clusters: { count: number }[] } | undefined>;
    hoverDemo?: {
      places: Record<PlaceName, Place>;
      ready(): boolean;
      log(): HoverLogEntry[];
      screenPointOf(place: Place): Promise<{ x: number; y: number } | undefined>;
    };
  };
}

type ViewName = '2D' | '3D';

interface Item {
  kind: string;
  id?: string;
}

const FLEET = ['van-1', 'van-2', 'van-3', 'van-4', 'van-5'];

/** What the pointer enters over each place of the demo, in either view. */
const TARGETS: { place: PlaceName; items: (view: ViewName) => Item[] }[] = [
  { place: 'marker', items: () => [{ kind: 'marker', id: 'site-1' }] },
  {
    place: 'cluster',
    // The 3D view draws no clusters: there the fleet's five markers are hovered one by one.
    items: (view) =>
      view === '2D'
        ? [{ kind: 'cluster', id: FLEET.join(',') }]
        : FLEET.map((id) => ({ kind: 'marker', id })),
  },
  { place: 'shape', items: () => [{ kind: 'shape', id: 'hover-area' }] },
];

const POLL = { timeout: 15_000 };

// `?demo=hover`: a marker, a cluster and a shape registered as hover targets, hovered with the
// real mouse over the real toolkit's views.
describe.skipIf(!chromiumPath)('hover events in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  /** The log's entries from `from` on, a cluster's member ids sorted. */
  const logFrom = (from: number) =>
    suite.page.evaluate(
      (start) =>
        ((window as HoverWindow).geolithHarness?.hoverDemo?.log() ?? [])
          .slice(start)
          .map((entry) => ({
            eventType: entry.eventType,
            kind: entry.kind,
            id: entry.kind === 'cluster' ? entry.id.split(',').sort().join(',') : entry.id,
          })),
      from,
    );
  const logLength = async () =>
    suite.page.evaluate(() => (window as HoverWindow).geolithHarness?.hoverDemo?.log().length ?? 0);
  const screenPointOf = async (name: PlaceName) => {
    const point = await suite.page.evaluate((wanted) => {
      const demo = (window as HoverWindow).geolithHarness?.hoverDemo;
      return demo?.screenPointOf(demo.places[wanted]);
    }, name);
    if (!point) throw new Error(`The view cannot place "${name}"`);
    const box = await suite.page.locator('vrex-geolith').boundingBox();
    if (!box) throw new Error('The map element has no box');
    return { x: box.x + point.x, y: box.y + point.y };
  };
  const moveTo = async (name: PlaceName) => {
    const { x, y } = await screenPointOf(name);
    await suite.page.mouse.move(x, y, { steps: 4 });
  };
  const switchTo = (type: '2d' | '3d') =>
    suite.page.evaluate(
      (wanted) => (window as HoverWindow).geolithHarness?.viewTypeApi?.switchViewType(wanted),
      type,
    );
  const clusterDrawn = async () =>
    (
      await suite.page.evaluate(() =>
        (window as HoverWindow).geolithHarness?.drawnOf?.('hover-fleet'),
      )
    )?.clusters.map((cluster) => cluster.count);

  async function openDemo(): Promise<void> {
    await suite.open({}, '&demo=hover');
    await expect
      .poll(
        () =>
          suite.page.evaluate(() => !!(window as HoverWindow).geolithHarness?.hoverDemo?.ready()),
        POLL,
      )
      .toBe(true);
    await expect.poll(clusterDrawn, { timeout: 30_000 }).toEqual([5]);
  }

  /** Entries in a stable order: the view may list items hit together in any order. */
  const sorted = (entries: { eventType: string; kind: string; id?: string }[]) =>
    [...entries].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

  /** Onto each target and off again: exactly one enter, then exactly one leave, of each item. */
  async function hoverEachTarget(view: ViewName, note = ''): Promise<void> {
    await moveTo('empty');
    for (const { place, items } of TARGETS) {
      const from = await logLength();
      const as = (eventType: string) => sorted(items(view).map((item) => ({ eventType, ...item })));
      const entered = as('hover-enter');
      const left = as('hover-leave');
      const message = `${place} in the ${view} view${note}`;

      await moveTo(place);
      await expect.poll(async () => sorted(await logFrom(from)), POLL).toEqual(entered);
      await moveTo('empty');
      await expect
        .poll(async () => sorted(await logFrom(from + entered.length)), POLL)
        .toEqual(left);
      // A few more moves over nothing report nothing more.
      await suite.page.mouse.move(...(await nudge('empty')));
      await suite.page.waitForTimeout(300);
      const log = await logFrom(from);
      expect(sorted(log.slice(0, entered.length)), message).toEqual(entered);
      expect(sorted(log.slice(entered.length)), message).toEqual(left);
    }
  }

  const nudge = async (name: PlaceName): Promise<[number, number, { steps: number }]> => {
    const { x, y } = await screenPointOf(name);
    return [x + 8, y + 8, { steps: 3 }];
  };

  it('reports one enter and one leave for a marker, a cluster and a shape', async () => {
    await openDemo();

    await hoverEachTarget('2D');

    await moveTo('marker');
    await expect.poll(async () => (await logFrom(0)).at(-1)?.kind, POLL).toBe('marker');
    // The page lists what it heard.
    await expect(suite.page.locator('.hover-log li').last().textContent()).resolves.toBe(
      'hover-enter marker site-1',
    );
    await saveScreenshot(suite.page, 'hover-marker');
    expect(await suite.errors()).toEqual([]);
  });

  it(
    'goes on reporting after a switch to the 3D view and back to 2D',
    { timeout: 100_000 },
    async () => {
      await openDemo();

      const switched = await switchTo('3d');
      // The views test covers a scene view that cannot start; hover needs one that does.
      expect(switched, JSON.stringify(await suite.errors())).toBe(true);
      await expect
        .poll(
          () => suite.page.evaluate(() => (window as HoverWindow).geolithHarness?.view?.()),
          POLL,
        )
        .toMatchObject({ type: '3d', ready: true });
      await suite.page.waitForTimeout(1000); // the scene view's first frames of the layers
      await hoverEachTarget('3D');

      await expect(switchTo('2d')).resolves.toBe(true);
      await expect.poll(clusterDrawn, { timeout: 30_000 }).toEqual([5]);
      await hoverEachTarget('2D', ', back from 3D');
      expect(await suite.errors()).toEqual([]);
    },
  );
});
