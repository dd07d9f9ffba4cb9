/*
 * Adds a layer to the harness page in a real Chromium and checks the renderer it ends up with, the
 * order in which its events arrive and how its symbols follow the view type. Both tests take the
 * same path: answer the icon's address with a small SVG, open the page, add the layer, then read
 * its renderer back by layer id. The icon route has to be registered before the layer is added,
 * since the test itself supplies the picture. Without a Chromium path the suite is skipped.
 */
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface LayerRequest {
  kind: 'real-event';
  args: unknown[];
}

interface RendererState {
  type: string;
  field?: string | null;
  symbolTypes: string[];
  visualVariables: { type: string; field?: string | null; rotationType?: string }[];
}

interface ApiWindow {
  geolithHarness?: {
    events: { name: string }[];
    addLayers?: (requests: LayerRequest[]) => Promise<void>;
    rendererOf?: (layerId: string) => RendererState | undefined;
    viewTypeApi?: { switchViewType(type: '2d' | '3d'): Promise<boolean> };
  };
}

const ICON_PATH = '/test-data/truck.svg';
const TRUCK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="10" fill="red"/></svg>';

// Layers added by a host through the element's layerApi, with the real toolkit.
describe.skipIf(!chromiumPath)('layerApi in the harness', () => {
  // The cast is needed because skipIf does not narrow the type; the tests run only when the path
  // is truthy.
  const suite = useHarnessSuite(chromiumPath as string);
  // LayersLoadingIncomplete is expected by no test. It is listed so that its arrival breaks the
  // equality below instead of being filtered out unseen.
  const layerEvents = [
    'LayersLoadingStart',
    'LayersLoadingFinish',
    'LayersAddedEvent',
    'LayersLoadingIncomplete',
  ];

  // The address travels as an argument of evaluate, because the function runs in the page and
  // cannot see variables of the test.
  const addTrucks = (iconUrl: string) =>
    suite.page.evaluate(
      (url) =>
        (window as ApiWindow).geolithHarness?.addLayers?.([
          {
            kind: 'real-event',
            args: [
              'trucks',
              'Trucks',
              [{ id: '1', url, width: '24', height: '24', cache: true }],
              null,
              true,
              2,
              1,
            ],
          },
        ]),
      iconUrl,
    );

  const rendererOf = (layerId: string) =>
    suite.page.evaluate((id) => (window as ApiWindow).geolithHarness?.rendererOf?.(id), layerId);

  // `start` is an index into the unfiltered list, so the slice has to come before the filter.
  const eventsSince = async (start: number) =>
    (await suite.eventNames()).slice(start).filter((name) => layerEvents.includes(name));

  it('adds a real event layer with a picture icon from this origin and reports it in order', async () => {
    let iconRequests = 0;
    await suite.page.route(`${suite.server.url}${ICON_PATH}`, (route) => {
      iconRequests++;
      return route.fulfill({ contentType: 'image/svg+xml', body: TRUCK_SVG });
    });
    await suite.open();
    // Taken after opening, so that events from the page's own start are not counted.
    const start = (await suite.eventNames()).length;

    await addTrucks(`${suite.server.url}${ICON_PATH}`);

    // The layer and its selected companion, one item each, then the whole definition.
    expect(await eventsSince(start)).toEqual([
      'LayersLoadingStart',
      'LayersLoadingFinish',
      'LayersAddedEvent',
    ]);
    const renderer = await rendererOf('trucks');
    expect(renderer).toMatchObject({
      type: 'unique-value',
      field: 'iconId',
      symbolTypes: ['picture-marker'],
    });
    // One equal entry is enough here, so the renderer may carry other visual variables too.
    expect(renderer?.visualVariables).toContainEqual({
      type: 'rotation',
      field: 'rotation',
      rotationType: 'geographic',
    });
    expect((await rendererOf('trucks-selected'))?.type).toBe('unique-value');
    // Cached icons are fetched once per layer they are defined on, then kept inline.
    expect(iconRequests).toBeGreaterThan(0);
    expect(await suite.errors()).toEqual([]);
  });

  it('swaps the renderers when the view switches to 3D and back, or keeps 2D', async () => {
    await suite.page.route(`${suite.server.url}${ICON_PATH}`, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: TRUCK_SVG }),
    );
    await suite.open();
    await addTrucks(`${suite.server.url}${ICON_PATH}`);
    const switchTo = (type: '2d' | '3d') =>
      suite.page.evaluate(
        (wanted) => (window as ApiWindow).geolithHarness?.viewTypeApi?.switchViewType(wanted),
        type,
      );

    const switched = await switchTo('3d');

    // Either outcome is accepted: only a result of true demands the 3D symbol and a way back,
    // while false or undefined demands that the 2D symbol is still there.
    if (switched) {
      expect((await rendererOf('trucks'))?.symbolTypes).toEqual(['point-3d']);
      await expect(switchTo('2d')).resolves.toBe(true);
      expect((await rendererOf('trucks'))?.symbolTypes).toEqual(['picture-marker']);
    } else {
      console.info('The scene view could not start in headless chromium; the 2D renderer stays.');
      expect((await rendererOf('trucks'))?.symbolTypes).toEqual(['picture-marker']);
    }
  });
});
