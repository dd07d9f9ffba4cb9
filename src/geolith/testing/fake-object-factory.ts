/*
 * Stands in for the object factory in tests: a create call is logged, then settles a microtask
 * later with a fake object, a test's own answer or a queued failure. The public create methods
 * pick only a method name, the argument list and a closure that builds the fake; `answer` types
 * the result and `settle` does the work. `calls` is the shared log, and `callsOf`, `created` and
 * `last` are filtered views of it. `provideFakeToolkit` binds the service token to the same
 * instance, so the test that programs a call and the code that makes it share one log.
 */
import { Injectable, type Provider } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import { MAP_THEME_URL } from '@geolith/core/theme/map-theme.service';
import type {
  Collection,
  ToolkitCreateMethod,
  ToolkitObjectFactory,
} from '@geolith/core/object-factory/toolkit';

import { FakeAccessor, FakeCollection } from './fake-accessor';
import {
  FakeCircle,
  FakeColor,
  FakeExtent,
  FakeGeometry,
  FakePoint,
  FakePolygon,
  FakePolyline,
  FakeSymbol,
} from './fake-geometry';
import {
  FakeBasemap,
  FakeFeatureLayer,
  FakeGraphic,
  FakeGraphicsLayer,
  FakeGroupLayer,
  FakeLayer,
  FakeLocalBasemapsSource,
  FakeMap,
} from './fake-layers';
import { FakeLocator } from './fake-locator';
import { FakeUniqueValueRenderer } from './fake-renderers';
import {
  type FakeConfig,
  FakeIdentityManager,
  FakeReactiveUtils,
  FakeRequester,
  FakeUrlUtils,
  FakeWebMercatorUtils,
  createFakeConfig,
} from './fake-modules';
import {
  FakeBookmarksWidget,
  FakeMapView,
  FakePopup,
  FakeSceneView,
  FakeSketchViewModel,
  FakeWidget,
} from './fake-views';

/** The fake that each create method answers. */
export interface FakeAnswers {
  /**
   * `FakeAnswers` is indexed with `ToolkitCreateMethod`, so a create method without an entry here
   * is a compile error in `FakeCreateCall` and `Responder`.
   */
  createMapView: FakeMapView;
  createSceneView: FakeSceneView;
  createPopup: FakePopup;
  createBasemapGalleryWidget: FakeWidget;
  createSearchWidget: FakeWidget;
  createLegendWidget: FakeWidget;
  createSketchViewModel: FakeSketchViewModel;
  createSketchWidget: FakeWidget;
  createExpandWidget: FakeWidget;
  createZoomWidget: FakeWidget;
  createHomeWidget: FakeWidget;
  createLayerListWidget: FakeWidget;
  createMeasurementWidget: FakeWidget;
  createPrintWidget: FakeWidget;
  createBookmarksWidget: FakeBookmarksWidget;
  /**
   * A map, a web map and a web scene are the same class here; a test tells them apart by the
   * method of the logged call, not by the type of the answer.
   */
  createMap: FakeMap;
  createWebMap: FakeMap;
  createWebScene: FakeMap;
  createFeatureLayer: FakeFeatureLayer;
  createGroupLayer: FakeGroupLayer;
  createImageryLayer: FakeLayer;
  createKmlLayer: FakeLayer;
  createMapImageLayer: FakeLayer;
  createOpenStreetMapLayer: FakeLayer;
  createTileLayer: FakeLayer;
  createVectorTileLayer: FakeLayer;
  createWmsLayer: FakeLayer;
  createWmtsLayer: FakeLayer;
  createWebTileLayer: FakeLayer;
  createGeoJSONLayer: FakeLayer;
  createSceneLayer: FakeLayer;
  createGraphicsLayer: FakeGraphicsLayer;
  createLocalBasemapsSource: FakeLocalBasemapsSource;
  createBasemap: FakeBasemap;
  /**
   * The one answer that may be null or undefined, which lets a responder play an unknown id.
   */
  createBasemapFromEsriBasemapId: FakeBasemap | null | undefined;
  createPoint: FakePoint;
  createViewpoint: FakeAccessor;
  createExtent: FakeExtent;
  createPolygon: FakePolygon;
  createPolyline: FakePolyline;
  createCircle: FakeCircle;
  createGraphic: FakeGraphic;
  createGraphics: FakeGraphic[];
  createTextSymbol: FakeSymbol;
  createSimpleFillSymbol: FakeSymbol;
  createSimpleLineSymbol: FakeSymbol;
  createSimpleMarkerSymbol: FakeSymbol;
  createPictureMarkerSymbol: FakeSymbol;
  createSimpleRenderer: FakeAccessor;
  createUniqueValueRenderer: FakeUniqueValueRenderer;
  createLabelClass: FakeAccessor;
  createPopupTemplate: FakeAccessor;
  createActionButton: FakeAccessor;
  createColor: FakeColor;
  createCollection: FakeCollection;
  createQuery: FakeAccessor;
  createFeatureFilter: FakeAccessor;
  createTimeExtent: FakeAccessor;
  createFeatureSnappingLayerSource: FakeAccessor;
  createSnappingOptions: FakeAccessor;
  createWebMercatorUtils: FakeWebMercatorUtils;
  createReactiveUtils: FakeReactiveUtils;
  createUrlUtils: FakeUrlUtils;
  createLocator: FakeLocator;
  createConfig: FakeConfig;
  createIdentityManager: FakeIdentityManager;
  /**
   * The request function alone, not the `FakeRequester` that owns it.
   */
  createRequest: FakeRequester['request'];
}

