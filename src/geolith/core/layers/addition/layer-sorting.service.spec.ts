/*
 * Checks the drawing order that results on the map when layers are added, added later, or removed
 * and added again, and then the sort helper by itself. The service tests go through the layer
 * service of the fixture and compare the map's layer ids, where the first id is drawn lowest. They
 * also read the service's sort entries, which stay in the order they were written; only the map
 * follows the order numbers. `settle` is awaited before the map is read, so that work still
 * pending after an addition can finish.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/deferred';
import { DefaultEventLayers } from '../definitions/default-event-layers';
import { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import { FeatureLayerDefinition } from '../definitions/feature-layer-definition';
import { GraphicsLayerDefinition } from '../definitions/graphics-layer-definition';
import { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { VirtualDictionaryLayerDefinition } from '../definitions/virtual-dictionary-layer-definition';
import { VirtualEventLayerDefinition } from '../definitions/virtual-event-layer-definition';
import type { LayerSortEntry } from './layer-sort-entry';
import { LayerSortHelper } from './layer-sort-helper';
import { LayerSortingService } from './layer-sorting.service';
import { setUpLayerRoad } from './testing/layer-road-fixture';

const graphics = (id: string, order?: number) => new GraphicsLayerDefinition(id, id, true, order);
const feature = (id: string, order?: number) =>
  new FeatureLayerDefinition(id, id, `https://example.test/${id}/0`, true, order);
const trucks = () => new RealEventLayerDefinition('trucks', 'Trucks', [], [], true, 3);

describe('LayerSortingService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws layers by order number, the lowest first, and selected companions above all', async () => {
    const { layers, mapLayerIds } = setUpLayerRoad();

    await layers.addLayers([
      DefaultEventLayers.getDefaultEventLayerDefinition({}),
      feature('roads', 5),
      trucks(),
      graphics('sketches', 1),
      graphics('notes'),
    ]);
    await settle();

    // Without a number `notes` goes lowest, then come 1, 3 and 5. The base events layer was given
    // first but lands above `roads`, so its place comes from its order number. Companions are
    // moved to the top one by one in the same order, so that of the highest layer ends up last.
    expect(mapLayerIds()).toEqual([
      'notes',
      'sketches',
      'trucks',
      'roads',
      'base-events-layer',
      'trucks-selected',
      'base-events-layer-selected',
    ]);
  });

  it('puts the layers of a later call in their place among the earlier ones', async () => {
    const { layers, mapLayerIds } = setUpLayerRoad();
    await layers.addLayers([feature('roads', 5), trucks()]);
    await settle();

    await layers.addLayers([graphics('sketches', 4)]);
    await settle();

    // The second call writes one entry, but all entries are sorted again: 3, 4, 5.
    // `trucks-selected` is then moved back to the end.
    expect(mapLayerIds()).toEqual(['trucks', 'sketches', 'roads', 'trucks-selected']);
  });

  // The group table counts `units` as a virtual group because `unit-view` shares it. It still gets
  // an entry, since its layer id is its own id; `unit-view` has no layer of its own and is
  // skipped.
  it('sorts a dictionary layer that a virtual dictionary layer of the same call shares', async () => {
    const { layers, mapLayerIds } = setUpLayerRoad();

    await layers.addLayers([
      graphics('sketches', 9),
      new DictionaryLayerDefinition('units', 'Units', [], [], true, 2),
      new VirtualDictionaryLayerDefinition('unit-view', 'Unit view', 'units'),
    ]);
    await settle();

    expect(mapLayerIds()).toEqual(['units', 'sketches', 'units-selected']);
  });

  it('leaves the map as it is after a call of virtual groups only', async () => {
    const { layers, map, mapLayerIds } = setUpLayerRoad();
    await layers.addLayers([
      DefaultEventLayers.getDefaultEventLayerDefinition({}),
      graphics('sketches', 1),
    ]);
    await settle();
    const sketches = map.layers.find((layer) => layer.id === 'sketches');
    // Puts `sketches` on top by hand, against its order number 1. Any new sorting would move it
    // back below the base events layer, so an unchanged list shows that none took place.
    map.layers.reorder(sketches!, map.layers.length - 1);
    const before = mapLayerIds();

    await layers.addLayers([new VirtualEventLayerDefinition('my-events', 'My events')]);
    await settle();

    expect(mapLayerIds()).toEqual(before);
    // The virtual group leaves no entry behind, and the two others stand in the order they were
    // added.
    expect(
      TestBed.inject(LayerSortingService).layersWithOrder.map((entry) => entry.layerId),
    ).toEqual(['base-events-layer', 'sketches']);
  });

  it('keeps one entry per layer when the layers are removed and added 1,000 times', async () => {
    const { layers, mapLayerIds } = setUpLayerRoad();
    await layers.addLayers([feature('roads', 5), trucks()]);
    await settle();
    const sorting = TestBed.inject(LayerSortingService);

    // Entries are keyed by layer id and dropped on removal, so 1,001 additions of two layers must
    // still end in two entries.
    for (let round = 0; round < 1000; round++) {
      await layers.removeLayers(['roads', 'trucks']);
      await layers.addLayers([feature('roads', 5), trucks()]);
    }
    await settle();

    // `roads` (5) stands before `trucks` (3) because entries keep the order of writing; the map
    // below shows them sorted.
    expect(sorting.layersWithOrder).toEqual([
      { layerId: 'roads', orderNumber: 5 },
      { layerId: 'trucks', orderNumber: 3, selectedLayerId: 'trucks-selected' },
    ]);
    expect(mapLayerIds()).toEqual(['trucks', 'roads', 'trucks-selected']);
  });
});

describe('LayerSortHelper', () => {
  const entry = (layerId: string, orderNumber?: number | null): LayerSortEntry => ({
    layerId,
    orderNumber,
  });

  // Undefined and null both count as no number. Comparing `x` with `a` gives 0 - 1 = -1, so `x`
  // goes first; `x` against `y` gives 0, and the stable sort keeps them as they came. The same
  // holds for `b` and `a`, which share the number 2.
  it.each([
    ['ascending numbers', [entry('c', 3), entry('a', 1), entry('b', 2)], ['a', 'b', 'c']],
    [
      'entries without a number first',
      [entry('a', 1), entry('x'), entry('y', null)],
      ['x', 'y', 'a'],
    ],
    [
      'equal numbers in the order they came',
      [entry('b', 2), entry('a', 2), entry('c', 1)],
      ['c', 'b', 'a'],
    ],
    ['0 as a number', [entry('a', 1), entry('z', 0)], ['z', 'a']],
  ])('orders %s', (_, entries, ids) => {
    expect(LayerSortHelper.sortLayersWithOrder(entries).map((each) => each.layerId)).toEqual(ids);
  });
});
