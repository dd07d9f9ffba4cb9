/*
 * Exercises the making of service-backed layers through `LayerFactoryService`, over a fake toolkit
 * that records the calls it receives. A test that scripts the fake or spies on an injected service
 * does so between `setUpLayerFactories` and `createLayer`, because answers and spies set later
 * would miss the call. The outcome is read from the recorded properties, the layer returned and
 * the error events collected. The URL parser `webMapItemReference` is tested directly, without
 * that setup.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAccessor, FakeCollection, FakeLayer, FakeMap } from '@geolith/testing';
import type { ToolkitCreateMethod } from '@geolith/core/object-factory/toolkit';

import type { LayerErrorEvent } from '../../events/error-events';
import { type LoopingOptions, TimeUnit } from '../definitions/definition-options';
import type { LayerDefinition } from '../definitions/layer-definition';
import {
  KmlLayerDefinition,
  MapImageLayerDefinition,
  OsmLayerDefinition,
  TileLayerDefinition,
  VectorTileLayerDefinition,
  WebMapLayerDefinition,
  WmsLayerDefinition,
  WmtsLayerDefinition,
} from '../definitions/service-layer-kinds';
import {
  AccuWeatherLayerDefinition,
  ImageryLayerDefinition,
  SceneLayerDefinition,
} from '../definitions/special-layer-kinds';
import { LoopingLayersService } from '../looping/looping-layers.service';
import { MapImagePopupTemplateBuilderService } from '../popup-templates/map-image-popup-template-builder.service';
import { PopupTemplateBuilderService } from '../popup-templates/popup-template-builder.service';
import { webMapItemReference } from './web-map-layer-factory.service';
import {
  expectLayerMade,
  type LayerMaking,
  setUpLayerFactories,
} from './testing/layer-factories-fixture';

/** A portal's item page of web map abc123, below the portal's own path. */
const ITEM_PAGE = 'home/item.html?id=abc123';

/**
 * Shared by the definitions and the expected records, so a scene layer row can name the same
 * object it passed in. The `as never` cast lets the fake fit the toolkit's type.
 */
const portalItem = new FakeAccessor({ id: 'buildings-item' }) as never;

/**
 * A full set of options rather than an empty object, because the spy on `addLayer` calls through
 * to the real method.
 */
const looping: LoopingOptions = {
  loopInterval: 1000,
  timeStepsNumber: 4,
  timeUnit: TimeUnit.MINUTE,
  startXTimeUnitsAgo: 60,
  endXTimeUnitsAgo: 0,
};

/** A fake map image or tile layer with two sublayers, the first with one of its own. */
function layerWithSublayers(type: string, properties?: object): FakeLayer {
  // The popup flag starts as null, neither true nor false, so a sublayer that the set-up skips
  // shows in the result. A leaf keeps `sublayers` null, since `null && …` yields null.
  const sublayer = (id: number, sublayers: FakeAccessor[] | null = null) =>
    new FakeAccessor({
      id,
      popupEnabled: null,
      sublayers: sublayers && new FakeCollection(sublayers),
    });
  // The sublayers come after the spread, so no passed property can replace them. The tree is 0
  // with child 1, then 2, which makes a set-up that handles only the top level leave sublayer 1
  // untouched.
  return new FakeLayer(type, {
    ...properties,
    sublayers: new FakeCollection([sublayer(0, [sublayer(1)]), sublayer(2)]),
  });
}

/**
 * Collects the popup flags depth first, a parent before its children, so the tree of
 * `layerWithSublayers` gives three entries for the ids 0, 1, 2 in that order.
 */
function popupFlagsOf(layer: unknown): unknown[] {
  const flags: unknown[] = [];
  // The optional call ends the recursion at a leaf, whose `sublayers` is null.
  const visit = (tree: { sublayers?: FakeCollection<FakeAccessor> | null }) =>
    tree.sublayers?.forEach((sublayer) => {
      flags.push(sublayer['popupEnabled']);
      visit(sublayer as never);
    });
  visit(layer as never);
  return flags;
}