/** One create call: the method, its arguments (`record` is the first) and what it answered. */
export interface FakeCreateCall<M extends ToolkitCreateMethod = ToolkitCreateMethod> {
  method: M;
  /**
   * An optional argument left out still takes its place: `createMap()` is logged as `[undefined]`,
   * while a method without parameters such as `createConfig` logs `[]`.
   */
  args: unknown[];
  /**
   * The same reference as `args[0]`, not a copy, so a later change to the caller's record shows
   * here too.
   */
  record: unknown;
  /**
   * Missing while the call is pending and after a queued failure, so await the create call before
   * reading it.
   */
  answer?: FakeAnswers[M];
  /**
   * Set only for a failure queued with `failNext`. `created` looks for the key and not its value,
   * so a call that rejected with null still counts as failed.
   */
  error?: unknown;
}

/**
 * Takes the parameters of the real create method but returns the fake itself rather than a
 * promise; the async `settle` does the wrapping.
 */
type Responder<M extends ToolkitCreateMethod> = (
  ...args: Parameters<ToolkitObjectFactory[M]>
) => FakeAnswers[M];

/**
 * The object factory of unit tests: the same create methods, answering fake toolkit objects
 * that keep their property records, and recording every call. Module methods answer the same
 * fake module on every call (`reactiveUtils`, `webMercatorUtils`, `urlUtils`, `locator`, `config`,
 * `identityManager`, `requester.request`). A test may make the next call of a method fail (`failNext`) or answer
 * something of its own (`respondWith`).
 */
@Injectable()
export class FakeObjectFactory implements ToolkitObjectFactory {
  /**
   * In order of invocation, with pending and failed calls included. `readonly` protects only the
   * reference: the array grows with each call.
   */
  readonly calls: FakeCreateCall[] = [];
  /**
   * The module fakes are built with the factory, so a test can prepare or inspect one before any
   * code has asked for it.
   */
  readonly reactiveUtils = new FakeReactiveUtils();
  readonly webMercatorUtils = new FakeWebMercatorUtils();
  readonly urlUtils = new FakeUrlUtils();
  readonly locator = new FakeLocator();
  readonly config = createFakeConfig();
  readonly identityManager = new FakeIdentityManager();
  readonly requester = new FakeRequester();
  /**
   * Queued errors by method, oldest first. A method with nothing left has no entry at all:
   * `settle` takes the mere presence of a list as a failure, so an empty list must not be stored.
   */
  private readonly failures = new Map<ToolkitCreateMethod, unknown[]>();
  /**
   * At most one responder per method: a second `respondWith` replaces the first. The `never[]`
   * parameters let functions with different parameter lists share the map.
   */
  private readonly responders = new Map<ToolkitCreateMethod, (...args: never[]) => unknown>();

