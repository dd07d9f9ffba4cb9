/*
 * Checks what settings the factory service gives to the toolkit when it makes a map view or a
 * scene view, and what becomes of a view that fails. `createView` prepares the store and the map,
 * makes a view of the wanted kind and returns the properties that the fake factory received. Many
 * tests run for both kinds, since the two share most settings; the zoom limits belong to the map
 * view alone. Two tests set up the module themselves because they need a special map or a view
 * prepared to fail.
 */
import { TestBed } from '@angular/core/testing';

import { FakeBasemap, FakeMap } from '../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { FakeSceneView } from '../../testing/fake-views';
import { MemoryTextStore } from '../../testing/memory-text-store';
import { GEOLITH_MAP_PROVIDERS } from '../map/geolith-map-providers';
import type { MapInitParameters } from '../map/map-init-parameters';
import type { ToolkitMap } from '../object-factory/toolkit';
import type { StoredMapRecord } from '../storage/stored-map-record';
import { StorageService } from '../storage/storage.service';
import { MapUtils } from '../utils/map-utils';
import { MapViewFactoryService } from './map-view-factory.service';
import { MapViewProviderService } from './map-view-provider.service';

const HELSINKI = { latitude: 60.17, longitude: 24.94 };
const OSLO = { latitude: 59.91, longitude: 10.75 };

/**
 * These names are used twice: as the service's method to call and as the fake factory's method
 * whose last object is looked up.
 */
type Kind = 'createMapView' | 'createSceneView';

/**
 * `stored` has three meanings: a record is put in the store, `undefined` gives an empty store and
 * `null` gives no store at all.
 */
async function createView(
  parameters: MapInitParameters,
  stored?: StoredMapRecord | null,
  kind: Kind = 'createMapView',
) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), GEOLITH_MAP_PROVIDERS] });
  const store =
    stored === null
      ? null
      : new MemoryTextStore(stored ? { 'vrex-map': JSON.stringify(stored) } : {});
  TestBed.inject(StorageService).setup(undefined, store);
  const map = new FakeMap();
  // The service waits for the provider's map before it makes a view, so the map has to be
  // delivered before the call below is awaited.
  TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);
  const container = document.createElement('div');

  const view = await TestBed.inject(MapViewFactoryService)[kind](container, parameters);

  const fake = TestBed.inject(FakeObjectFactory);
  // The service must return the toolkit's own view, not a wrapper or a copy.
  expect(view).toBe(fake.last(kind));
  return { properties: fake.last(kind).properties, map, container, fake, view: fake.last(kind) };
}

const KINDS: Kind[] = ['createMapView', 'createSceneView'];

