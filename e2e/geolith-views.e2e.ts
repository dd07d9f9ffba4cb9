/*
 * Moves, reloads and switches the harness's map between 2D and 3D, and checks where the view ends
 * up and which events it reports. The helpers call the harness object inside the page and bring
 * back plain data, which the tests compare with two cities far enough apart not to be confused.
 * Two tests use the browser's localStorage as the map's store, one written by the map itself and
 * one by the test. The 3D test accepts either outcome of the switch, as headless Chromium may be
 * unable to start a scene view.
 */
import { Page } from 'playwright-core';

import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * Partial makes the coordinates optional, so a view that has no centre can still be described.
 */
interface ViewState extends Partial<GeoPoint> {
  type: '2d' | '3d';
  zoom: number;
  hasContainer: boolean;
  ready: boolean;
}

interface Received {
  name: string;
  data: { message?: string; zoom?: number; center?: GeoPoint };
}

/** The part of the harness page that these tests use. */
interface HarnessWindow {
  geolithHarness?: {
    events: Received[];
    errors: Received[];
    mapApi?: { setCenter(point: GeoPoint): Promise<void>; setZoom(level: number): Promise<void> };
    viewTypeApi?: { switchViewType(type: '2d' | '3d'): Promise<boolean> };
    view?: () => ViewState | undefined;
  };
}

const HELSINKI = { latitude: 60.17, longitude: 24.94 };
const PARIS = { latitude: 48.85, longitude: 2.35 };