  /** The next call of `method` rejects with `error` (as a toolkit module that fails to load). */
  failNext(method: ToolkitCreateMethod, error: unknown = new Error(`${method} failed`)): void {
    // Appends, so failures add up: after `failNext(m, a)` and `failNext(m, b)` the next call of
    // `m` rejects with `a`, the one after it with `b`, and the third answers again.
    this.failures.set(method, [...(this.failures.get(method) ?? []), error]);
  }

  /** From now on `method` answers what `respond` returns for its arguments. */
  respondWith<M extends ToolkitCreateMethod>(method: M, respond: Responder<M>): void {
    // The map cannot tie a value's type to its key, so the pairing of method and responder is
    // checked by this signature alone.
    this.responders.set(method, respond as (...args: never[]) => unknown);
  }

  /**
   * The result is a new array of the logged entries themselves, so an entry that was pending when
   * it was read receives its answer later in place. The type guard gives `answer` the fake type of
   * `method`.
   */
  callsOf<M extends ToolkitCreateMethod>(method: M): FakeCreateCall<M>[] {
    return this.calls.filter((call): call is FakeCreateCall<M> => call.method === method);
  }

  /** Everything that `method` answered, in call order. */
  created<M extends ToolkitCreateMethod>(method: M): FakeAnswers[M][] {
    // The order is that of the calls, not of their settling. The cast drops the `undefined` that
    // the optional `answer` allows.
    return this.callsOf(method)
      .filter((call) => !('error' in call))
      .map((call) => call.answer as FakeAnswers[M]);
  }

  /** What `method` answered last; throws when it answered nothing yet. */
  last<M extends ToolkitCreateMethod>(method: M): FakeAnswers[M] {
    // Failed calls are skipped: if the first call answered and the second was made to fail, this
    // is still the first answer.
    const answers = this.created(method);
    if (answers.length === 0) {
      throw new Error(`${method} has not answered anything`);
    }
    return answers[answers.length - 1];
  }

  // Views and widgets

  createMapView(properties?: object) {
    // The closure runs only when no failure is queued and no responder is set, so an overridden
    // call builds no fake. The other create methods follow the same pattern.
    return this.answer('createMapView', [properties], () => new FakeMapView(properties));
  }

  createSceneView(properties?: object) {
    return this.answer('createSceneView', [properties], () => new FakeSceneView(properties));
  }

  createPopup(properties?: object) {
    return this.answer('createPopup', [properties], () => new FakePopup(properties));
  }

  createBasemapGalleryWidget(properties?: object) {
    return this.answer(
      'createBasemapGalleryWidget',
      [properties],
      () => new FakeWidget(properties),
    );
  }

  createSearchWidget(properties?: object) {
    return this.answer('createSearchWidget', [properties], () => new FakeWidget(properties));
  }

  createLegendWidget(properties?: object) {
    return this.answer('createLegendWidget', [properties], () => new FakeWidget(properties));
  }

  createSketchViewModel(properties?: object) {
    return this.answer(
      'createSketchViewModel',
      [properties],
      () => new FakeSketchViewModel(properties),
    );
  }

  createSketchWidget(properties?: object) {
    return this.answer('createSketchWidget', [properties], () => new FakeWidget(properties));
  }

  createExpandWidget(properties?: object) {
    return this.answer('createExpandWidget', [properties], () => new FakeWidget(properties));
  }

  createZoomWidget(properties?: object) {
    return this.answer('createZoomWidget', [properties], () => new FakeWidget(properties));
  }

  createHomeWidget(properties?: object) {
    return this.answer('createHomeWidget', [properties], () => new FakeWidget(properties));
  }

  createLayerListWidget(properties?: object) {
    return this.answer('createLayerListWidget', [properties], () => new FakeWidget(properties));
  }

