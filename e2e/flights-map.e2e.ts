/*
 * Follows drone markers on the flights map while the suite's script starts flights and posts
 * telemetry to the sim. The tests read markers through the handle the page puts on window and
 * compare them with what was posted, polling because the page catches up some time after each
 * post. One test takes a single flight through its life: appearing, moving, going stale, returning
 * and being opened for watching. The other starts three flights at once.
 */
import { Page } from 'playwright-core';

import { pathOf, watchButton } from './support/app-page';
import { saveScreenshot } from './support/browser';
import { useAppSuite } from './support/app-suite';
import { requireChromium } from './support/chromium';
import { MEMBER, signIn } from './support/login';

const chromiumPath = requireChromium();

interface MarkerView {
  id: string;
  geopoint: { latitude: number; longitude: number };
  rotation?: number;
}

interface MapWindow {
  vizerFlightsMap?: {
    getMarker(id: string): MarkerView | undefined;
    markerIds(): string[];
    center(): { latitude: number; longitude: number } | undefined;
  };
}

/** The sim's demo project home. */
const HOME = { latitude: 60.1699, longitude: 24.9384 };

// The flights page map with the real toolkit against the sim: drone markers follow the flights.
describe.skipIf(!chromiumPath)('flights map', () => {
  const suite = useAppSuite(chromiumPath as string);
  let page: Page;

  beforeEach(async () => {
    page = suite.page;
    await signIn(page, suite.sim.url, MEMBER);
    // The handle appears some time after sign-in, and the reads below would give nothing without
    // it.
    await page.waitForFunction(() => !!(window as MapWindow).vizerFlightsMap, undefined, {
      timeout: 30_000,
    });
  });

  // Flight ids are turned into strings because the map looks its markers up by string. A missing
  // map and a missing marker both come back as null, so a null alone does not prove that the map
  // is there.
  const marker = (id: string | number) =>
    page.evaluate(
      (wanted) => (window as MapWindow).vizerFlightsMap?.getMarker(wanted) ?? null,
      String(id),
    );

  it('starts at the project home and follows a flight with a turning drone marker', async () => {
    const center = await page.evaluate(() => (window as MapWindow).vizerFlightsMap?.center());
    // One digit of precision means a difference below 0.05 degrees, so a latitude from about 60.12
    // to 60.22 passes.
    expect(center?.latitude).toBeCloseTo(HOME.latitude, 1);
    expect(center?.longitude).toBeCloseTo(HOME.longitude, 1);
    // The map brought the toolkit's theme along, once.
    await expect(
      page.locator('link[rel="stylesheet"][href="map-theme.css"]').count(),
    ).resolves.toBe(1);

    const flight = await suite.script.startFlight({
      name: 'Harbour survey',
      drone: 'Falcon',
      latitude: 60.16,
      longitude: 24.95,
    });
    await watchButton(page, 'Falcon').waitFor();
    await expect
      .poll(() => marker(flight.id), { timeout: 15_000 })
      .toMatchObject({
        id: String(flight.id),
        geopoint: { latitude: 60.16, longitude: 24.95 },
      });
    await page.waitForTimeout(500); // the map draws the new marker on its next frames
    await saveScreenshot(page, 'flights-map-marker');

    // The posted yaw is expected unchanged as the marker's rotation, in addition to the new
    // position.
    await suite.script.postTelemetry(flight.id, { latitude: 60.18, longitude: 24.9, yaw: 135 });
    await expect
      .poll(() => marker(flight.id), { timeout: 15_000 })
      .toMatchObject({
        geopoint: { latitude: 60.18, longitude: 24.9 },
        rotation: 135,
      });
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'flights-map-marker-moved');

    // A timestamp 20 seconds in the past makes the flight count as no longer live, so both its
    // card and its marker must go.
    await suite.script.postTelemetry(flight.id, {
      timestamp: new Date(Date.now() - 20_000).toISOString(),
    });
    await expect.poll(() => page.locator('app-expandable-card').count()).toBe(0);
    await expect.poll(() => marker(flight.id), { timeout: 15_000 }).toBeNull();

    // Telemetry without that old timestamp brings the same flight back under the same id.
    await suite.script.postTelemetry(flight.id, { latitude: 60.17, longitude: 24.92, yaw: 10 });
    await watchButton(page, 'Falcon').waitFor();
    await expect
      .poll(() => marker(flight.id), { timeout: 15_000 })
      .toMatchObject({
        geopoint: { latitude: 60.17, longitude: 24.92 },
        rotation: 10,
      });

    await watchButton(page, 'Falcon').click();
    await page.waitForURL('**/spectate');
    expect(pathOf(page)).toBe('/spectate');
  });

  it('shows one marker per live flight', async () => {
    // The index spreads the drones out so that their markers do not overlap: latitudes 60.12,
    // 60.17 and 60.22, longitudes 24.85, 24.95 and 25.05.
    const flights = await Promise.all(
      ['Falcon', 'Osprey', 'Kestrel'].map((drone, index) =>
        suite.script.startFlight({
          drone,
          latitude: 60.12 + index * 0.05,
          longitude: 24.85 + index * 0.1,
        }),
      ),
    );
    for (const flight of flights) {
      await expect.poll(() => marker(flight.id), { timeout: 15_000 }).not.toBeNull();
    }
    const ids = await page.evaluate(() => (window as MapWindow).vizerFlightsMap?.markerIds());
    // The order of the ids is left open, since the three flights are started in parallel.
    expect(ids).toEqual(expect.arrayContaining(flights.map((flight) => String(flight.id))));
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'flights-map-markers');
  });
});
