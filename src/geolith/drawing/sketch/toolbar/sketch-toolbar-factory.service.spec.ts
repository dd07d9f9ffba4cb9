/*
 * Checks what the toolbar factory hands to the toolkit for one sketch widget, by reading the
 * records that a fake object factory keeps of its create calls. `setUp` supplies the settings, an
 * already resolved map view, a layer and a container. `start` passes the last two to `init`, which
 * has to come before `create`. The remaining tests cover failures, a repeated `init` and the zone
 * in which the widget is made.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { GraphicsLayer, MapView } from '@geolith/core/object-factory/toolkit';
import type { ToolkitCreateMethod } from '@geolith/core/object-factory/toolkit';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import {
  FakeGraphicsLayer,
  FakeMapView,
  FakeObjectFactory,
  FakeWidget,
  provideFakeToolkit,
} from '@geolith/testing';

import { SketchTool } from '../model/sketch-tool';
import { SketchSymbolsProviderService } from '../styles/sketch-symbols-provider.service';
import { SketchToolbarFactoryService } from './sketch-toolbar-factory.service';
import { SKETCH_TOOLBAR_SETTINGS, type SketchToolbarSettings } from './sketch-toolbar-tokens';

const ALL_TOOLS = Object.values(SketchTool);

/**
 * The overrides replace whole top-level entries. A test that changes `toolbarParameters` must
 * therefore give position, orientation and tools together.
 */
function settingsOf(overrides: Partial<SketchToolbarSettings> = {}): SketchToolbarSettings {
  return {
    toolbarParameters: { position: 'top-left', orientation: 'horizontal', tools: ALL_TOOLS },
    defaultCreateMode: 'click',
    snappingOptions: { enabled: true, featureEnabled: false, selfEnabled: true },
    ...overrides,
  };
}

/**
 * Null stands for settings that are not there yet. It does not trigger the default, which applies
 * only when the argument is left out or undefined.
 */
function setUp(settings: SketchToolbarSettings | null = settingsOf()) {
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideFakeToolkit(),
      MapViewProviderService,
      SketchSymbolsProviderService,
      SketchToolbarFactoryService,
      { provide: SKETCH_TOOLBAR_SETTINGS, useValue: { get: settings } },
    ],
  });
  const view = new FakeMapView();
  // `create` awaits the map view, so the view is resolved before any test starts.
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as never as MapView);
  const layer = new FakeGraphicsLayer({ id: 'drawing-tools-layer_demo' });
  const container = document.createElement('div');
  const toolbar = TestBed.inject(SketchToolbarFactoryService);
  return {
    toolbar,
    factory: TestBed.inject(FakeObjectFactory),
    view,
    layer,
    container,
    // Kept apart from the setup so that a test can call `create` before `init`.
    start: () => toolbar.init(layer as never as GraphicsLayer, container),
  };
}

/**
 * Reads the first call of the method only, so it suits tests that call `create` once.
 */
function recordOf(factory: FakeObjectFactory, method: ToolkitCreateMethod) {
  return factory.callsOf(method)[0].record as Record<string, unknown>;
}