  createMeasurementWidget(properties?: object) {
    return this.answer('createMeasurementWidget', [properties], () => new FakeWidget(properties));
  }

  createPrintWidget(properties?: object) {
    return this.answer('createPrintWidget', [properties], () => new FakeWidget(properties));
  }

  createBookmarksWidget(properties?: object) {
    return this.answer(
      'createBookmarksWidget',
      [properties],
      () => new FakeBookmarksWidget(properties),
    );
  }

  // Maps and layers

  createMap(properties?: object) {
    return this.answer('createMap', [properties], () => new FakeMap(properties));
  }

  createWebMap(properties?: object) {
    return this.answer('createWebMap', [properties], () => new FakeMap(properties));
  }

  createWebScene(properties?: object) {
    return this.answer('createWebScene', [properties], () => new FakeMap(properties));
  }

  createFeatureLayer(properties?: object) {
    return this.answer('createFeatureLayer', [properties], () => new FakeFeatureLayer(properties));
  }

  createGroupLayer(properties?: object) {
    return this.answer('createGroupLayer', [properties], () => new FakeGroupLayer(properties));
  }

  createImageryLayer(properties?: object) {
    // The plain layers differ only in this type string, which goes to the fake next to the record
    // and is not part of the logged arguments.
    return this.layer('createImageryLayer', 'imagery', properties);
  }

  createKmlLayer(properties?: object) {
    return this.layer('createKmlLayer', 'kml', properties);
  }

  createMapImageLayer(properties?: object) {
    return this.layer('createMapImageLayer', 'map-image', properties);
  }

  createOpenStreetMapLayer(properties?: object) {
    return this.layer('createOpenStreetMapLayer', 'open-street-map', properties);
  }

  createTileLayer(properties?: object) {
    return this.layer('createTileLayer', 'tile', properties);
  }

  createVectorTileLayer(properties?: object) {
    return this.layer('createVectorTileLayer', 'vector-tile', properties);
  }

  createWmsLayer(properties?: object) {
    return this.layer('createWmsLayer', 'wms', properties);
  }

  createWmtsLayer(properties?: object) {
    return this.layer('createWmtsLayer', 'wmts', properties);
  }

  createWebTileLayer(properties?: object) {
    return this.layer('createWebTileLayer', 'web-tile', properties);
  }

  createGeoJSONLayer(properties?: object) {
    return this.layer('createGeoJSONLayer', 'geojson', properties);
  }

  createSceneLayer(properties?: object) {
    return this.layer('createSceneLayer', 'scene', properties);
  }

  createGraphicsLayer(properties?: object) {
    return this.answer(
      'createGraphicsLayer',
      [properties],
      () => new FakeGraphicsLayer(properties),
    );
  }

  createLocalBasemapsSource(properties?: object) {
    return this.answer(
      'createLocalBasemapsSource',
      [properties],
      () => new FakeLocalBasemapsSource(properties),
    );
  }

  /**
   * The call's `record` is `properties` alone, and the layers are in `args[1]`. The fake gets a
   * merged copy in which the `baseLayers` argument wins over a property of that name, so compare
   * identity with the logged record and not with the fake's.
   */
  createBasemap(properties: object, baseLayers: unknown[]) {
    return this.answer(
      'createBasemap',
      [properties, baseLayers],
      () => new FakeBasemap({ ...properties, baseLayers }),
    );
  }

  /** A basemap of that id for any id; `respondWith` makes an id unknown (null). */
  createBasemapFromEsriBasemapId(id: string) {
    // Here `record` is the id string. A responder takes over the method for every id, so one that
    // makes a single id unknown must also answer for the others.
    return this.answer('createBasemapFromEsriBasemapId', [id], () => new FakeBasemap({ id }));
  }

  // Geometry, symbols, rendering and queries

  createPoint(properties?: object) {
    return this.answer('createPoint', [properties], () => new FakePoint(properties));
  }

  createViewpoint(properties?: object) {
    return this.answer('createViewpoint', [properties], () => new FakeAccessor(properties));
  }

  createExtent(properties?: object) {
    return this.answer('createExtent', [properties], () => new FakeExtent(properties));
  }

