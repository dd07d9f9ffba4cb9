/*
 * Runs the popup template builder for feature, imagery and scene layers against a fake toolkit. A
 * test gets its builder and fake object factory from setUp, hands build a fake layer and then
 * awaits settle, because build returns at once and gives no promise to wait for. The outcome is
 * read from the layer's popupTemplate and from the calls the fake factory recorded. The nested
 * group covers the conversion marker, which is added after the grid step and so depends on which
 * template the layer holds by then.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAccessor,
  FakeCollection,
  FakeLayer,
  FakeObjectFactory,
  deferred,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { type LayerPopupOptions, PopupStyle } from '../definitions/definition-options';
import {
  PopupTemplateBuilderService,
  type PopupTemplateLayer,
} from './popup-template-builder.service';

/**
 * One field for each path through the grid: the object id goes into the title, the string can be
 * mapped, and the geometry is dropped by its type.
 */
const fields = [
  { name: 'OBJECTID', alias: 'OBJECTID', type: 'oid' },
  { name: 'name', alias: 'Name', type: 'string' },
  { name: 'Shape', alias: 'Shape', type: 'geometry' },
];

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), PopupTemplateBuilderService],
  });
  return {
    builder: TestBed.inject(PopupTemplateBuilderService),
    fake: TestBed.inject(FakeObjectFactory),
  };
}

/**
 * The given properties are spread last, so a test can replace a default, as with an empty field
 * list. The null popupTemplate lets a test see that nothing was assigned.
 */
function layerOf(type: string, properties: object = {}): FakeLayer {
  return new FakeLayer(type, { title: 'Sites', fields, popupTemplate: null, ...properties });
}

function asLayer(layer: FakeLayer): PopupTemplateLayer {
  return layer as unknown as PopupTemplateLayer;
}

/**
 * A layer without a template and a template without actions both yield an empty list, so a test
 * that must tell them apart checks popupTemplate itself.
 */
function actionIdsOf(layer: FakeLayer): unknown[] {
  const template = layer['popupTemplate'] as FakeAccessor | null;
  const actions = template?.['actions'] as FakeCollection<FakeAccessor> | undefined;
  return actions?.toArray().map((action) => action['id']) ?? [];
}

describe('PopupTemplateBuilderService', () => {
  it.each(['feature', 'imagery', 'scene'])(
    'gives a %s layer the grid of its fields once it is loaded',
    async (type) => {
      const { builder, fake } = setUp();
      const layer = layerOf(type);
      const loaded = deferred<FakeLayer>();
      // Holds the builder at its wait for the layer until the test resolves the promise.
      layer.when = (() => loaded.promise) as never;

      builder.build(asLayer(layer), undefined, { name: 'Full name' });
      await settle();
      expect(layer['popupTemplate']).toBeNull();

      loaded.resolve(layer);
      await settle();

      expect(layer['popupTemplate']).toBe(fake.last('createPopupTemplate'));
      // OBJECTID is not mapped, so it is missing from the grid, yet it still appears in the title,
      // which is looked up in the unfiltered field list.
      expect(fake.last('createPopupTemplate').properties).toMatchObject({
        title: 'Sites: {OBJECTID}',
        content: [{ type: 'fields', fieldInfos: [{ fieldName: 'name', label: 'Full name' }] }],
      });
    },
  );

  // Without options the style falls back to the parameters grid, so the last two rows are stopped
  // by the field count alone and the first by the style alone.
  it.each<{ case: string; properties: object; options?: LayerPopupOptions }>([
    { case: 'another popup style', properties: {}, options: { popupStyle: PopupStyle.Default } },
    { case: 'no fields', properties: { fields: [] }, options: undefined },
    { case: 'a field list missing', properties: { fields: null }, options: undefined },
  ])('leaves the layer its own template with $case', async ({ properties, options }) => {
    const { builder, fake } = setUp();
    const own = new FakeAccessor({ title: 'Own' });
    const layer = layerOf('feature', { ...properties, popupTemplate: own });

    builder.build(asLayer(layer), options);
    await settle();

    expect(layer['popupTemplate']).toBe(own);
    expect(fake.callsOf('createPopupTemplate')).toEqual([]);
  });

  it('leaves a layer that fails to load as it is', async () => {
    const { builder, fake } = setUp();
    const layer = layerOf('feature');
    // The failed load ends the work before any template is made, and build swallows the rejection,
    // so the test sees no error.
    layer.failLoading(new Error('service unreachable'));

    builder.build(asLayer(layer));
    await settle();

    expect(layer['popupTemplate']).toBeNull();
    expect(fake.callsOf('createPopupTemplate')).toEqual([]);
  });

  describe('the conversion marker of a scene layer', () => {
    // The marker depends on options being given at all: an empty object counts as conversion not
    // enabled, while undefined leaves the popup unmarked.
    it.each<{ options?: LayerPopupOptions; marked: boolean }>([
      { options: { conversionEnabled: false }, marked: true },
      { options: {}, marked: true },
      { options: { conversionEnabled: true }, marked: false },
      { options: undefined, marked: false },
    ])('with the options $options is there: $marked', async ({ options, marked }) => {
      const { builder } = setUp();
      const layer = layerOf('scene');

      builder.build(asLayer(layer), options);
      await settle();

      expect(actionIdsOf(layer)).toEqual(marked ? ['disable-convert-dummy-button'] : []);
    });

    it('joins the actions of the layer’s own template when the grid is not used', async () => {
      const { builder } = setUp();
      const layer = layerOf('scene', {
        popupTemplate: new FakeAccessor({ actions: new FakeCollection([{ id: 'zoom' }]) }),
      });

      // The default style skips the grid, so the marker is appended to the existing collection and
      // zoom stays first.
      builder.build(asLayer(layer), { popupStyle: PopupStyle.Default, conversionEnabled: false });
      await settle();

      expect(actionIdsOf(layer)).toEqual(['zoom', 'disable-convert-dummy-button']);
    });

    it('is left out when the layer has no template', async () => {
      const { builder, fake } = setUp();
      const layer = layerOf('scene', { fields: [] });

      // No fields means no grid, so popupTemplate is still null when the marker step runs; that
      // step returns before it creates an action or a collection.
      builder.build(asLayer(layer), { conversionEnabled: false });
      await settle();

      expect(layer['popupTemplate']).toBeNull();
      expect(fake.callsOf('createCollection')).toEqual([]);
    });
  });
});
