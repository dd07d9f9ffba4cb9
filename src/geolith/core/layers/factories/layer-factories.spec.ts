/*
 * Tests `LayerFactoryService` together with the concrete factories, against a fake toolkit that
 * records the calls made to it. `setUpLayerFactories` yields the service, the fake and the list of
 * emitted errors, and each test drives the service's `createLayer` and then inspects these. The
 * first tests cover the records and symbols handed to the toolkit, the later ones the three ways a
 * creation can fail: no factory, a rejected constructor and a failed load.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeLayer } from '@geolith/testing';

import type { LayerErrorEvent } from '../../events/error-events';
import { FeatureLayerDefinition } from '../definitions/feature-layer-definition';
import { GeoJsonLayerDefinition } from '../definitions/geojson-layer-definition';
import { GraphicsLayerDefinition } from '../definitions/graphics-layer-definition';
import { LayerDefinition } from '../definitions/layer-definition';
import { PopupTemplateBuilderService } from '../popup-templates/popup-template-builder.service';
import { GraphicsLayerFactoryService } from './graphics-layer-factory.service';
import { expectLayerMade, setUpLayerFactories } from './testing/layer-factories-fixture';

const fieldMappings = { NAME: 'Name' };

describe('LayerFactoryService', () => {
  // In each row `record` holds values given to the toolkit constructor, and `after` the properties
  // a factory assigns once the layer exists. The two feature rows cover both sides of the
  // fallbacks: 'roads' has a refresh interval of 3 and no popup flag, giving 3 and popups on;
  // 'rivers' has null and false, giving 0 and popups off.
  it.each([
    {
      definition: new FeatureLayerDefinition(
        'roads',
        'Roads',
        'https://example.test/roads/0',
        false,
        1,
        0.4,
        true,
        true,
        false,
        fieldMappings,
        1000,
        50000,
        3,
      ),
      method: 'createFeatureLayer',
      record: {
        id: 'roads',
        title: 'Roads',
        url: 'https://example.test/roads/0',
        visible: false,
        opacity: 0.4,
        maxScale: 1000,
        minScale: 50000,
        refreshInterval: 3,
      },
      after: { popupEnabled: true },
    },
    {
      definition: new FeatureLayerDefinition(
        'rivers',
        'Rivers',
        'https://example.test/rivers/0',
        true,
        1,
        1,
        true,
        true,
        false,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        false,
      ),
      method: 'createFeatureLayer',
      record: { id: 'rivers', title: 'Rivers', visible: true, opacity: 1, refreshInterval: 0 },
      after: { popupEnabled: false },
    },
    {
      definition: new GraphicsLayerDefinition('sketch', 'Sketches', false, 2, 0.5),
      method: 'createGraphicsLayer',
      record: { id: 'sketch', title: 'Sketches', visible: false, opacity: 0.5 },
      after: {},
    },
    {
      definition: new GeoJsonLayerDefinition(
        'floors',
        'Floors',
        'https://example.test/floors.json',
        'polygon',
        null,
        true,
        1,
        0.8,
        false,
        null,
        null,
        false,
      ),
      method: 'createGeoJSONLayer',
      record: {
        id: 'floors',
        title: 'Floors',
        url: 'https://example.test/floors.json',
        geometryType: 'polygon',
        visible: true,
        opacity: 0.8,
        legendEnabled: false,
      },
      after: { popupEnabled: false, popupTemplate: null },
    },
  ] as const)('makes a $method for "$definition.name"', expectLayerMade);

  it('passes the field mappings to the popup template of a feature layer whose popups are on', async () => {
    const { service, fake } = setUpLayerFactories();
    const templates = TestBed.inject(PopupTemplateBuilderService);
    // The spy must be in place before `createLayer` runs, since the template is built during that
    // call.
    const spy = vi.spyOn(templates, 'build');

    await service.createLayer(
      new FeatureLayerDefinition('a', 'A', 'u', true, 1, 1, true, true, false, fieldMappings),
    );

    expect(spy).toHaveBeenCalledWith(fake.last('createFeatureLayer'), undefined, fieldMappings);
  });

  it.each([
    { geometryType: 'polygon', method: 'createSimpleFillSymbol' },
    { geometryType: 'point', method: 'createSimpleMarkerSymbol' },
    { geometryType: 'polyline', method: 'createSimpleLineSymbol' },
  ] as const)(
    'draws a GeoJSON $geometryType layer without a style with the default style',
    async ({ geometryType, method }) => {
      const { service, fake, errors } = setUpLayerFactories();

      await service.createLayer(
        new GeoJsonLayerDefinition('g', 'G', 'https://example.test/g.json', geometryType),
      );

      // One line symbol is made per layer, so the first recorded call and the `last` result used
      // below belong to the same outline. Its width of 2 and alpha of 1 come from the defaults, as
      // the definition has no style.
      const outline = fake.callsOf('createSimpleLineSymbol')[0].record;
      expect(outline).toMatchObject({ style: 'solid', width: 2, color: { a: 1 } });
      const renderer = fake.callsOf('createSimpleRenderer')[0].record;
      // `toBe` checks identity: the renderer must hold the very symbol made for this geometry. For
      // 'polyline' that is the outline symbol itself.
      expect((renderer as { symbol?: unknown }).symbol).toBe(fake.last(method));
      // Polylines are left out because their symbol is the outline, which has neither the fill's
      // alpha of 0.3 nor an outline of its own.
      if (geometryType !== 'polyline') {
        expect(fake.callsOf(method)[0].record).toMatchObject({
          color: { a: 0.3 },
          outline: fake.last('createSimpleLineSymbol'),
        });
      }
      expect(
        (fake.callsOf('createGeoJSONLayer')[0].record as { renderer?: unknown }).renderer,
      ).toBe(fake.last('createSimpleRenderer'));
      expect(fake.last('createGeoJSONLayer')).toMatchObject({ popupEnabled: true });
      expect(errors).toEqual([]);
    },
  );

  it('reports a layer type no factory supports and yields nothing', async () => {
    const { service, errors } = setUpLayerFactories();

    // The base class is used to give a layer type freely; its third argument is the type that
    // appears in the message.
    const layer = await service.createLayer(
      new LayerDefinition('w', 'Weather', 'Virtual Event Layer (selectable)'),
    );

    expect(layer).toBeUndefined();
    expect(errors).toHaveLength(1);
    // The two full stops at the end are expected: the inner error already ends with one, and
    // `LayerFactoryService` adds another after the reason.
    expect(errors[0]).toMatchObject({
      message:
        'Could not create layer "Weather": No factory found for "Virtual Event Layer (selectable)" layer..',
      layerId: 'w',
    });
  });

  it('reports a toolkit constructor that rejects', async () => {
    const { service, fake, errors } = setUpLayerFactories();
    // The rejection has to be set up before the call. It passes through the graphics factory
    // unhandled and is caught in `LayerFactoryService`.
    fake.failNext('createGraphicsLayer', new Error('chunk failed'));

    const layer = await service.createLayer(new GraphicsLayerDefinition('s', 'Sketches'));

    expect(layer).toBeUndefined();
    expect(errors.map((event) => [event.message, (event as LayerErrorEvent).layerId])).toEqual([
      ['Could not create layer "Sketches": chunk failed.', 's'],
    ]);
  });

  it('reports a layer that fails to load', async () => {
    const { service, errors } = setUpLayerFactories();
    // `LAYER_FACTORY_PROVIDERS` registers factories with `useExisting`, so the instance injected
    // here is the one the service asks, and a spy on it takes effect.
    const graphics = TestBed.inject(GraphicsLayerFactoryService);
    // The real method is bound before the spy replaces it; looking it up inside the mock would
    // make the mock call itself without end.
    const make = graphics.createLayer.bind(graphics);
    vi.spyOn(graphics, 'createLayer').mockImplementation(async (definition) => {
      const made = await make(definition);
      // The failure is planted after the layer is made and before the service calls `load()`, so
      // construction succeeds and only loading rejects.
      (made as never as FakeLayer).failLoading(new Error('service unreachable'));
      return made;
    });

    const layer = await service.createLayer(new GraphicsLayerDefinition('s', 'Sketches'));

    // The layer was made, yet the caller gets undefined: a layer that cannot load is not handed
    // out.
    expect(layer).toBeUndefined();
    expect(errors.map((event) => event.message)).toEqual([
      'Could not create layer "Sketches": service unreachable.',
    ]);
  });
});