  createPolygon(properties?: object) {
    return this.answer('createPolygon', [properties], () => new FakePolygon(properties));
  }

  createPolyline(properties?: object) {
    return this.answer('createPolyline', [properties], () => new FakePolyline(properties));
  }

  createCircle(properties?: object) {
    return this.answer('createCircle', [properties], () => new FakeCircle(properties));
  }

  createGraphic(properties?: object) {
    return this.answer('createGraphic', [properties], () => new FakeGraphic(properties));
  }

  /** As the toolkit does, a plain point record becomes a point. */
  createGraphics(properties: readonly object[]) {
    // One call with one answer, however long the list: `created('createGraphics')` is a list of
    // arrays, and an empty list answers an empty array.
    return this.answer('createGraphics', [properties], () =>
      properties.map((each) => new FakeGraphic(withPointGeometry(each))),
    );
  }

  createTextSymbol(properties?: object) {
    return this.symbol('createTextSymbol', 'text', properties);
  }

  createSimpleFillSymbol(properties?: object) {
    return this.symbol('createSimpleFillSymbol', 'simple-fill', properties);
  }

  createSimpleLineSymbol(properties?: object) {
    return this.symbol('createSimpleLineSymbol', 'simple-line', properties);
  }

  createSimpleMarkerSymbol(properties?: object) {
    return this.symbol('createSimpleMarkerSymbol', 'simple-marker', properties);
  }

  createPictureMarkerSymbol(properties?: object) {
    return this.symbol('createPictureMarkerSymbol', 'picture-marker', properties);
  }

  createSimpleRenderer(properties?: object) {
    // `type` comes after the spread, so it wins over a `type` in the given record;
    // `createActionButton` relies on the same order.
    return this.answer(
      'createSimpleRenderer',
      [properties],
      () => new FakeAccessor({ ...properties, type: 'simple' }),
    );
  }

  createUniqueValueRenderer(properties?: object) {
    return this.answer(
      'createUniqueValueRenderer',
      [properties],
      () => new FakeUniqueValueRenderer(properties),
    );
  }

  createLabelClass(properties?: object) {
    return this.answer('createLabelClass', [properties], () => new FakeAccessor(properties));
  }

  createPopupTemplate(properties?: object) {
    return this.answer('createPopupTemplate', [properties], () => new FakeAccessor(properties));
  }

  createActionButton(properties?: object) {
    return this.answer(
      'createActionButton',
      [properties],
      () => new FakeAccessor({ ...properties, type: 'button' }),
    );
  }

  createColor(color: unknown) {
    return this.answer('createColor', [color], () => new FakeColor(color));
  }

  createCollection<T>(items: T[]): Promise<Collection<T>> {
    // `FakeAnswers` has no place for the item type `T`, so the cast restores it for the caller.
    return this.answer('createCollection', [items], () => new FakeCollection(items)) as Promise<
      Collection<T>
    >;
  }

  createQuery(properties?: object) {
    return this.answer('createQuery', [properties], () => new FakeAccessor(properties));
  }

  createFeatureFilter(properties?: object) {
    return this.answer('createFeatureFilter', [properties], () => new FakeAccessor(properties));
  }

  createTimeExtent(properties?: object) {
    return this.answer('createTimeExtent', [properties], () => new FakeAccessor(properties));
  }

  createFeatureSnappingLayerSource(layer: unknown) {
    // The argument is the layer itself, so the logged `record` is that layer, while the fake wraps
    // it in a record that is enabled from the start.
    return this.answer(
      'createFeatureSnappingLayerSource',
      [layer],
      () => new FakeAccessor({ layer, enabled: true }),
    );
  }

  createSnappingOptions(properties?: object) {
    return this.answer('createSnappingOptions', [properties], () => new FakeAccessor(properties));
  }

  // Utility modules and configuration: the same object on every call

  createWebMercatorUtils() {
    // The closure returns the existing object instead of building one, so `created` lists the same
    // object once per call. Failures and responders work for module methods too.
    return this.answer('createWebMercatorUtils', [], () => this.webMercatorUtils);
  }

