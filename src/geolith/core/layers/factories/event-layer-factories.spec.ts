/*
 * Checks the real event and dictionary layer factories through the layer factory service, with a
 * fake toolkit that records each call. Most tests create a layer from a definition and then read
 * the recorded createFeatureLayer properties, because the result depends on what the factory
 * passes to the toolkit. The tests pin the full property set, the replacement ids, the field
 * lists, the minimum scale, the popup header registration and the wait for the map view. setUp
 * resolves the map view in advance; the test of the wait skips it and resolves the view itself.
 */
import { TestBed } from '@angular/core/testing';
import type { Provider } from '@angular/core';

import { FakeAccessor, FakeMapView } from '@geolith/testing';

import { ZoomLevelObserver } from '../../dynamic-zoom/zoom-level-observer.service';
import type { MapView } from '../../object-factory/toolkit';
import { PopupHeaderRepositoryService } from '../../popup/headers/popup-header-repository.service';
import { PopupTemplateBuilderForEventLayersService } from '../../popup/headers/popup-template-builder-for-event-layers.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { FeatureReductionFactoryService } from '../clusters/feature-reduction-factory.service';
import {
  ClusterCountLabelingInfo,
  ClusterPropertySumLabelingInfo,
  ClusteringSettings,
} from '../definitions/clustering-settings';
import { DefaultEventLayers } from '../definitions/default-event-layers';
import type { EventLayerPopupTemplate } from '../definitions/definition-options';
import { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { LabelingInfoService } from '../labels/labeling-info.service';
import { LayerType } from '../layer-type';
import type { EventFeatureLayer } from './event-feature-layer-factory';
import { setUpLayerFactories } from './testing/layer-factories-fixture';

/** What the event layer factories call, as a map provides it. */
const EVENT_LAYER_FACTORY_HELPERS: Provider[] = [
  MapViewProviderService,
  ZoomLevelObserver,
  PopupHeaderRepositoryService,
  PopupTemplateBuilderForEventLayersService,
  LabelingInfoService,
  FeatureReductionFactoryService,
];

/**
 * The view promise is resolved here because createLayer awaits the view's spatial reference;
 * without it, an awaited createLayer would never settle. The view is returned so that tests can
 * compare against its spatialReference.
 */
function setUp() {
  const factories = setUpLayerFactories(EVENT_LAYER_FACTORY_HELPERS);
  const view = new FakeMapView();
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as never as MapView);
  return {
    ...factories,
    headers: TestBed.inject(PopupHeaderRepositoryService),
    zoomLevels: TestBed.inject(ZoomLevelObserver),
    view,
  };
}

/**
 * Shared by several tests, which also check by identity that the header repository returns this
 * very object.
 */
const template: EventLayerPopupTemplate = { content: () => document.createElement('div') };
const dynamicZoom = { farLevel: 50000, middleLevel: 10000 };

/**
 * A fixed tuple type, since a spread into constructor parameters needs a known length and order.
 * An argument written after the spread is therefore the tenth, which decides whether the layer is
 * selectable.
 */
type PlainArguments = [[], [], boolean, number, number, boolean, boolean];
/**
 * The arguments after the id and name that both event layer kinds share, new each time: no
 * icons, shown, first in order, opaque, listed in the layer list and labelled.
 */
const plainArguments = (): PlainArguments => [[], [], true, 1, 1, false, true];

/**
 * Stand in for renderers made by the caller. The factory passes the renderer on without reading
 * it, so a type is all they need.
 */
const uniqueValue = new FakeAccessor({ type: 'unique-value' });
const dictionary = new FakeAccessor({ type: 'dictionary' });

/** Exactly the properties an event layer is made with, and nothing else. */
const TABLE_PROPERTIES = [
  'displayField',
  'elevationInfo',
  'featureReduction',
  'fields',
  'geometryType',
  'id',
  'labelingInfo',
  'legendEnabled',
  'minScale',
  'objectIdField',
  'opacity',
  'outFields',
  'popupEnabled',
  'popupTemplate',
  'renderer',
  'source',
  'spatialReference',
  'title',
  'visible',
];