describe('SketchToolbarFactoryService', () => {
  describe('create', () => {
    it('hands the toolkit the settings of the instance', async () => {
      const { toolbar, factory, view, layer, container, start } = setUp();
      start();

      const sketch = await toolbar.create({
        id: 'pin',
        url: 'pin.svg',
        height: 24,
        width: 16,
        yoffset: 12,
      });

      expect(sketch).toBe(factory.last('createSketchWidget'));
      const source = factory.last('createFeatureSnappingLayerSource');
      // The layer itself is the argument here, not a field of a record, hence `args`.
      expect(factory.callsOf('createFeatureSnappingLayerSource')[0].args).toEqual([layer]);
      expect(recordOf(factory, 'createSnappingOptions')).toEqual({
        enabled: true,
        featureEnabled: false,
        featureSources: [source],
        selfEnabled: true,
      });
      // Expected on the view model and on the widget alike. The two records are compared by value,
      // as the service builds a separate one for each.
      const update = {
        tool: 'transform',
        enableRotation: true,
        enableScaling: true,
        preserveAspectRatio: false,
        toggleToolOnClick: true,
        multipleSelectionEnabled: false,
      };
      expect(recordOf(factory, 'createSketchViewModel')).toEqual({
        layer,
        view,
        creationMode: 'single',
        defaultCreateOptions: { mode: 'click' },
        defaultUpdateOptions: update,
        snappingOptions: factory.last('createSnappingOptions'),
        updateOnGraphicClick: false,
        pointSymbol: factory.last('createPictureMarkerSymbol'),
      });
      // All tools are configured, yet five are offered: icon turns into point and merges with it,
      // and the annotation is dropped because it is no toolkit create tool.
      expect(recordOf(factory, 'createSketchWidget')).toEqual({
        layer,
        view,
        container,
        layout: 'horizontal',
        creationMode: 'single',
        availableCreateTools: ['point', 'polygon', 'polyline', 'circle', 'rectangle'],
        defaultUpdateOptions: update,
        visibleElements: {
          selectionTools: { 'lasso-selection': false, 'rectangle-selection': false },
          settingsMenu: true,
        },
        viewModel: factory.last('createSketchViewModel'),
      });
    });

    it('takes the point symbol from the icon record', async () => {
      const { toolbar, factory, start } = setUp();
      start();

      await toolbar.create({ id: 'flag', url: 'flag.svg', height: 30, width: 20, yoffset: 4 });

      // The icon's `id` is not passed on to the symbol.
      expect(recordOf(factory, 'createPictureMarkerSymbol')).toEqual({
        url: 'flag.svg',
        height: 30,
        width: 20,
        yoffset: 4,
      });
    });

    it('draws points with a plain marker without an icon record or instance icons', async () => {
      const { toolbar, factory, start } = setUp();
      start();

      // Without an icon record the symbol provider receives undefined for both arguments, and the
      // point symbol then comes from the simple marker.
      await toolbar.create();

      const pointSymbol = recordOf(factory, 'createSketchViewModel')['pointSymbol'];
      expect(pointSymbol).toBe(factory.last('createSimpleMarkerSymbol'));
      expect(factory.callsOf('createPictureMarkerSymbol')).toEqual([]);
    });

    it.each([
      { orientation: 'vertical', layout: 'vertical' },
      { orientation: 'horizontal', layout: 'horizontal' },
    ])('lays the toolbar out $orientation', async ({ orientation, layout }) => {
      const { toolbar, factory, start } = setUp(
        settingsOf({ toolbarParameters: { position: 'top-right', orientation, tools: ALL_TOOLS } }),
      );
      start();

      await toolbar.create();

      expect(recordOf(factory, 'createSketchWidget')['layout']).toBe(layout);
    });

    // In the second case polyline, icon, circle, point becomes polyline, point, circle, point. The
    // set keeps the first point, so it holds the icon's position. With the annotation alone the
    // list is empty rather than undefined.
    it.each([
      {
        name: 'an icon without a point draws with the point tool',
        tools: [SketchTool.ICON, SketchTool.POLYGON, SketchTool.ANNOTATION],
        offered: ['point', 'polygon'],
      },
      {
        name: 'icon and point share the point tool, in list order',
        tools: [SketchTool.POLYLINE, SketchTool.ICON, SketchTool.CIRCLE, SketchTool.POINT],
        offered: ['polyline', 'point', 'circle'],
      },
      {
        name: 'the annotation has no toolkit tool',
        tools: [SketchTool.ANNOTATION],
        offered: [],
      },
      {
        name: 'the shapes only',
        tools: [SketchTool.RECTANGLE, SketchTool.POLYGON],
        offered: ['rectangle', 'polygon'],
      },
    ])('offers only toolkit create tools: $name', async ({ tools, offered }) => {
      const { toolbar, factory, start } = setUp(
        settingsOf({ toolbarParameters: { position: 'top-left', orientation: 'vertical', tools } }),
      );
      start();

      await toolbar.create();

      expect(recordOf(factory, 'createSketchWidget')['availableCreateTools']).toEqual(offered);
    });

    // `create` awaits or returns each of these calls, so a failure at any step must reach the
    // caller as the same error object.
    it.each<ToolkitCreateMethod>([
      'createFeatureSnappingLayerSource',
      'createSnappingOptions',
      'createSketchViewModel',
      'createSketchWidget',
    ])('rejects when %s fails', async (method) => {
      const { toolbar, factory, start } = setUp();
      start();
      const failure = new Error('module failed to load');
      factory.failNext(method, failure);

      await expect(toolbar.create()).rejects.toBe(failure);
    });

    it('rejects before init and without validated parameters', async () => {
      const early = setUp();
      // `create` reports a missing layer as a rejection rather than a synchronous throw, because
      // the check runs inside an async method.
      await expect(early.toolbar.create()).rejects.toThrow(/drawing layer/);

      // The testing module cannot be configured again once it has been used, so it is reset before
      // the second setup.
      TestBed.resetTestingModule();
      const unvalidated = setUp(null);
      // The layer check comes before the settings check; without this `init` the first error would
      // appear again.
      unvalidated.start();
      await expect(unvalidated.toolbar.create()).rejects.toThrow(/validated parameters/);
      expect(unvalidated.factory.callsOf('createSketchWidget')).toEqual([]);
    });

    it('uses the layer and container of the latest init', async () => {
      const { toolbar, factory, start } = setUp();
      start();
      const layer = new FakeGraphicsLayer({ id: 'other' });
      const container = document.createElement('section');
      // `init` only stores its arguments and `create` reads them when called, so the second pair
      // replaces the first.
      toolbar.init(layer as never as GraphicsLayer, container);

      await toolbar.create();

      const record = recordOf(factory, 'createSketchWidget');
      expect([record['layer'], record['container']]).toEqual([layer, container]);
    });

    it('makes the toolkit objects outside the Angular zone', async () => {
      const { toolbar, factory, start } = setUp();
      start();
      const inZone: boolean[] = [];
      // The callback runs inside the factory call, so it records the zone in which the widget is
      // made. That call comes after several awaits, so it also shows that the later steps stay
      // outside.
      factory.respondWith('createSketchWidget', (properties) => {
        inZone.push(NgZone.isInAngularZone());
        return new FakeWidget(properties);
      });

      // Enters the Angular zone first. Called straight from the test, `create` would be outside
      // the zone anyway and the check would prove nothing.
      await TestBed.inject(NgZone).run(() => toolbar.create());

      expect(inZone).toEqual([false]);
    });
  });
});
