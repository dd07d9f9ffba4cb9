/*
 * Pins down the behaviour that other tests rely on when they use the fake toolkit. The factory
 * tests go through Angular's injector, while the reactive-utils tests build their fake directly.
 * The usual path is to create an object through the factory, fetch its fake with `last`, drive it
 * and compare what it recorded. Fakes do nothing on their own: events, load failures and state
 * changes happen when a test calls `emit`, `failLoading` or `notify`.
 */
import { TestBed } from '@angular/core/testing';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';

import { FakeGraphic } from './fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from './fake-object-factory';
import { FakeReactiveUtils } from './fake-modules';

/**
 * Call it once per test and before any other injection, as `TestBed` refuses to be configured
 * after its first `inject`. Both results are one object, typed once as the service and once as the
 * fake.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  return { factory: TestBed.inject(ObjectFactoryService), fake: TestBed.inject(FakeObjectFactory) };
}

describe('the fake toolkit', () => {
  describe('FakeObjectFactory', () => {
    it('stands in for the object factory and records every call with its record', async () => {
      const { factory, fake } = setUp();
      const record = { id: 'roads', visible: false };

      const layer = await factory.createFeatureLayer(record);
      await factory.createPoint({ latitude: 1, longitude: 2 });

      // Identity, not equality: this is what breaks if the two tokens stop sharing an instance.
      expect(factory).toBe(fake);
      expect(fake.calls.map((call) => call.method)).toEqual(['createFeatureLayer', 'createPoint']);
      expect(fake.callsOf('createFeatureLayer')[0].record).toBe(record);
      expect(fake.last('createFeatureLayer')).toBe(layer);
      expect(fake.last('createFeatureLayer').properties).toBe(record);
      expect(fake.last('createFeatureLayer')).toMatchObject({ type: 'feature', visible: false });
    });

    it('answers the same module objects on every call', async () => {
      const { factory, fake } = setUp();
      expect(await factory.createReactiveUtils()).toBe(fake.reactiveUtils);
      expect(await factory.createReactiveUtils()).toBe(fake.reactiveUtils);
      // Compares two separate calls with each other, so a config built anew for each call would
      // fail here.
      expect(await factory.createConfig()).toBe(await factory.createConfig());
    });

    it('fails the next call of a method once, and answers what a test asks for', async () => {
      const { factory, fake } = setUp();
      fake.failNext('createMapView', new Error('chunk failed'));

      await expect(factory.createMapView({})).rejects.toThrow('chunk failed');
      await expect(factory.createMapView({})).resolves.toBeDefined();
      // Two calls were made, but the rejected one does not count as an answer.
      expect(fake.created('createMapView')).toHaveLength(1);

      fake.respondWith('createBasemapFromEsriBasemapId', () => null);
      await expect(factory.createBasemapFromEsriBasemapId('nope')).resolves.toBeNull();
    });
  });

  describe('objects', () => {
    it('keep their record and change by set and by assignment', async () => {
      const { factory } = setUp();
      // The factory's type promises a toolkit graphic; the cast through `never` gets back to the
      // fake's own members.
      const graphic = (await factory.createGraphic({
        attributes: { name: 'a' },
      })) as never as FakeGraphic;

      graphic.set({ visible: false });
      graphic.set('symbol', 'star');
      graphic.attributes = { name: 'b' };

      expect(graphic).toMatchObject({ visible: false, symbol: 'star', attributes: { name: 'b' } });
      // The record from construction stays as it was: `set` and assignments change the graphic,
      // not its `properties`.
      expect(graphic.properties).toEqual({ attributes: { name: 'a' } });
    });

    it('turn given lists into collections and know points in two references', async () => {
      const { factory, fake } = setUp();
      await factory.createGraphicsLayer({ graphics: [await factory.createGraphic({})] });
      await factory.createPoint({
        longitude: 180,
        latitude: 0,
        spatialReference: { wkid: 102100 },
      });

      expect(fake.last('createGraphicsLayer').graphics.length).toBe(1);
      expect(fake.last('createGraphicsLayer').graphics.getItemAt(0)?.layer).toBe(
        fake.last('createGraphicsLayer'),
      );
      // In spatial reference 102100 (Web Mercator) x is the radius times the longitude in radians:
      // 6378137 × π ≈ 20037508.34 for 180 degrees. One decimal digit allows a difference below
      // 0.05.
      expect(fake.last('createPoint').x).toBeCloseTo(20037508.34, 1);
    });
  });

  describe('views', () => {
    it('resolve when(), or reject it when a test says so', async () => {
      const { factory, fake } = setUp();
      const view = await factory.createMapView({ zoom: 4 });
      await expect(view.when()).resolves.toBe(view);

      // `when()` has already resolved once; the failure still governs the calls that follow.
      fake.last('createMapView').failLoading(new Error('no WebGL'));
      await expect(view.when()).rejects.toThrow('no WebGL');
    });

    it('fire view events at their listeners until a handle is removed', async () => {
      const { fake } = setUp();
      await fake.createMapView({});
      const view = fake.last('createMapView');
      const clicks: unknown[] = [];

      const handle = view.on('click', (event) => clicks.push(event));
      view.emit('click', { x: 1 });
      handle.remove();
      view.emit('click', { x: 2 });

      expect(clicks).toEqual([{ x: 1 }]);
      expect(view.listenerCount('click')).toBe(0);
    });

    it('record goTo calls and take the UI components of the record', async () => {
      const { fake } = setUp();
      // A plain `ui` record does not replace the view's UI object; only its components are taken
      // over, in place of the default `attribution` and `zoom`.
      await fake.createSceneView({ ui: { components: ['attribution'] }, center: [1, 2] });
      const view = fake.last('createSceneView');

      await view.goTo({ zoom: 12 }, { animate: false });

      expect(view.goToCalls).toEqual([{ target: { zoom: 12 }, options: { animate: false } }]);
      expect(view.ui.components).toEqual(['attribution']);
      expect(view).toMatchObject({ type: '3d', ready: true, center: [1, 2] });
    });
  });

  describe('FakeFeatureLayer', () => {
    it('applies and records edits on its source, and queries what it holds', async () => {
      const { fake } = setUp();
      await fake.createFeatureLayer({ objectIdField: 'ObjectId' });
      const layer = fake.last('createFeatureLayer');
      const first = new FakeGraphic({ attributes: { title: 'one' } });
      const second = new FakeGraphic({ attributes: { title: 'two' } });

      const added = await layer.applyEdits({ addFeatures: [first, second] });
      await layer.applyEdits({
        updateFeatures: [new FakeGraphic({ attributes: { ObjectId: 1, title: 'uno' } })],
        deleteFeatures: [{ objectId: 2 }],
      });
      const { features } = await layer.queryFeatures({ where: '1=1' });

      // Object ids are given in list order from 1, which is why the second round of edits can
      // address the features as 1 and 2.
      expect(added.addFeatureResults).toEqual([
        { objectId: 1, error: null },
        { objectId: 2, error: null },
      ]);
      expect(features.map((feature) => feature.attributes)).toEqual([
        { ObjectId: 1, title: 'uno' },
      ]);
      // One entry per `applyEdits` call: the second call counts once although it both updates and
      // deletes.
      expect(layer.edits).toHaveLength(2);
      expect(layer.queries).toEqual([{ where: '1=1' }]);
    });
  });

  describe('FakeReactiveUtils', () => {
    it('calls a watch back on each change with the new and the previous value', () => {
      const utils = new FakeReactiveUtils();
      const state = { zoom: 3 };
      const seen: unknown[][] = [];
      const handle = utils.watch(
        () => state.zoom,
        (next, previous) => seen.push([next, previous]),
      );

      utils.notify();
      state.zoom = 4;
      utils.notify();
      handle.remove();
      state.zoom = 5;
      utils.notify();

      // The first `notify` finds 3 unchanged and stays silent, the second reports 4 after 3, and
      // the change to 5 comes after the handle was removed.
      expect(seen).toEqual([[4, 3]]);
      expect(utils.watchCount).toBe(0);
    });

    it('calls when() back only for truthy values, and at once with initial', () => {
      const utils = new FakeReactiveUtils();
      const state = { ready: true as boolean };
      const seen: unknown[] = [];
      utils.when(
        () => state.ready,
        (value) => seen.push(value),
        { initial: true },
      );

      state.ready = false;
      utils.notify();
      state.ready = true;
      utils.notify();

      // The first `true` comes from `initial`, before any `notify`; the change to false is passed
      // over, and the return to true gives the second.
      expect(seen).toEqual([true, true]);
    });

    it('settles whenOnce at once when truthy, else at the first truthy value', async () => {
      const utils = new FakeReactiveUtils();
      const state = { view: null as string | null };
      await expect(utils.whenOnce(() => 'now')).resolves.toBe('now');

      // Both promises are pending here, as the view is null; they must be requested before the
      // `notify` that settles them.
      const later = utils.whenOnce(() => state.view);
      const next = utils.once(() => state.view);
      state.view = 'map';
      utils.notify();

      await expect(later).resolves.toBe('map');
      await expect(next).resolves.toBe('map');
      // One-time watches remove themselves once they have settled.
      expect(utils.watchCount).toBe(0);
    });
  });
});
