import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface ClusterWindow {
  geolithHarness?: {
    mapApi?: { setZoom(level: number): Promise<void> };
    drawnOf?: (layerId: string) => Promise<unknown>;
  };
}

// Five "fleet" markers of the layers demo (`?demo=layers`) on the real toolkit.
describe.skipIf(!chromiumPath)('marker clusters in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  /** What the layer view of "fleet" draws: clusters with their counts and sums, and markers. */
  const drawn = () =>
    suite.page.evaluate(() => (window as ClusterWindow).geolithHarness?.drawnOf?.('fleet'));

  it('draws markers at one place as one cluster with its count and sum, split when zoomed in', async () => {
    await suite.open({}, '&demo=layers');
    await expect
      .poll(drawn, { timeout: 30_000 })
      .toEqual({ clusters: [{ count: 5, crewSum: 15 }], markers: 0 });
    await suite.page.waitForTimeout(1000);
    await saveScreenshot(suite.page, 'marker-cluster');

    await suite.page.evaluate(() => (window as ClusterWindow).geolithHarness?.mapApi?.setZoom(17));
    await expect.poll(drawn, { timeout: 30_000 }).toEqual({ clusters: [], markers: 5 });
  });
});
