/*
 * Checks which class and type of item the factory picks, and which values the item takes from the
 * definition and which from the layer. Fakes take the place of toolkit layers and small functions
 * build the definitions, so the returned items are compared without a map or Angular's injector.
 * The layer's type chooses the class, while id and name come from the definition, which is why a
 * missing layer still gives an item and a missing definition gives none.
 */
import {
  FakeFeatureLayer,
  FakeGraphicsLayer,
  FakeGroupLayer,
  FakeLayer,
} from '../../../testing/fake-layers';
import type { Layer } from '../../object-factory/toolkit';
import { FeatureLayerDefinition } from '../definitions/feature-layer-definition';
import { LayerDefinition } from '../definitions/layer-definition';
import { VirtualDictionaryLayerDefinition } from '../definitions/virtual-dictionary-layer-definition';
import { LayerItem, LayerItemType } from '../layer-item';
import { LayerType } from '../layer-type';
import { LayerItemFactory } from './layer-item.factory';
import { FeatureLayerItem, GraphicsLayerItem, GroupLayerItem } from './layer-item-kinds';

/**
 * The false and the 0.5 come back as `visible` and `opacity` of the item in the group test.
 */
const plain = () => new LayerDefinition('tiles', 'Tiles', LayerType.TILE, null, false, 2, 0.5);
const feature = () => new FeatureLayerDefinition('roads', 'Roads', null, true, 1, 1, true, false);

describe('LayerItemFactory', () => {
  const factory = new LayerItemFactory();
  const asLayer = (layer: FakeLayer) => layer as never as Layer;

  it.each([
    [
      'a feature layer',
      new FakeFeatureLayer({ id: 'roads' }),
      feature,
      FeatureLayerItem,
      LayerItemType.FEATURE_LAYER,
    ],
    [
      'a graphics layer',
      new FakeGraphicsLayer({ id: 'tiles' }),
      plain,
      GraphicsLayerItem,
      LayerItemType.GRAPHICS_LAYER,
    ],
    [
      'another layer',
      new FakeLayer('tile', { id: 'tiles' }),
      plain,
      LayerItem,
      LayerItemType.ESRI_LAYER,
    ],
    ['no layer', undefined, plain, LayerItem, LayerItemType.ESRI_LAYER],
  ])('makes the item of %s from its definition', (_, layer, definition, kind, type) => {
    const item = factory.create(layer ? asLayer(layer) : undefined, definition());

    // The other kinds extend LayerItem, so in the last two rows this check alone would accept them
    // too; the type below settles it.
    expect(item).toBeInstanceOf(kind);
    expect(item).toMatchObject({ id: definition().id, name: definition().name, type });
  });

  it('answers nothing without a definition', () => {
    expect(factory.create(asLayer(new FakeLayer('tile')), undefined)).toBeUndefined();
  });

  it('lists the sublayers of a group layer', () => {
    const group = new FakeGroupLayer({
      id: 'radar',
      layers: [
        new FakeLayer('web-tile', { id: 'frame-1', visible: false }),
        new FakeLayer('web-tile', { id: 'frame-2', visible: true }),
      ],
    });

    const item = factory.create(asLayer(group), plain());

    expect(item).toBeInstanceOf(GroupLayerItem);
    // `visible` is the definition's false, while `sublayersVisible` is read from the layers:
    // frame-1 is hidden, but frame-2 is enough to make it true.
    expect(item).toMatchObject({
      type: LayerItemType.GROUP_LAYER,
      sublayersIds: ['frame-1', 'frame-2'],
      sublayersVisible: true,
      visible: false,
      opacity: 0.5,
    });
  });

  // The true and false that end `feature` come back as `label` and `labelVisible`. Parameters
  // without a `label` key make FeatureLayerItem fall back to false for both.
  it.each([
    ['a feature definition with labels', feature, { label: true, labelVisible: false }],
    [
      'a definition without labels',
      () => new VirtualDictionaryLayerDefinition('view', 'View', 'units'),
      { label: false, labelVisible: false },
    ],
  ])('makes an event layer item of %s', (_, definition, labels) => {
    const item = factory.createForEventLayer(definition());

    expect(item).toBeInstanceOf(FeatureLayerItem);
    expect(item).toMatchObject({ type: LayerItemType.FEATURE_LAYER, loading: false, ...labels });
  });
});
