/*
 * Checks the two steps from a pointer-event target to its layers: the lookup, which searches
 * afresh on each call, and the repository, which keeps the first answer under the target's key.
 * Both run on the shared pointer-events fixture with its fake map and layer groups, and tests add
 * or remove layers to show when a change is noticed. The lookup sees it at once, the repository
 * after the target has been removed and used again.
 */
import { TestBed } from '@angular/core/testing';

import { FakeFeatureLayer } from '@geolith/testing';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import type { FeatureLayer, Layer } from '../../object-factory/toolkit';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { PointerEventTargetType } from '../models/pointer-event-target-type';
import { setUpPointerEvents } from '../testing/pointer-events-fixture';
import { PointerEventLayerService } from './pointer-event-layer.service';
import { PointerLayersToObserveRepositoryService } from './pointer-layers-to-observe-repository.service';

const {
  MarkerTargetType: MARKER,
  MarkerClusterTargetType: CLUSTER,
  ShapeTargetType: SHAPE,
  SketchTargetType: SKETCH,
} = PointerEventTargetType;

const ids = (layers: Layer[]) => layers.map((layer) => layer.id);

function setUp() {
  const fixture = setUpPointerEvents();
  // Silences the warning about targets without layers and records its calls, so that a test can
  // count them.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return {
    ...fixture,
    warn,
    lookup: TestBed.inject(PointerEventLayerService),
    repository: TestBed.inject(PointerLayersToObserveRepositoryService),
  };
}

/**
 * Makes a group holding one layer that bears the group's own id, so expectations can name either
 * by the same text.
 */
function addGroup(id: string): FakeFeatureLayer {
  const layer = new FakeFeatureLayer({ id });
  TestBed.inject(EventLayersService).addLayersToGroup(id, [layer as unknown as FeatureLayer]);
  return layer;
}

describe('PointerEventLayerService', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row gives a description, the target and the expected layer ids in order. The unknown
  // group, instance and type expect an empty list, not an error.
  it.each<[string, PointerEventTarget, string[]]>([
    ['a marker target without group: the default group', { type: MARKER }, ['base-events-layer']],
    [
      'a marker target of a group: all its layers',
      { type: MARKER, layerId: 'drones' },
      ['drones', 'drones-selected'],
    ],
    ['a cluster target of a group', { type: CLUSTER, layerId: 'parcels' }, ['parcels']],
    ['a target of an unknown group', { type: MARKER, layerId: 'nowhere' }, []],
    ['a shape target', { type: SHAPE }, ['shapes-layer']],
    [
      'a sketch target with empty instance id',
      { type: SKETCH, instanceId: '' },
      ['drawing-tools-layer_demo'],
    ],
    [
      'a sketch target of instance "a"',
      { type: SKETCH, instanceId: 'a' },
      ['drawing-tools-layer_demo-a'],
    ],
    ['a sketch target of an instance without layer', { type: SKETCH, instanceId: 'b' }, []],
    ['a target of no known kind', { type: 'Other' as PointerEventTargetType }, []],
  ])('finds the layers of %s', (_case, target, expected) => {
    expect(ids(setUp().lookup.getLayer(target))).toEqual(expected);
  });

  it('finds no shape layer while the map has none', () => {
    const { lookup, map, layers } = setUp();
    // Removed after setup but before the lookup, which asks the map at call time and so misses it
    // straight away.
    map.remove(layers.shapes);

    expect(lookup.getLayer({ type: SHAPE })).toEqual([]);
  });
});

describe('PointerLayersToObserveRepositoryService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps groups whose ids start alike apart', () => {
    const { repository } = setUp();
    addGroup('a');
    addGroup('ab');

    // Puts the entry of 'a' in place first. If the key of 'ab' matched it too, the next answer
    // would be ['a', 'ab'].
    repository.getLayers('hover', { type: MARKER, layerId: 'a' });

    expect(ids(repository.getLayers('hover', { type: MARKER, layerId: 'ab' }))).toEqual(['ab']);
    expect(ids(repository.getLayers('hover', { type: MARKER, layerId: 'a' }))).toEqual(['a']);
  });

  it('hands a group target its own layers only, whatever was registered before', () => {
    const { repository } = setUp();
    // These two broader targets leave entries of their own; matched too loosely, they would add
    // the default group's layer and the general sketch layer to the answers below.
    repository.getLayers('hover', { type: MARKER });
    repository.getLayers('hover', { type: SKETCH });

    expect(ids(repository.getLayers('hover', { type: MARKER, layerId: 'drones' }))).toEqual([
      'drones',
      'drones-selected',
    ]);
    expect(ids(repository.getLayers('hover', { type: SKETCH, instanceId: 'a' }))).toEqual([
      'drawing-tools-layer_demo-a',
    ]);
  });

  it('looks a target up once: a layer added later is observed only after removal', () => {
    const { repository } = setUp();
    const target: PointerEventTarget = { type: MARKER, layerId: 'late' };
    expect(repository.getLayers('hover', target)).toEqual([]);

    addGroup('late');
    // An empty result is stored like any other: the key exists, so the new group is not looked
    // for.
    expect(repository.getLayers('hover', target)).toEqual([]);

    // Deletes the stored entry, so the next call looks the target up again and finds the group
    // added meanwhile.
    repository.removeEventTarget('hover', target);
    expect(ids(repository.getLayers('hover', target))).toEqual(['late']);
  });

  it('logs a target without layers once, as its JSON text, and observes nothing for it', () => {
    const { repository, warn } = setUp();
    const target: PointerEventTarget = { type: SKETCH, instanceId: 'b' };

    repository.getLayers('hover', target);
    repository.getLayers('hover', target);

    // The warning is given during the lookup, which runs when the key is new; the second call
    // finds the stored empty list and stays silent.
    expect(warn.mock.calls).toEqual([
      ['No layer found for pointer event target {"type":"SketchTargetType","instanceId":"b"}'],
    ]);
    // The entry itself remains, but an empty list adds nothing when the entries are flattened.
    expect(repository.getAllObservedLayers()).toEqual([]);
  });

  it('includes every observed layer once in the hit test, and none of a removed target', () => {
    const { repository } = setUp();
    repository.getLayers('hover', { type: MARKER });
    repository.getLayers('hover', { type: CLUSTER });
    repository.getLayers('hover', { type: SHAPE });

    // The marker and the cluster target both resolve to the default group's layer. Without the set
    // that joins the entries, it would stand here twice.
    expect(ids(repository.getAllObservedLayers())).toEqual(['base-events-layer', 'shapes-layer']);

    // A new object with the same content removes the entry, since entries are found by the key
    // made from the target and not by the object.
    repository.removeEventTarget('hover', { type: SHAPE });
    expect(ids(repository.getAllObservedLayers())).toEqual(['base-events-layer']);
  });
});