  createReactiveUtils() {
    return this.answer('createReactiveUtils', [], () => this.reactiveUtils);
  }

  createUrlUtils() {
    return this.answer('createUrlUtils', [], () => this.urlUtils);
  }

  createLocator() {
    return this.answer('createLocator', [], () => this.locator);
  }

  createConfig() {
    return this.answer('createConfig', [], () => this.config);
  }

  createIdentityManager() {
    return this.answer('createIdentityManager', [], () => this.identityManager);
  }

  createRequest() {
    return this.answer('createRequest', [], () => this.requester.request);
  }

  private layer<M extends ToolkitCreateMethod>(method: M, type: string, properties?: object) {
    return this.answer(method, [properties], () => new FakeLayer(type, properties));
  }

  private symbol<M extends ToolkitCreateMethod>(method: M, type: string, properties?: object) {
    return this.answer(method, [properties], () => new FakeSymbol(type, properties));
  }

  /**
   * Records the call and answers, after a turn like the real factory, the test's answer or the
   * fake, typed as the toolkit object that the fake stands in for.
   */
  private answer<M extends ToolkitCreateMethod>(
    method: M,
    args: unknown[],
    make: () => unknown,
  ): ReturnType<ToolkitObjectFactory[M]> {
    // Nothing checks that what `make` builds suits `method`: both casts take it on trust. Keep the
    // method name, the closure and the entry in `FakeAnswers` in step when adding a create method.
    return this.settle(method, args, make) as unknown as ReturnType<ToolkitObjectFactory[M]>;
  }

  /**
   * The order is fixed: log the call, yield, then a queued failure, then a responder, then the
   * default fake. A failure leaves the responder in place for the next call.
   */
  private async settle(
    method: ToolkitCreateMethod,
    args: unknown[],
    make: () => unknown,
  ): Promise<unknown> {
    const call: FakeCreateCall = { method, args, record: args[0] };
    // Before the `await`, so the log keeps the order of invocation and a test can see a call that
    // it has not awaited.
    this.calls.push(call);
    // Failures and responders are looked up after this turn, so one that is set in the same
    // synchronous stretch as the call, even just after it, still applies.
    await Promise.resolve();
    const failures = this.failures.get(method);
    if (failures) {
      // With `[a, b]` queued this call throws `a` and leaves `[b]`; the next throws `b` and
      // removes the entry.
      const [failure, ...later] = failures;
      if (later.length > 0) {
        this.failures.set(method, later);
      } else {
        this.failures.delete(method);
      }
      call.error = failure;
      throw failure;
    }
    const responder = this.responders.get(method);
    // The choice depends on whether a responder exists, not on its result, so a responder that
    // returns null answers null and does not fall back to the fake.
    const answer = responder ? responder(...(args as never[])) : make();
    call.answer = answer as FakeAnswers[ToolkitCreateMethod];
    return answer;
  }
}

/** Providers that put the fake toolkit in place of the object factory. */
export function provideFakeToolkit(): Provider[] {
  // `useExisting` makes the service token an alias of the fake. With `useClass` there would be two
  // instances, and the test would read a log that the code under test never writes to.
  return [
    FakeObjectFactory,
    { provide: ObjectFactoryService, useExisting: FakeObjectFactory },
    // The fake toolkit has no theme, and jsdom loads no style sheet: views start at once.
    { provide: MAP_THEME_URL, useValue: null },
  ];
}

/**
 * Converts only a plain record with type `point`: `{ geometry: { type: 'point', x: 1 }, attributes
 * }` becomes a copy with a `FakePoint` and the same attributes. Without a geometry, with another
 * type or with a geometry that is already a fake, the record is returned as it is, so the caller's
 * object is neither copied nor changed.
 */
function withPointGeometry(properties: object): object {
  const { geometry } = properties as { geometry?: { type?: string } | null };
  return geometry && !(geometry instanceof FakeGeometry) && geometry.type === 'point'
    ? { ...properties, geometry: new FakePoint(geometry) }
    : properties;
}