describe('LayerFactoryService with the service layer factories', () => {
  // A row is a definition built from positional arguments and the properties its toolkit call must
  // receive. The record is matched as a subset, so extra properties pass, but a listed 0 or false
  // must arrive as such: `maxScale: 0` of the "Buildings" row would fail if zero were treated as
  // not set. Rows with few arguments cover definitions that leave the optional ones out. For the
  // web map row the counted call is `createGroupLayer`, although a web map is made first.
  it.each<LayerMaking>([
    {
      definition: new MapImageLayerDefinition(
        'parcels',
        'Parcels',
        'https://example.test/parcels/MapServer',
        false,
        1,
        0.7,
        false,
        5,
        1000,
        50000,
        true,
      ),
      method: 'createMapImageLayer',
      record: {
        id: 'parcels',
        title: 'Parcels',
        url: 'https://example.test/parcels/MapServer',
        visible: false,
        refreshInterval: 5,
        opacity: 0.7,
        maxScale: 1000,
        minScale: 50000,
      },
    },
    {
      definition: new TileLayerDefinition(
        'relief',
        'Relief',
        'https://example.test/relief/MapServer',
        true,
        2,
        0.6,
        false,
        500,
        80000,
      ),
      method: 'createTileLayer',
      record: {
        id: 'relief',
        title: 'Relief',
        visible: true,
        url: 'https://example.test/relief/MapServer',
        opacity: 0.6,
        maxScale: 500,
        minScale: 80000,
      },
    },
    {
      definition: new VectorTileLayerDefinition(
        'streets',
        'Streets',
        'https://example.test/streets/VectorTileServer',
        true,
        3,
        0.9,
        false,
        100,
        90000,
      ),
      method: 'createVectorTileLayer',
      record: {
        id: 'streets',
        title: 'Streets',
        visible: true,
        url: 'https://example.test/streets/VectorTileServer',
        opacity: 0.9,
        maxScale: 100,
        minScale: 90000,
      },
    },
    {
      definition: new KmlLayerDefinition(
        'routes',
        'Routes',
        'https://example.test/routes.kml',
        false,
        4,
        0.5,
        false,
        200,
        70000,
      ),
      method: 'createKmlLayer',
      record: {
        url: 'https://example.test/routes.kml',
        id: 'routes',
        title: 'Routes',
        visible: false,
        opacity: 0.5,
        maxScale: 200,
        minScale: 70000,
      },
    },
    {
      definition: new OsmLayerDefinition('osm', 'OpenStreetMap', true, 0, 0.8, false, 10, 1000000),
      method: 'createOpenStreetMapLayer',
      record: {
        id: 'osm',
        title: 'OpenStreetMap',
        visible: true,
        opacity: 0.8,
        maxScale: 10,
        minScale: 1000000,
      },
    },
    {
      definition: new ImageryLayerDefinition(
        'landsat',
        'Landsat',
        'https://example.test/landsat/ImageServer',
        true,
        5,
        0.8,
        false,
        300,
        60000,
        false,
      ),
      method: 'createImageryLayer',
      record: {
        url: 'https://example.test/landsat/ImageServer',
        id: 'landsat',
        title: 'Landsat',
        visible: true,
        opacity: 0.8,
        maxScale: 300,
        minScale: 60000,
      },
      after: { popupEnabled: false },
    },
    {
      definition: new ImageryLayerDefinition('elevation', 'Elevation', 'https://example.test/e'),
      method: 'createImageryLayer',
      record: { url: 'https://example.test/e', id: 'elevation', title: 'Elevation' },
      after: { popupEnabled: true },
    },
    {
      definition: new SceneLayerDefinition(
        'buildings',
        'Buildings',
        portalItem,
        false,
        6,
        1,
        false,
        0,
        20000,
        { isPopupEnabled: false },
      ),
      method: 'createSceneLayer',
      record: {
        id: 'buildings',
        title: 'Buildings',
        visible: false,
        opacity: 1,
        portalItem,
        maxScale: 0,
        minScale: 20000,
      },
      after: { popupEnabled: false },
    },
    {
      definition: new SceneLayerDefinition('trees', 'Trees', portalItem),
      method: 'createSceneLayer',
      record: { id: 'trees', title: 'Trees', portalItem },
      after: { popupEnabled: true },
    },
    {
      definition: new WmsLayerDefinition(
        'weather-stations',
        'Weather stations',
        'https://example.test/wms',
        true,
        7,
        0.4,
        false,
        1000,
        400000,
      ),
      method: 'createWmsLayer',
      record: {
        id: 'weather-stations',
        title: 'Weather stations',
        url: 'https://example.test/wms',
        visible: true,
        opacity: 0.4,
        maxScale: 1000,
        minScale: 400000,
      },
    },
    {
      definition: new WmtsLayerDefinition(
        'orthophoto',
        'Orthophoto',
        'https://example.test/wmts',
        false,
        8,
        1,
        false,
        50,
        100000,
      ),
      method: 'createWmtsLayer',
      record: {
        id: 'orthophoto',
        title: 'Orthophoto',
        url: 'https://example.test/wmts',
        visible: false,
        opacity: 1,
        maxScale: 50,
        minScale: 100000,
      },
    },
    {
      definition: new WebMapLayerDefinition(
        'plan',
        'Site plan',
        `https://maps.example.test/portal/${ITEM_PAGE}`,
        true,
        9,
        0.9,
        false,
        20,
        30000,
      ),
      method: 'createGroupLayer',
      record: {
        id: 'plan',
        title: 'Site plan',
        visible: true,
        opacity: 0.9,
        maxScale: 20,
        minScale: 30000,
      },
    },
    {
      definition: new AccuWeatherLayerDefinition(
        'radar',
        'Radar',
        false,
        undefined,
        false,
        10,
        0.6,
        false,
        0,
        5000000,
        'partner',
      ),
      method: 'createGroupLayer',
      record: {
        id: 'radar',
        title: 'Radar',
        listMode: 'hide-children',
        visibilityMode: 'exclusive',
        opacity: 0.6,
        visible: false,
        maxScale: 0,
        minScale: 5000000,
      },
    },
    {
      definition: new AccuWeatherLayerDefinition('loop', 'Radar loop', true, undefined, true),
      method: 'createGroupLayer',
      record: { id: 'loop', title: 'Radar loop', visible: true, visibilityMode: 'exclusive' },
    },
  ])('makes a $method for "$definition.layerType" "$definition.name"', expectLayerMade);

  // The table above matches records as subsets and so can't notice a superfluous property; absence
  // needs this check of its own.
  it('passes no refresh interval for a map image definition without one', async () => {
    const { service, fake } = setUpLayerFactories();

    await service.createLayer(new MapImageLayerDefinition('m', 'M', 'https://example.test/m'));

    expect(fake.callsOf('createMapImageLayer')[0].record).not.toHaveProperty('refreshInterval');
  });

  // Both kinds have a row with null, which must act like true. The kinds differ in where the flag
  // sits among the constructor arguments, hence the two constructor calls below.
  it.each([
    { kind: 'map image', method: 'createMapImageLayer', type: 'map-image', flag: false },
    { kind: 'map image', method: 'createMapImageLayer', type: 'map-image', flag: true },
    { kind: 'map image', method: 'createMapImageLayer', type: 'map-image', flag: null },
    { kind: 'tile', method: 'createTileLayer', type: 'tile', flag: false },
    { kind: 'tile', method: 'createTileLayer', type: 'tile', flag: null },
  ] as const)(
    'sets the popups of every sublayer of a $kind layer whose popups flag is $flag',
    async ({ kind, method, type, flag }) => {
      const { service, fake, errors } = setUpLayerFactories();
      // Replaces the fake's answer with a layer that has nested sublayers, while still giving it
      // the properties the factory passed.
      fake.respondWith(method, ((properties?: object) =>
        layerWithSublayers(type, properties)) as never);
      // The spy must be in place before `createLayer`. It records the calls and still runs the
      // real `build`.
      const templates = vi.spyOn(TestBed.inject(MapImagePopupTemplateBuilderService), 'build');
      const definition =
        kind === 'map image'
          ? new MapImageLayerDefinition('m', 'M', 'u', true, 1, 1, false, null, null, null, flag)
          : new TileLayerDefinition('t', 'T', 'u', true, 1, 1, false, null, null, flag);

      const layer = await service.createLayer(definition);

      // The same default as the factories apply: null gives true, while an explicit false stays
      // false.
      const on = flag ?? true;
      // Three entries stand for sublayer 0, its child 1 and sublayer 2, so the flag has to reach
      // the nested level too.
      expect(popupFlagsOf(layer)).toEqual([on, on, on]);
      // With popups on, `build` gets the layer as its single argument, once for the whole layer
      // and not per sublayer. With popups off it must not run.
      expect(templates.mock.calls).toEqual(on ? [[layer]] : []);
      expect(errors).toEqual([]);
    },
  );

  // Here the toolkit call itself succeeds and the failure comes later, from loading the layer. The
  // caller must still get undefined and one error event, not a layer whose sublayers were never
  // set up.
  it('reports a map image layer whose load rejects while its sublayers are set up', async () => {
    const { service, fake, errors } = setUpLayerFactories();
    fake.respondWith('createMapImageLayer', (properties) => {
      const layer = layerWithSublayers('map-image', properties);
      // The failure is set before the layer is handed out, so it is already in place when the
      // factory loads it.
      layer.failLoading(new Error('service unreachable'));
      return layer as never;
    });

    const layer = await service.createLayer(new MapImageLayerDefinition('m', 'Parcels', 'u'));

    expect(layer).toBeUndefined();
    // The message joins the definition's name, not its id "m", with the text of the error.
    expect(errors.map((event) => event.message)).toEqual([
      'Could not create layer "Parcels": service unreachable.',
    ]);
  });

  // `calls` is the expected number of template builds. The first row leaves the popup flag out and
  // expects one; the second ends in false and expects none.
  it.each([
    { definition: new ImageryLayerDefinition('i', 'I', 'u'), calls: 1 },
    {
      definition: new ImageryLayerDefinition('i', 'I', 'u', true, 1, 1, false, 0, 0, false),
      calls: 0,
    },
  ])(
    'builds the popup template of an imagery layer with nothing when its popups are on',
    async ({ definition, calls }) => {
      const { service, fake } = setUpLayerFactories();
      const build = vi.spyOn(TestBed.inject(PopupTemplateBuilderService), 'build');

      await service.createLayer(definition);

      // The list is built from the count: 0 gives `[]`, so no call may happen, and 1 gives a
      // single call. Its argument list holds just the layer, so a second argument would fail the
      // test.
      expect(build.mock.calls).toEqual(
        Array.from({ length: calls }, () => [fake.last('createImageryLayer')]),
      );
    },
  );

  // The flag counts as on both when the options are absent and when they are given without
  // `isPopupEnabled`, as in the first row; only an explicit false stops the build.
  it.each([
    { popupOptions: { conversionEnabled: false }, calls: 1 },
    { popupOptions: undefined, calls: 1 },
    { popupOptions: { isPopupEnabled: false }, calls: 0 },
  ])(
    'builds the popup template of a scene layer with its popup options $popupOptions',
    async ({ popupOptions, calls }) => {
      const { service, fake } = setUpLayerFactories();
      const build = vi.spyOn(TestBed.inject(PopupTemplateBuilderService), 'build');

      await service.createLayer(
        new SceneLayerDefinition('s', 'S', portalItem, true, 1, 1, false, 0, 0, popupOptions),
      );

      // Unlike for imagery layers, the options are passed along as a second argument, even when
      // they are undefined. The template builder therefore sees settings such as
      // `conversionEnabled`.
      expect(build.mock.calls).toEqual(
        Array.from({ length: calls }, () => [fake.last('createSceneLayer'), popupOptions]),
      );
    },
  );

  // Null options must leave the layer out of the looping service altogether, rather than hand it
  // over with nothing to loop by.
  it.each([
    { loopingOptions: looping, calls: 1 },
    { loopingOptions: null, calls: 0 },
  ])(
    'loops an imagery layer with looping options $loopingOptions',
    async ({ loopingOptions, calls }) => {
      const { service, fake } = setUpLayerFactories();
      const addLayer = vi.spyOn(TestBed.inject(LoopingLayersService), 'addLayer');

      await service.createLayer(
        new ImageryLayerDefinition('i', 'I', 'u', true, 1, 1, false, 0, 0, true, loopingOptions),
      );

      // Checks the layer and the options together, so looping has to be registered for the layer
      // that the toolkit made.
      expect(addLayer.mock.calls).toEqual(
        Array.from({ length: calls }, () => [fake.last('createImageryLayer'), loopingOptions]),
      );
    },
  );

  // Follows a web map from its URL to the group layer: the item reference is parsed, the web map
  // is created and loaded, and its layers are moved into a new group.
  it('puts the operational layers of the web map into the web map layer, in their order', async () => {
    const { service, fake, errors } = setUpLayerFactories();
    const first = new FakeLayer('feature', { id: 'first' });
    const second = new FakeLayer('tile', { id: 'second' });
    // The web map answered already holds two layers of different types, in a known order, next to
    // the properties the factory passed.
    fake.respondWith('createWebMap', (properties) => {
      return new FakeMap({ ...properties, layers: [first, second] }) as never;
    });

    const layer = await service.createLayer(
      new WebMapLayerDefinition('plan', 'Site plan', `https://www.arcgis.com/${ITEM_PAGE}`),
    );

    // The page URL yields the id from its `id` parameter. The path `/home/item.html` has nothing
    // before `/home`, so the portal is the bare origin.
    expect(fake.callsOf('createWebMap')[0].record).toEqual({
      portalItem: { id: 'abc123', portal: { url: 'https://www.arcgis.com' } },
    });
    // The caller gets the group layer, not the web map it was filled from.
    expect(layer).toBe(fake.last('createGroupLayer'));
    expect(fake.last('createGroupLayer').layers.toArray()).toEqual([first, second]);
    // The layers are moved, not shared: `removeAll` empties the web map and its result goes into
    // the group.
    expect(fake.last('createWebMap').layers.toArray()).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The URL has a scheme, so it isn't taken for a bare item id, and it has neither an `id` nor a
  // `webmap` parameter nor an `/items/` segment. The parser throws, and the service turns that
  // into an error event.
  it('reports a web map layer whose URL names no web map', async () => {
    const { service, fake, errors } = setUpLayerFactories();

    const layer = await service.createLayer(
      new WebMapLayerDefinition('plan', 'Site plan', 'https://example.test/nothing'),
    );

    expect(layer).toBeUndefined();
    // Parsing happens while the arguments of `createWebMap` are put together, so a bad URL stops
    // the work before the toolkit is asked for anything.
    expect(fake.callsOf('createWebMap')).toEqual([]);
    expect(errors.map((event) => event.message)).toEqual([
      'Could not create layer "Site plan": No web map item id in "https://example.test/nothing".',
    ]);
  });

  // One row for a bare id and one for each way a URL can carry it. In
  // `/portal/apps/mapviewer/index.html` the path before `/apps` is `/portal`, which is appended to
  // the origin. In `/items/abc123/data` the id ends at the next slash, so `/data` isn't part of
  // it. A bare id names no portal.
  it.each<{ url: string; reference: object }>([
    { url: 'abc123', reference: { id: 'abc123' } },
    {
      url: `https://www.arcgis.com/${ITEM_PAGE}`,
      reference: { id: 'abc123', portal: { url: 'https://www.arcgis.com' } },
    },
    {
      url: 'https://maps.example.test/portal/apps/mapviewer/index.html?webmap=abc123',
      reference: { id: 'abc123', portal: { url: 'https://maps.example.test/portal' } },
    },
    {
      url: 'https://maps.example.test/portal/sharing/rest/content/items/abc123/data',
      reference: { id: 'abc123', portal: { url: 'https://maps.example.test/portal' } },
    },
  ])('reads the web map item of "$url"', ({ url, reference }) => {
    expect(webMapItemReference(url)).toEqual(reference);
  });

  // Pairs a definition with the toolkit call that is made to fail. For the web map that is
  // `createWebMap`, the first of its two calls, and its URL is a bare id so that parsing succeeds
  // and the call is reached.
  it.each<{ definition: LayerDefinition; method: ToolkitCreateMethod }>([
    { definition: new MapImageLayerDefinition('a', 'Parcels', 'u'), method: 'createMapImageLayer' },
    { definition: new TileLayerDefinition('a', 'Relief', 'u'), method: 'createTileLayer' },
    {
      definition: new VectorTileLayerDefinition('a', 'Streets', 'u'),
      method: 'createVectorTileLayer',
    },
    { definition: new KmlLayerDefinition('a', 'Routes', 'u'), method: 'createKmlLayer' },
    {
      definition: new OsmLayerDefinition('a', 'OpenStreetMap'),
      method: 'createOpenStreetMapLayer',
    },
    { definition: new ImageryLayerDefinition('a', 'Landsat', 'u'), method: 'createImageryLayer' },
    {
      definition: new SceneLayerDefinition('a', 'Buildings', portalItem),
      method: 'createSceneLayer',
    },
    { definition: new WmsLayerDefinition('a', 'Stations', 'u'), method: 'createWmsLayer' },
    { definition: new WmtsLayerDefinition('a', 'Orthophoto', 'u'), method: 'createWmtsLayer' },
    { definition: new WebMapLayerDefinition('a', 'Site plan', 'abc123'), method: 'createWebMap' },
    {
      definition: new AccuWeatherLayerDefinition('a', 'Radar', false, undefined),
      method: 'createGroupLayer',
    },
  ])(
    'reports one error when $method rejects for "$definition.name"',
    async ({ definition, method }) => {
      const { service, fake, errors } = setUpLayerFactories();
      // Set before `createLayer`, as it concerns the next call of this method.
      fake.failNext(method, new Error('chunk failed'));

      const layer = await service.createLayer(definition);

      expect(layer).toBeUndefined();
      // Comparing the whole list proves that the failure is reported once, not by several layers
      // of code. The cast gives access to `layerId`, which ties the event to the definition's id
      // "a".
      expect(errors.map((event) => [event.message, (event as LayerErrorEvent).layerId])).toEqual([
        [`Could not create layer "${definition.name}": chunk failed.`, 'a'],
      ]);
    },
  );
});
