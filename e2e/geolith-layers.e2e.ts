/*
 * Passes layer definitions to the harness page and checks the toolkit layers that come back. Each
 * request crosses into the page as plain data, and a plain summary of the finished layer returns,
 * or undefined when none could be made. One test covers three kinds of layer that succeed, the
 * other a GeoJSON file that cannot be loaded and the single error it leaves behind.
 */
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

/** A definition by kind and constructor arguments, as the harness page takes it. */
interface LayerRequest {
  kind: 'real-event' | 'geojson' | 'graphics';
  /**
   * Positional, in the order of the constructor's parameters, and limited to values that evaluate
   * can serialise.
   */
  args: unknown[];
}

/**
 * A summary in plain values, since a live toolkit layer could not be handed from the page to the
 * test.
 */
interface LayerState {
  id: string;
  type: string;
  title?: string | null;
  loaded: boolean;
  onMap: boolean;
  featureCount?: number;
}

interface LayersWindow {
  geolithHarness?: { createLayer?: (request: LayerRequest) => Promise<LayerState | undefined> };
}

/**
 * GeoJSON puts longitude first. The two features account for the count of 2 expected below.
 */
const POINTS = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [24.94, 60.17] },
      properties: { name: 'a' },
    },
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [24.95, 60.18] },
      properties: { name: 'b' },
    },
  ],
};

// Layer definitions become layers of the real toolkit through the map's own factories.
describe.skipIf(!chromiumPath)('layer factories in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  const createLayer = (request: LayerRequest) =>
    suite.page.evaluate(
      (wanted) => (window as LayersWindow).geolithHarness?.createLayer?.(wanted),
      request,
    );

  it('makes a real event, a GeoJSON and a graphics layer of the right toolkit types', async () => {
    const geojsonPath = '/test-data/points.geojson';
    // Registered before the layer is created, because the file is requested while that happens.
    await suite.page.route(`${suite.server.url}${geojsonPath}`, (route) =>
      route.fulfill({ contentType: 'application/geo+json', body: JSON.stringify(POINTS) }),
    );
    await suite.open();

    const drones = await createLayer({
      kind: 'real-event',
      args: [
        'drones',
        'Drones',
        [{ id: '1', url: '/icon.svg', width: '24', height: '24' }],
        null,
        true,
        2,
        1,
      ],
    });
    const points = await createLayer({
      kind: 'geojson',
      args: ['points', 'Points', `${suite.server.url}${geojsonPath}`, 'point'],
    });
    const sketches = await createLayer({
      kind: 'graphics',
      args: ['sketches', 'Sketches', true, 3, 1],
    });

    expect(drones).toMatchObject({
      id: 'drones',
      type: 'feature',
      title: 'Drones',
      loaded: true,
      onMap: true,
    });
    // A client-side layer starts empty: markers are added later.
    expect(drones?.featureCount).toBe(0);
    expect(points).toMatchObject({
      id: 'points',
      type: 'geojson',
      title: 'Points',
      loaded: true,
      onMap: true,
    });
    // Both features were read from the routed file, so the layer has really loaded its data and
    // not just been constructed.
    expect(points?.featureCount).toBe(2);
    expect(sketches).toMatchObject({ id: 'sketches', type: 'graphics', loaded: true, onMap: true });
    expect(await suite.errors()).toEqual([]);
  });

  it('reports a GeoJSON layer whose file cannot be had and gives no layer', async () => {
    await suite.open();

    // No route answers this path, so the request goes on to the suite's server.
    const missing = await createLayer({
      kind: 'geojson',
      args: ['gone', 'Gone', `${suite.server.url}/test-data/missing.geojson`, 'point'],
    });

    expect(missing).toBeUndefined();
    const errors = await suite.errors();
    // Exactly one report: the failure must be neither silent nor announced twice. The check also
    // guards the index used next.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ name: 'LayerErrorEvent' });
    // The reason in the middle may be any text that is not empty; only the title and the frame of
    // the sentence are fixed.
    expect(errors[0].message).toMatch(/^Could not create layer "Gone": .+\.$/);
  });
});
