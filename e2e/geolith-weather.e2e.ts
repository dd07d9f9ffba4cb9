/*
 * Plays a radar loop on the harness's map, fed by the local server, and checks that the frames
 * change on screen and are rebuilt after a visit to 3D. Two sources are set against each other:
 * the layer's state read from the page, and the tile requests seen by Playwright, collected in
 * tileFrames. Each test calls openWithLoop first, which starts that collection and adds the layer.
 * pollFrame then waits until exactly one frame is visible and ready before anything is compared.
 */
import type { Request } from 'playwright-core';

import { requireChromium } from './support/chromium';
import { RESTRICTIONS, useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface WeatherState {
  visible: boolean;
  frames: { title: string; uid: string; visible: boolean; view: string }[];
}

interface WeatherWindow {
  geolithHarness?: {
    addLayers?: (requests: { kind: 'weather'; args: unknown[] }[]) => Promise<void>;
    weatherOf?: (layerId: string) => Promise<WeatherState | undefined>;
    viewTypeApi?: { switchViewType(type: '2d' | '3d'): Promise<boolean> };
  };
}

const POLL = { timeout: 20_000 };
/**
 * The four digits captured are the frame's title: ".../tiles/1230/8/145/74.png" gives "1230". The
 * three numbers after it are matched but not kept.
 */
const TILE = /\/sim\/weather\/tiles\/(\d{4})\/\d+\/\d+\/\d+\.png/;

// The radar loop against the local back end's weather stand-in, whose tiles change with the
// frame, drawn by the real toolkit.
describe.skipIf(!chromiumPath)('weather radar layers in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);
  let tileFrames: Set<string>;

  const weather = () =>
    suite.page.evaluate(() => (window as WeatherWindow).geolithHarness?.weatherOf?.('radar'));

  /** The frame on screen once its tiles have drawn. */
  const shownFrame = async (): Promise<string | undefined> => {
    const state = await weather();
    // While frames change there may be none or two visible, or one still drawing. Each of those
    // gives undefined, so callers wait for a settled picture.
    const shown = state?.frames.filter((frame) => frame.visible) ?? [];
    return shown.length === 1 && shown[0]?.view === 'ready' ? shown[0].title : undefined;
  };

  async function openWithLoop(): Promise<void> {
    // Both the new set and the listener come before the page opens, so no early tile request is
    // missed and no frame of a previous test counts.
    tileFrames = new Set();
    suite.page.on('request', (request: Request) => {
      const frame = TILE.exec(request.url())?.[1];
      if (frame) {
        tileFrames.add(frame);
      }
    });
    const server = suite.server.url;
    // Only the server's address is filled in here. The names in single braces stay in the string
    // as they are, for the map to replace.
    await suite.open({
      ...RESTRICTIONS,
      center: { latitude: 60.17, longitude: 24.94 },
      zoom: 8,
      weatherParameters: {
        urlRequestTemplate:
          `${server}/sim/weather/frames?partner={partnerCode}&cid={customer-id}` +
          '&time={current-time}&type={map-type}',
      },
    });
    // The arguments are positional, so the nulls hold the places of those left out. The first one,
    // 'radar', is the id that weather() asks for.
    await suite.page.evaluate(() =>
      (window as WeatherWindow).geolithHarness?.addLayers?.([
        {
          kind: 'weather',
          args: ['radar', 'Radar', true, null, true, 5, 0.8, null, null, null, 'demo-partner'],
        },
      ]),
    );
  }

  it('plays the frames of the last hours in turn, each drawn from its own tiles', async () => {
    await openWithLoop();

    // Half-hourly frames of the last four hours, oldest first.
    await expect.poll(async () => (await weather())?.frames.length, POLL).toBe(8);
    const titles = (await weather())?.frames.map((frame) => frame.title) ?? [];
    expect(titles.every((title) => /^\d{4}$/.test(title))).toBe(true);
    expect(new Set(titles).size).toBe(8);

    const first = await pollFrame();
    const before = await suite.page.screenshot();
    // Waits for the loop to move on by refusing the frame already seen, so the second screenshot
    // shows another frame.
    const second = await pollFrame((frame) => frame !== first);
    const after = await suite.page.screenshot();

    expect(second).not.toBe(first);
    // The titles on screen must also occur among the requested tiles, which shows that each frame
    // was drawn from its own images and not from those of its neighbour.
    expect(tileFrames.size).toBeGreaterThanOrEqual(2);
    expect(tileFrames).toContain(first);
    expect(tileFrames).toContain(second);
    expect(before.equals(after)).toBe(false);
    expect(await suite.errors()).toEqual([]);
  });

  it('makes new frame managers when the map comes back from 3D', async () => {
    await openWithLoop();
    await expect.poll(async () => (await weather())?.frames.length, POLL).toBe(8);
    // The uids identify the frame objects themselves. Titles would not do, as a rebuilt frame can
    // carry the same time.
    const before = (await weather())?.frames.map((frame) => frame.uid) ?? [];

    const switchTo = (type: '2d' | '3d') =>
      suite.page.evaluate(
        (wanted) => (window as WeatherWindow).geolithHarness?.viewTypeApi?.switchViewType(wanted),
        type,
      );
    // Without a scene view there is no way back to test, so the test ends here and passes.
    if (!(await switchTo('3d'))) {
      console.info('The scene view could not start in headless chromium; nothing to switch back');
      return;
    }
    // The scene view cannot draw weather: the layer is off the map there.
    await expect.poll(weather, POLL).toBeUndefined();
    expect(await suite.eventNames()).toContain('LayerDisabledEvent');

    await expect(switchTo('2d')).resolves.toBe(true);
    await expect.poll(async () => (await weather())?.frames.length, POLL).toBe(8);
    const after = (await weather())?.frames.map((frame) => frame.uid) ?? [];
    // Not one old uid may return; a single reused frame would fail this.
    expect(after.some((uid) => before.includes(uid))).toBe(false);
    const frame = await pollFrame();
    expect(frame).toMatch(/^\d{4}$/);
  });

  /** Waits for a drawn frame that `wanted` accepts. */
  async function pollFrame(wanted: (frame: string) => boolean = () => true): Promise<string> {
    // Set anew on each try, so a frame refused or replaced during the wait does not linger. The
    // poll fails if it stays undefined, which makes the cast at the end hold.
    let found: string | undefined;
    await expect
      .poll(async () => {
        const frame = await shownFrame();
        found = frame !== undefined && wanted(frame) ? frame : undefined;
        return found;
      }, POLL)
      .toBeDefined();
    return found as string;
  }
});