describe('MapViewFactoryService', () => {
  describe('centre and zoom', () => {
    // Centre and zoom fall back separately. With Oslo and a zoom of 0 in the store and Helsinki
    // with zoom 4 in the record, the view gets Oslo from the store but zoom 4 from the record. The
    // expected centre is a pair with the longitude first, unlike the records, which name their
    // parts.
    it.each([
      {
        case: 'a stored centre and zoom win over the record',
        stored: { center: OSLO, zoom: 12 },
        center: [OSLO.longitude, OSLO.latitude],
        zoom: 12,
      },
      {
        case: 'a stored zoom of 0 does not count',
        stored: { center: OSLO, zoom: 0 },
        center: [OSLO.longitude, OSLO.latitude],
        zoom: 4,
      },
      {
        case: 'a stored zoom alone keeps the record centre',
        stored: { zoom: 12 },
        center: [HELSINKI.longitude, HELSINKI.latitude],
        zoom: 12,
      },
      {
        case: 'an empty store gives the record',
        stored: undefined,
        center: [HELSINKI.longitude, HELSINKI.latitude],
        zoom: 4,
      },
      {
        case: 'no store gives the record',
        stored: null,
        center: [HELSINKI.longitude, HELSINKI.latitude],
        zoom: 4,
      },
    ])('$case', async ({ stored, center, zoom }) => {
      for (const kind of KINDS) {
        // The test module cannot be configured again once it has been used, so each kind starts
        // from a fresh one with its own store and map.
        TestBed.resetTestingModule();
        const { properties } = await createView({ center: HELSINKI, zoom: 4 }, stored, kind);
        expect(properties).toMatchObject({ center, zoom });
      }
    });

    it('leaves centre and zoom to the toolkit when neither the store nor the record has them', async () => {
      const { properties } = await createView({});
      // The keys must be missing, not merely undefined: the service adds them only when it has a
      // value.
      expect(properties).not.toHaveProperty('center');
      expect(properties).not.toHaveProperty('zoom');
    });
  });

  // Each limit falls back on its own: `{ minZoom: 3 }` gives 3..20. A limit of 0 counts as not
  // given, so two zeros give 1..20, the same as no restrictions.
  it.each([
    { restrictions: undefined, minZoom: 1, maxZoom: 20 },
    { restrictions: {}, minZoom: 1, maxZoom: 20 },
    { restrictions: { minZoom: 3 }, minZoom: 3, maxZoom: 20 },
    { restrictions: { minZoom: 0, maxZoom: 0 }, minZoom: 1, maxZoom: 20 },
    { restrictions: { minZoom: 5, maxZoom: 15 }, minZoom: 5, maxZoom: 15 },
  ])('limits the zoom of viewRestrictions $restrictions to $minZoom..$maxZoom', async (row) => {
    const { properties } = await createView({ viewRestrictions: row.restrictions });
    expect(properties).toMatchObject({
      constraints: { minZoom: row.minZoom, maxZoom: row.maxZoom, rotationEnabled: false },
    });
  });

  it.each(KINDS)(
    '%s takes the spatial reference of the basemap the map starts with',
    async (kind) => {
      TestBed.configureTestingModule({ providers: [provideFakeToolkit(), GEOLITH_MAP_PROVIDERS] });
      TestBed.inject(StorageService).setup(undefined, null);
      // Built here rather than through `createView`, whose map is made without a basemap of its
      // own choosing.
      const map = new FakeMap({ basemap: new FakeBasemap({ spatialReference: { wkid: 3857 } }) });
      TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);

      await TestBed.inject(MapViewFactoryService)[kind](document.createElement('div'), {});

      const properties = TestBed.inject(FakeObjectFactory).last(kind).properties;
      expect(properties).toMatchObject({ spatialReference: { wkid: 3857 } });
    },
  );

  it('leaves the spatial reference to the toolkit when the basemap has none', async () => {
    const { properties } = await createView({});
    expect(properties).not.toHaveProperty('spatialReference');
  });

  it('gives the scene view no zoom limits, which only the map view knows', async () => {
    const { properties } = await createView(
      { viewRestrictions: { minZoom: 3 } },
      undefined,
      'createSceneView',
    );
    // The restriction of 3 is passed in and still leaves no trace, because only `createMapView`
    // adds constraints.
    expect(properties).not.toHaveProperty('constraints');
  });

  it.each(KINDS)(
    '%s puts the map in the container with a popup that never opens by itself',
    async (kind) => {
      const { properties, map, container, fake, view } = await createView({}, undefined, kind);
      // `toMatchObject` looks at the listed settings only; the popup and the emptied default
      // widgets are checked below.
      expect(properties).toMatchObject({ map, container, popupEnabled: false });
      expect((properties as { popup: unknown }).popup).toBe(fake.last('createPopup'));
      // Compared by value, since the service passes a copy of the shared default layout.
      expect(fake.last('createPopup').properties).toEqual(MapUtils.DEFAULT_POPUP_LAYOUT);
      expect(view.ui.components).toEqual([]);
    },
  );

  describe('breakpoints', () => {
    // The spy replaces a static method that the whole run shares, so it is restored before the
    // next test.
    afterEach(() => vi.restoreAllMocks());

    it.each(KINDS)(
      '%s puts every size of a phone screen in the extra-small class',
      async (kind) => {
        vi.spyOn(MapUtils, 'isMobileDevice').mockReturnValue(true);
        // The longer side is taken so that turning the phone keeps it in the same class. In a
        // window of 1024 by 768 the breakpoints are 1024, 1025, 1026 and 1027, and neither side
        // exceeds the first.
        const size = Math.max(window.innerWidth, window.innerHeight);
        const { properties } = await createView({}, undefined, kind);
        expect(properties).toMatchObject({
          breakpoints: { xsmall: size, small: size + 1, medium: size + 2, large: size + 3 },
        });
      },
    );

    it.each(KINDS)('%s leaves the size classes to the toolkit on a desktop', async (kind) => {
      vi.spyOn(MapUtils, 'isMobileDevice').mockReturnValue(false);
      const { properties } = await createView({}, undefined, kind);
      expect(properties).not.toHaveProperty('breakpoints');
    });
  });

  // Only the scene view is listed: `createSceneView` waits until the view is ready, while
  // `createMapView` returns the view as made and leaves the waiting to its caller.
  it.each([
    {
      kind: 'createSceneView' as const,
      // Prepares the view in advance and lets the fake factory answer with it, so the test holds
      // the view before the service asks for one. The properties are still set on it, which gives
      // it the map and container that it must later let go.
      failing: (fake: FakeObjectFactory) => {
        const view = new FakeSceneView();
        fake.respondWith('createSceneView', (properties) => view.set(properties as never));
        return view;
      },
    },
  ])(
    '$kind rejects for a view that never gets ready, and puts it away without its map',
    async ({ kind, failing: prepare }) => {
      TestBed.configureTestingModule({ providers: [provideFakeToolkit(), GEOLITH_MAP_PROVIDERS] });
      TestBed.inject(StorageService).setup(undefined, null);
      const map = new FakeMap();
      TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);
      const failing = prepare(TestBed.inject(FakeObjectFactory));
      // Must come before the service call, so that the view's readiness fails at once instead of
      // running into the time limit.
      failing.failLoading(new Error('webgl:required'));

      const made = TestBed.inject(MapViewFactoryService)[kind](document.createElement('div'), {});

      // The view's own error reaches the caller unchanged after the view has been put away.
      await expect(made).rejects.toThrow('webgl:required');
      expect(failing).toMatchObject({ destroyed: true, map: null, container: null });
      // Destroying a view would take its map along, so the map surviving shows that it was
      // detached first. The element still needs it for its other view.
      expect(map.destroyed).toBe(false);
    },
  );
});
