import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface SearchWindow {
  geolithHarness?: {
    addressAt?: (latitude: number, longitude: number) => Promise<string | undefined>;
  };
}

// The address lookup against the local back end's geocoder, which the harness's own server
// runs (`?demo=widgets` points the map at it).
describe.skipIf(!chromiumPath)('geocoding in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);
  it("answers the sim's nearest address for a point", async () => {
    await suite.open({}, '&demo=widgets');
    const address = await suite.page.evaluate(() =>
      (window as SearchWindow).geolithHarness?.addressAt?.(60.1699, 24.9384),
    );
    expect(address).toMatch(/^[A-Z][a-z]+ (Street|Road|Lane|Avenue)( & .+| \d+)/);
  });
});