// The views of the map element with the real toolkit, served from this machine only.
describe.skipIf(!chromiumPath)('vrex-geolith views in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);
  let page: Page;

  // The body of describe runs before the hooks do, so the page is taken from the suite here and
  // not where it is declared.
  beforeEach(() => {
    page = suite.page;
  });

  const open = (params: object, query = '') => suite.open(params, query);
  const eventNames = () => suite.eventNames();
  const errors = () => suite.errors();

  const view = () => page.evaluate(() => (window as HarnessWindow).geolithHarness?.view?.());

  // Gives the data of the newest event with that name, or undefined if none has come. Earlier ones
  // are passed over because one move may report several changes.
  const lastEvent = (name: string) =>
    page.evaluate(
      (wanted) =>
        (window as HarnessWindow).geolithHarness?.events.filter((e) => e.name === wanted).at(-1)
          ?.data,
      name,
    );

  const switchTo = (type: '2d' | '3d') =>
    page.evaluate(
      (wanted) => (window as HarnessWindow).geolithHarness?.viewTypeApi?.switchViewType(wanted),
      type,
    );

  // The zoom is set only after the centre's promise has resolved, so the two moves do not overlap.
  const setView = (center: GeoPoint, zoom: number) =>
    page.evaluate(
      async ({ center, zoom }) => {
        const mapApi = (window as HarnessWindow).geolithHarness?.mapApi;
        await mapApi?.setCenter(center);
        await mapApi?.setZoom(zoom);
      },
      { center, zoom },
    );

  // One digit means a difference below 0.05: for latitude 48.85, 48.88 passes and 48.95 does not.
  // A missing state or coordinate fails.
  const expectAt = (state: ViewState | undefined, point: GeoPoint, digits = 1) => {
    expect(state?.latitude).toBeCloseTo(point.latitude, digits);
    expect(state?.longitude).toBeCloseTo(point.longitude, digits);
  };

  it('moves the view by setCenter and setZoom and reports both changes', async () => {
    await open({ center: HELSINKI, zoom: 5 });

    await setView(PARIS, 8);

    await expect.poll(eventNames, { timeout: 15_000 }).toContain('MapCenterChangedEvent');
    await expect.poll(eventNames, { timeout: 15_000 }).toContain('MapZoomChangedEvent');
    // Polled on the value, since the first zoom event seen need not be the one with the final
    // level.
    await expect.poll(async () => (await lastEvent('MapZoomChangedEvent'))?.zoom).toBe(8);
    const center = (await lastEvent('MapCenterChangedEvent'))?.center;
    expect(center?.latitude).toBeCloseTo(PARIS.latitude, 1);
    expect(center?.longitude).toBeCloseTo(PARIS.longitude, 1);
    const state = await view();
    expectAt(state, PARIS);
    expect(state?.zoom).toBe(8);
    expect(await errors()).toEqual([]);
  });

  it('starts again where the user left the map, from the host store', async () => {
    const params = { center: HELSINKI, zoom: 5, mapId: 'restart' };
    await open(params, '&store=local');
    await setView(PARIS, 8);

    // The map saves its centre and zoom in the store once the view keeps them.
    const stored = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('vrex-restart-map') ?? 'null'));
    // Until a record exists getItem gives null, which is parsed from 'null' to null, and the poll
    // goes on. The reload below must wait for this, or it could come before the save.
    await expect.poll(async () => (await stored())?.zoom, { timeout: 15_000 }).toBe(8);
    expect((await stored())?.center?.latitude).toBeCloseTo(PARIS.latitude, 1);

    // Reloading drops all that the page held in memory, while localStorage survives. Ending in
    // Paris and not at the Helsinki of params therefore shows that the stored place was used.
    await page.reload();
    await expect.poll(eventNames, { timeout: 30_000 }).toContain('MapLoadedEvent');
    await expect.poll(async () => (await view())?.ready, { timeout: 30_000 }).toBe(true);

    const state = await view();
    expectAt(state, PARIS);
    expect(state?.zoom).toBe(8);
    expect(await errors()).toEqual([]);
  });

  it('starts from a record put in the store before, not from its own record', async () => {
    // localStorage belongs to an origin, so a page of the server has to be open before the record
    // can be written.
    await page.goto(suite.server.url + '/');
    await page.evaluate(
      (record) => localStorage.setItem('vrex-seeded-map', JSON.stringify(record)),
      { center: PARIS, zoom: 9 },
    );

    // The mapId 'seeded' is the middle part of the key 'vrex-seeded-map' written above. The record
    // wins over the centre and zoom passed here.
    await open({ center: HELSINKI, zoom: 5, mapId: 'seeded' }, '&store=local');

    const state = await view();
    expectAt(state, PARIS);
    expect(state?.zoom).toBe(9);
  });

  it('switches to 3D and back keeping the place, or reports why 3D cannot show it', async () => {
    await open({ center: PARIS, zoom: 10 });

    // The promise resolves to false when the view stays as it was, and that picks the branch
    // below.
    const switched = await switchTo('3d');

    if (switched) {
      console.info('The scene view started on the software WebGL of headless chromium');
      const scene = await view();
      expect(scene).toMatchObject({ type: '3d', hasContainer: true, ready: true });
      expectAt(scene, PARIS);
      await page.locator('vrex-geolith canvas').first().waitFor();
      await saveScreenshot(page, 'geolith-3d');
      expect(await eventNames()).toContain('ViewTypeSwitchEvent');

      await expect(switchTo('2d')).resolves.toBe(true);
      const back = await view();
      expect(back).toMatchObject({ type: '2d', hasContainer: true, ready: true });
      expectAt(back, PARIS);
      // Zero digits allow a difference below 0.5, so 10.3 passes. The zoom is worked out again on
      // the way back from 3D and need not return exactly.
      expect(back?.zoom).toBeCloseTo(10, 0);

      // The scene view made at the first switch serves the second one.
      await expect(switchTo('3d')).resolves.toBe(true);
      expectAt(await view(), PARIS);
      // Three switches succeeded, to 3D, to 2D and to 3D again, and each must have reported
      // exactly one event.
      expect((await eventNames()).filter((name) => name === 'ViewTypeSwitchEvent')).toHaveLength(3);
      // Other errors are let pass here; only a failed view counts against the switch.
      expect((await errors()).filter((error) => error.name === 'MapViewErrorEvent')).toEqual([]);
    } else {
      console.info('The scene view could not start in headless chromium:', await errors());
      expect(await errors()).toContainEqual(expect.objectContaining({ name: 'MapViewErrorEvent' }));
      const kept = await view();
      expect(kept).toMatchObject({ type: '2d', hasContainer: true, ready: true });
      expectAt(kept, PARIS);
      // Moving the map after the failed switch shows that the kept 2D view still responds and does
      // not merely exist.
      await setView(HELSINKI, 7);
      expectAt(await view(), HELSINKI);
      expect(await eventNames()).not.toContain('ViewTypeSwitchEvent');
    }
  });
});
