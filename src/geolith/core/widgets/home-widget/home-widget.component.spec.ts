/*
 * Checks which home view the home button ends up with, and what is stored and reported on the way.
 * A home comes from the host or, failing that, from the store; only one from the host is written
 * back and announced. The button, its point and its viewpoint are made asynchronously, so several
 * tests hold one creation back to force an unfavourable order.
 */
import { deferred, settle } from '../../../testing/deferred';
import type { FakeAccessor } from '../../../testing/fake-accessor';
import type { FakePoint } from '../../../testing/fake-geometry';
import type { SetHomeViewEvent } from '../../events/widget-events';
import { createWidgetHost, type WidgetHost } from '../testing/widget-test-host';
import type { HomeViewpoint } from './home-viewpoint';

const KEY = 'vrex-home-widget';
const ZURICH: HomeViewpoint = { latitude: 47.37, longitude: 8.54, scale: 800000 };
const OSLO: HomeViewpoint = { latitude: 59.91, longitude: 10.75, scale: 10000000 };

/** The button's home as a plain record: the target point's place and reference, the scale. */
function homeOf(host: WidgetHost) {
  // Reads the button made last; it has no viewpoint as long as no home was set, which gives
  // undefined.
  const viewpoint = host.fake.last('createHomeWidget').get<FakeAccessor | undefined>('viewpoint');
  if (!viewpoint) {
    return undefined;
  }
  const point = viewpoint.get<FakePoint>('targetGeometry');
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    wkid: point.spatialReference.wkid,
    scale: viewpoint.get<number>('scale'),
  };
}

/**
 * Keeps the order of the reports, so a test sees a repeated or outdated home as well as a missing
 * one.
 */
function homeEvents(host: WidgetHost) {
  return host.emitted
    .filter((event) => event.getName() === 'SetHomeViewEvent')
    .map((event) => (event as SetHomeViewEvent).homeViewPoint);
}

describe('HomeWidgetComponent', () => {
  describe('the home from the host', () => {
    it('makes the home a WGS84 point at the given scale, stores it and reports it once', async () => {
      const host = createWidgetHost({ home: ZURICH });
      await host.resolveMapView();

      expect(homeOf(host)).toEqual({ latitude: 47.37, longitude: 8.54, wkid: 4326, scale: 800000 });
      // A missing entry is read as the text "null", so the comparison fails plainly instead of the
      // parser throwing on undefined.
      expect(JSON.parse(host.store.texts.get(KEY) ?? 'null')).toEqual(ZURICH);
      expect(homeEvents(host)).toEqual([ZURICH]);
    });

    it('follows a new home given after the button exists', async () => {
      const host = createWidgetHost();
      await host.resolveMapView();
      expect(homeEvents(host)).toEqual([]);

      await host.setHome(ZURICH);
      await host.setHome(OSLO);

      expect(homeOf(host)).toMatchObject({ latitude: 59.91, longitude: 10.75, scale: 10000000 });
      expect(JSON.parse(host.store.texts.get(KEY) ?? 'null')).toEqual(OSLO);
      expect(homeEvents(host)).toEqual([ZURICH, OSLO]);
      // The second home changes the viewpoint of the existing button; no new button is made for
      // it.
      expect(host.fake.created('createHomeWidget')).toHaveLength(1);
    });

    it('takes a home given while the button is being made', async () => {
      const host = createWidgetHost();
      const made = deferred();
      const createHomeWidget = host.fake.createHomeWidget.bind(host.fake);
      // Holds the button back until the deferred promise resolves, so the home below is given
      // while there is no button to put it on.
      vi.spyOn(host.fake, 'createHomeWidget').mockImplementation(async (properties) => {
        await made.promise;
        return createHomeWidget(properties);
      });
      await host.resolveMapView();
      await host.setHome(ZURICH);

      made.resolve();
      await settle();

      expect(homeOf(host)).toMatchObject({ latitude: 47.37, longitude: 8.54 });
      // Exactly one report: the home must be neither lost nor applied twice once the button
      // arrives.
      expect(homeEvents(host)).toEqual([ZURICH]);
    });

    it('keeps the later of two homes when the earlier one is made last', async () => {
      const host = createWidgetHost();
      await host.resolveMapView();
      const first = deferred();
      const createPoint = host.fake.createPoint.bind(host.fake);
      // Only the first point is delayed. Zurich's point is therefore finished after Oslo's,
      // although Zurich was given first.
      vi.spyOn(host.fake, 'createPoint')
        .mockImplementationOnce(async (properties) => {
          await first.promise;
          return createPoint(properties);
        })
        .mockImplementation(createPoint);

      await host.setHome(ZURICH);
      await host.setHome(OSLO);
      first.resolve();
      await settle();

      expect(homeOf(host)).toMatchObject({ latitude: 59.91, longitude: 10.75 });
      // Zurich was overtaken before it took effect, so it must not be reported at all, not even
      // ahead of Oslo.
      expect(homeEvents(host)).toEqual([OSLO]);
      expect(JSON.parse(host.store.texts.get(KEY) ?? 'null')).toEqual(OSLO);
    });

    it('keeps the former home and reports the failure when a home cannot be made', async () => {
      const host = createWidgetHost({ home: ZURICH });
      await host.resolveMapView();
      // Set only after the first home is in place, so the failure hits Oslo's viewpoint and not
      // Zurich's.
      host.fake.failNext('createViewpoint', new Error('chunk failed'));

      await host.setHome(OSLO);

      expect(homeOf(host)).toMatchObject({ latitude: 47.37, longitude: 8.54 });
      expect(homeEvents(host)).toEqual([ZURICH]);
      expect(host.errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
      expect(host.errors[0].message).toContain('chunk failed');
    });
  });

  describe('before the host gives a home', () => {
    // Each row gives the stored text, the home expected on the button and the names of the errors
    // expected.
    it.each([
      [
        'the stored home',
        JSON.stringify(OSLO),
        { latitude: 59.91, longitude: 10.75, wkid: 4326, scale: 10000000 },
        [],
      ],
      ['no home for a damaged stored text', '{"latitude":', undefined, ['MapViewErrorEvent']],
      [
        'no home for a stored record without a scale',
        '{"latitude":1,"longitude":2}',
        undefined,
        ['MapViewErrorEvent'],
      ],
    ])('takes %s, storing nothing', async (_, stored, expected, errors) => {
      const host = createWidgetHost({ stored: { [KEY]: stored } });
      await host.resolveMapView();

      expect(homeOf(host)).toEqual(expected);
      // Taking over a stored home is no change by the host, so it is neither announced nor written
      // again.
      expect(homeEvents(host)).toEqual([]);
      expect(host.store.writes).toEqual([]);
      expect(host.errors.map((error) => error.getName())).toEqual(errors);
    });

    it('prefers the home of the host to the stored one', async () => {
      // The store holds a valid Oslo, so Zurich can win only by precedence and not because the
      // stored value was unusable.
      const host = createWidgetHost({ home: ZURICH, stored: { [KEY]: JSON.stringify(OSLO) } });
      await host.resolveMapView();

      expect(homeOf(host)).toMatchObject({ latitude: 47.37, longitude: 8.54 });
    });
  });
});