describe('Event layer factories', () => {
  // The rows differ in what decides the result. "drones" has a template but popups off, and
  // "sensors" has popups on but no template, so both expect no popupTemplate. "units" leaves its
  // selectable argument undefined and omits the popup flag, and still expects a selectable layer
  // with popups on. Rows with dynamicZoom expect its far level, 50000, as minScale; the others
  // fall back to the zoom observer, which gives 0.
  it.each([
    {
      kind: 'selectable real event layer with clusters and popups',
      definition: new RealEventLayerDefinition(
        'flights',
        'Flights',
        [],
        [],
        false,
        2,
        0.5,
        false,
        true,
        true,
        dynamicZoom,
        new ClusteringSettings(),
        template,
        true,
      ),
      renderer: uniqueValue,
      record: {
        id: 'flights',
        title: 'Flights',
        fields: [...DefaultEventLayers.LAYER_FIELDS],
        visible: false,
        minScale: 50000,
        popupEnabled: true,
        popupTemplate: expect.objectContaining({ outFields: ['*'] }),
        featureReduction: expect.objectContaining({ type: 'cluster' }),
      },
      labelClasses: 11,
      isSelectable: true,
    },
    {
      kind: 'non-selectable real event layer with its popups off',
      definition: new RealEventLayerDefinition(
        'drones',
        'Drones',
        [],
        undefined,
        true,
        2,
        1,
        undefined,
        undefined,
        false,
        undefined,
        undefined,
        template,
        false,
      ),
      renderer: uniqueValue,
      record: {
        id: 'drones',
        title: 'Drones',
        fields: [...DefaultEventLayers.LAYER_FIELDS],
        visible: true,
        minScale: 0,
        popupEnabled: false,
        popupTemplate: undefined,
        featureReduction: undefined,
      },
      labelClasses: 11,
      isSelectable: false,
    },
    {
      kind: 'selectable dictionary layer with popups',
      definition: new DictionaryLayerDefinition(
        'units',
        'Units',
        [],
        [],
        true,
        3,
        0.7,
        false,
        true,
        undefined,
        dynamicZoom,
        template,
      ),
      renderer: dictionary,
      record: {
        id: 'units',
        title: 'Units',
        fields: [...DefaultEventLayers.DICTIONARY_LAYER_FIELDS],
        visible: true,
        minScale: 50000,
        popupEnabled: true,
        popupTemplate: expect.objectContaining({ outFields: ['*'] }),
        featureReduction: undefined,
      },
      labelClasses: 55,
      isSelectable: true,
    },
    {
      kind: 'non-selectable dictionary layer without a popup template',
      definition: new DictionaryLayerDefinition(
        'sensors',
        'Sensors',
        [],
        [],
        false,
        3,
        1,
        false,
        true,
        false,
      ),
      renderer: dictionary,
      record: {
        id: 'sensors',
        title: 'Sensors',
        fields: [...DefaultEventLayers.DICTIONARY_LAYER_FIELDS],
        visible: false,
        minScale: 0,
        popupEnabled: true,
        popupTemplate: undefined,
        featureReduction: undefined,
      },
      labelClasses: 55,
      isSelectable: false,
    },
  ])(
    'makes a client-side point feature layer for a $kind',
    async ({ definition, renderer, record, labelClasses, isSelectable }) => {
      const { service, fake, view, errors } = setUp();

      const layer = await service.createLayer(definition, renderer as never);

      expect(errors).toEqual([]);
      expect(fake.callsOf('createFeatureLayer')).toHaveLength(1);
      const made = fake.callsOf('createFeatureLayer')[0].record as Record<string, unknown>;
      // toEqual treats a property set to undefined like an absent one, so the key list is compared
      // separately. It catches an added or dropped property even when its value is undefined, as
      // featureReduction is in three of the rows.
      expect(Object.keys(made).sort()).toEqual(TABLE_PROPERTIES);
      // The opacity is 1 in every row, although "flights" is defined with 0.5 and "units" with
      // 0.7: the definition's opacity is left to the markers.
      expect(made).toEqual({
        ...record,
        renderer,
        source: [],
        outFields: ['*'],
        displayField: 'title',
        objectIdField: 'ObjectId',
        geometryType: 'point',
        spatialReference: view.spatialReference,
        elevationInfo: { mode: 'relative-to-scene' },
        opacity: 1,
        legendEnabled: false,
        labelingInfo: fake.created('createLabelClass'),
      });
      // The comparison above only ties the list to the label classes that were created; this fixes
      // how many there are, 11 for a real event layer and 55 for a dictionary layer.
      expect(made['labelingInfo']).toHaveLength(labelClasses);
      // The caller must get the toolkit's own layer object, not a copy, with isSelectable set on
      // it afterwards.
      expect(layer).toBe(fake.last('createFeatureLayer'));
      expect((layer as EventFeatureLayer).isSelectable).toBe(isSelectable);
    },
  );

  it.each([
    {
      definition: new RealEventLayerDefinition('', 'Nameless'),
      id: 'events-layer-unknown',
    },
    {
      definition: new DictionaryLayerDefinition('', 'Nameless'),
      id: 'dictionary-layer-unknown',
    },
  ])('gives a $definition.layerType with an empty id the id $id', async ({ definition, id }) => {
    const { service, fake, headers } = setUp();
    const spy = vi.spyOn(headers, 'addHeaderTemplate');

    const layer = await service.createLayer(definition);

    expect(layer?.id).toBe(id);
    expect(fake.callsOf('createFeatureLayer')[0].record).toMatchObject({ id });
    // The header template has to be registered under the replacement id as well, or a lookup by
    // the layer's id would not find it.
    expect(spy).toHaveBeenCalledWith(id, undefined);
  });

  it('gives every real event layer a new field list with one number field per summed property', async () => {
    const { service, fake } = setUp();
    // A deep copy taken before any layer is made. Comparing with the shared constant itself would
    // hide a change made to it, since both sides would change together.
    const sharedFields = structuredClone([...DefaultEventLayers.LAYER_FIELDS]);
    // Three labels but only two extra fields: the count label needs none, while "speed" and
    // "passengers" each add a number field that starts at 0.
    const clustering = new ClusteringSettings(undefined, undefined, undefined, [
      new ClusterCountLabelingInfo(),
      new ClusterPropertySumLabelingInfo('speed'),
      new ClusterPropertySumLabelingInfo('passengers'),
    ]);
    const withSums = (id: string) =>
      new RealEventLayerDefinition(id, id, ...plainArguments(), true, null, clustering);

    // Two layers with the same clustering, then one without. If sums were appended to the shared
    // list, "b" would carry them twice and "c" would have them too.
    await service.createLayer(withSums('a'));
    await service.createLayer(withSums('b'));
    await service.createLayer(new RealEventLayerDefinition('c', 'c'));

    const [a, b, c] = fake
      .callsOf('createFeatureLayer')
      .map((call) => (call.record as { fields: unknown[] }).fields);
    const sums = [
      { name: 'speed', type: 'single', defaultValue: 0 },
      { name: 'passengers', type: 'single', defaultValue: 0 },
    ];
    expect(a).toEqual([...sharedFields, ...sums]);
    expect(b).toEqual(a);
    // Equal content is expected, but in separate arrays, so that changing one layer's fields
    // leaves the other's alone.
    expect(b).not.toBe(a);
    expect(c).toEqual(sharedFields);
    // toContain compares array items by identity, so an equal copy passes and only the shared list
    // itself would fail.
    expect([a, b, c]).not.toContain(DefaultEventLayers.LAYER_FIELDS);
    expect(DefaultEventLayers.LAYER_FIELDS).toEqual(sharedFields);
  });

  // A far level of 0 counts as not set, like missing parameters, and leads to the observer's
  // scale; 80000 is used as it stands.
  it.each([
    { dynamicZoomParameters: undefined, minScale: 12345 },
    { dynamicZoomParameters: { farLevel: 0, middleLevel: 1000 }, minScale: 12345 },
    { dynamicZoomParameters: { farLevel: 80000, middleLevel: 1000 }, minScale: 80000 },
  ])(
    'takes the minimum scale $minScale from the far level of $dynamicZoomParameters',
    async ({ dynamicZoomParameters, minScale }) => {
      const { service, fake, zoomLevels } = setUp();
      // The unstubbed observer returns 0 here, which could not be told apart from a far level of 0
      // passed straight through. 12345 shows that the value came from the observer.
      const farScale = vi.spyOn(zoomLevels, 'getFarScale').mockReturnValue(12345);

      await service.createLayer(
        new RealEventLayerDefinition('f', 'F', ...plainArguments(), true, dynamicZoomParameters),
      );
      await service.createLayer(
        new DictionaryLayerDefinition('d', 'D', ...plainArguments(), true, dynamicZoomParameters),
      );

      // Both kinds inherit the same scale rule from their base class, so both recorded layers must
      // show the same value.
      for (const call of fake.callsOf('createFeatureLayer')) {
        expect(call.record).toMatchObject({ minScale });
      }
      if (minScale === 12345) {
        // The fallback asks for the scale of the default group, not for that of the layer's own id
        // "f" or "d".
        expect(farScale).toHaveBeenCalledWith('events-layer');
      } else {
        expect(farScale).not.toHaveBeenCalled();
      }
    },
  );

  // This is the value behind the expected minScale of 0 in the table above; the toolkit reads a
  // minimum scale of 0 as no limit.
  it('hides nothing by scale while dynamic zoom is off', () => {
    const { zoomLevels } = setUp();

    expect(zoomLevels.getFarScale('events-layer')).toBe(0);
  });

  it.each([
    { popups: true, made: true },
    { popups: false, made: false },
  ])(
    'registers the header template before building the layer (popups on: $popups)',
    async ({ popups, made }) => {
      const { service, fake, headers } = setUp();
      const templates = TestBed.inject(PopupTemplateBuilderForEventLayersService);
      const create = vi.spyOn(templates, 'create');
      // Notes how many layers had been created at each registration. The expected [0] proves two
      // things at once: there was one registration, and it came before the layer.
      const layerCallsAtRegistration: number[] = [];
      vi.spyOn(headers, 'addHeaderTemplate').mockImplementation(() => {
        layerCallsAtRegistration.push(fake.callsOf('createFeatureLayer').length);
      });

      await service.createLayer(
        new RealEventLayerDefinition(
          'f',
          'F',
          ...plainArguments(),
          true,
          null,
          null,
          template,
          popups,
        ),
      );

      expect(headers.addHeaderTemplate).toHaveBeenCalledWith('f', template);
      expect(layerCallsAtRegistration).toEqual([0]);
      // Popups that are off skip only the building of the popup template; the header is registered
      // in both cases.
      expect(create).toHaveBeenCalledTimes(made ? 1 : 0);
    },
  );

  it('registers a missing header template too, which stores nothing', async () => {
    const { service, headers } = setUp();
    const spy = vi.spyOn(headers, 'addHeaderTemplate');

    // "units" has no template and "kept" has one, so the same spy shows that the factory makes the
    // call without checking for a template first.
    await service.createLayer(new DictionaryLayerDefinition('units', 'Units'));
    await service.createLayer(
      new DictionaryLayerDefinition('kept', 'Kept', ...plainArguments(), true, null, template),
    );

    expect(spy.mock.calls).toEqual([
      ['units', undefined],
      ['kept', template],
    ]);
    // The spy calls through to the real repository, so these lookups see what was stored: nothing
    // for "units", the same object for "kept".
    expect(headers.getHeaderTemplate('units')).toBeUndefined();
    expect(headers.getHeaderTemplate('kept')).toBe(template);
  });

  it('waits for the map view spatial reference', async () => {
    // Uses the fixture directly, because setUp would already have resolved the view promise.
    const { service, fake } = setUpLayerFactories(EVENT_LAYER_FACTORY_HELPERS);

    // Not awaited yet: the promise cannot settle before the view is resolved below, so awaiting it
    // here would hang the test.
    const layer = service.createLayer(new RealEventLayerDefinition('f', 'F'));
    await Promise.resolve();
    expect(fake.callsOf('createFeatureLayer')).toHaveLength(0);

    // Only now can the spatial reference arrive, and createLayer goes on to build the feature
    // layer with it.
    const view = new FakeMapView();
    TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as never as MapView);
    await layer;
    expect(fake.callsOf('createFeatureLayer')[0].record).toMatchObject({
      spatialReference: view.spatialReference,
    });
  });

  it.each([
    LayerType.REAL_SELECTABLE,
    LayerType.REAL_NON_SELECTABLE,
    LayerType.DICTIONARY_SELECTABLE,
    LayerType.DICTIONARY_NON_SELECTABLE,
  ])('finds a registered factory for "%s"', async (layerType) => {
    const { service, errors } = setUp();
    // The kind of definition and its tenth argument, the selectable flag, together produce the
    // layer type under test.
    const definition =
      layerType === LayerType.REAL_SELECTABLE || layerType === LayerType.REAL_NON_SELECTABLE
        ? new RealEventLayerDefinition(
            'e',
            'E',
            ...plainArguments(),
            layerType === LayerType.REAL_SELECTABLE,
          )
        : new DictionaryLayerDefinition(
            'e',
            'E',
            ...plainArguments(),
            layerType === LayerType.DICTIONARY_SELECTABLE,
          );

    // Makes sure that the definition really has the type named in the test title; otherwise the
    // test could pass through another type's factory.
    expect(definition.layerType).toBe(layerType);
    await expect(service.createLayer(definition)).resolves.toBeDefined();
    expect(errors).toEqual([]);
  });
});
