/*
 * Drives the addition of layers from the call to addLayers through to its visible effects: the
 * events and their order, the error reports, the layers on the map and the contents of the group,
 * zoom and options stores. Each test builds its own road with setUpLayerRoad, which supplies the
 * layers service, the recorded events and errors and a fake toolkit. Where timing matters, a test
 * holds back a renderer or leaves a call unawaited, so that two additions overlap.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/deferred';
import { FakeFeatureLayer, FakeGroupLayer, FakeLayer } from '../../../testing/fake-layers';
import { ZoomLevelObserver } from '../../dynamic-zoom/zoom-level-observer.service';
import { DuplicatedLayersErrorEvent, LayerErrorEvent } from '../../events/error-events';
import {
  LayersAddedEvent,
  LayersLoadingFinish,
  LayersLoadingIncomplete,
  LayersLoadingStart,
} from '../../events/layer-events';
import { DefaultEventLayers } from '../definitions/default-event-layers';
import { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import { FeatureLayerDefinition } from '../definitions/feature-layer-definition';
import { GraphicsLayerDefinition } from '../definitions/graphics-layer-definition';
import type { IconDefinition, SimpleIconDefinition } from '../definitions/icon-definitions';
import { LayerDefinition } from '../definitions/layer-definition';
import { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { AccuWeatherLayerDefinition } from '../definitions/special-layer-kinds';
import { VirtualDictionaryLayerDefinition } from '../definitions/virtual-dictionary-layer-definition';
import { VirtualEventLayerDefinition } from '../definitions/virtual-event-layer-definition';
import { EventLayerAttributesRepository } from '../event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LayerFactoryService } from '../factories/layer-factory.service';
import { LayerListStorageService } from './layer-list-storage.service';
import { setUpLayerRoad } from './testing/layer-road-fixture';

/**
 * These helpers build a new definition on each call, so a repeated id comes from a different
 * object and must be recognised by the id, not by identity.
 */
const roads = () => new FeatureLayerDefinition('roads', 'Roads', 'https://example.test/roads/0');
const sketches = () => new GraphicsLayerDefinition('sketches', 'Sketches');
const units = (id = 'units') => new DictionaryLayerDefinition(id, `Units ${id}`);
const trucks = (icons: IconDefinition[] = [], simpleIcons: SimpleIconDefinition[] = []) =>
  new RealEventLayerDefinition(
    'trucks',
    'Trucks',
    icons,
    simpleIcons,
    true,
    3,
    1,
    false,
    true,
    true,
    {
      farLevel: 50000,
      middleLevel: 10000,
    },
  );
const defaultEventLayer = () => DefaultEventLayers.getDefaultEventLayerDefinition({});
/**
 * A plain definition whose layer type no factory serves, which makes its creation fail.
 */
const mystery = () => new LayerDefinition('mystery', 'Mystery', 'Mystery Layer');

/**
 * An icon without the flag is meant for both the layer and its selected companion; true or false
 * ties it to one of them.
 */
function picture(id: string, isSelectedIcon?: boolean): IconDefinition {
  return { id, url: `https://example.test/${id}.png`, width: 20, height: 20, isSelectedIcon };
}

function simple(id: string, isSelectedIcon?: boolean): SimpleIconDefinition {
  return { id, style: 'circle', isSelectedIcon };
}

describe('LayerAdditionService', () => {
  afterEach(() => vi.restoreAllMocks());

  // Picks the events of one class and narrows their type. The never[] parameters let it accept
  // classes whatever their constructors take.
  function ofType<T>(list: readonly unknown[], type: abstract new (...args: never[]) => T): T[] {
    return list.filter((each): each is T => each instanceof type);
  }

  describe('announcements', () => {
    // Both rows leave nothing to create: the second list holds only an id that the test has
    // already put on the map.
    it.each([
      ['an empty list', () => []],
      ['a list that validation empties', () => [roads()]],
    ])('announces %s with an empty LayersLoadingStart and nothing else', async (_, list) => {
      const road = setUpLayerRoad();
      await road.layers.addLayers([roads()]);
      // Emptied in place, because the road goes on recording into this same array.
      road.events.length = 0;

      await road.layers.addLayers(list());
      // An event that arrived late would escape the length check below, so pending work gets its
      // turn first.
      await settle();

      expect(road.events).toHaveLength(1);
      expect(road.events[0]).toBeInstanceOf(LayersLoadingStart);
      expect((road.events[0] as LayersLoadingStart).layerItems).toEqual([]);
    });

    it('announces every item as loading first, one finish per layer, then the added items', async () => {
      const { layers, events } = setUpLayerRoad();

      await layers.addLayers([roads(), sketches()]);

      // Two definitions give two finishes, and the added event comes once, after both.
      expect(events.map((event) => event.getName())).toEqual([
        'LayersLoadingStart',
        'LayersLoadingFinish',
        'LayersLoadingFinish',
        'LayersAddedEvent',
      ]);
      const [start] = ofType(events, LayersLoadingStart);
      expect(start.layerItems.map(({ id, loading }) => [id, loading])).toEqual([
        ['roads', true],
        ['sketches', true],
      ]);
      // The same items that started with loading true must now carry false.
      const [added] = ofType(events, LayersAddedEvent);
      expect(added.layerItems.map(({ id, loading }) => [id, loading])).toEqual([
        ['roads', false],
        ['sketches', false],
      ]);
    });
  });

  describe('order of creation', () => {
    it('creates dictionary layers one at a time before the others, and lists them first', async () => {
      const { layers, events } = setUpLayerRoad();
      const factory = TestBed.inject(LayerFactoryService);
      // Taken and bound before the spy replaces the method; otherwise the mock would call itself,
      // and the original would lose its receiver.
      const create = factory.createLayer.bind(factory);
      const log: string[] = [];
      vi.spyOn(factory, 'createLayer').mockImplementation(async (definition, renderer) => {
        log.push(`start ${definition.id}`);
        const layer = await create(definition, renderer);
        log.push(`end ${definition.id}`);
        return layer;
      });

      // The dictionary definitions stand between the others, so list order alone cannot satisfy
      // the checks below.
      await layers.addLayers([roads(), units('units-a'), sketches(), units('units-b')]);

      const at = (entry: string) => log.indexOf(entry);
      // One at a time applies to definitions, not layers: a dictionary layer and its companion are
      // made concurrently, but both belong to units-a and must be done before units-b begins.
      expect(at('end units-a-selected')).toBeLessThan(at('start units-b'));
      expect(at('end units-b-selected')).toBeLessThan(at('start roads'));
      expect(at('end units-b-selected')).toBeLessThan(at('start sketches'));
      const [added] = ofType(events, LayersAddedEvent);
      // Dictionary items move to the front; within each kind the order of the call is kept.
      expect(added.layerItems.map((item) => item.id)).toEqual([
        'units-a',
        'units-b',
        'roads',
        'sketches',
      ]);
    });
  });

  describe('failures', () => {
    // Each row holds a title, a maker of the failing definition, the expected message and a step
    // that prepares the road. Both definitions share the id and title "mystery", so the test body
    // can check them alike.
    const failures: [string, () => LayerDefinition, string, (road: Road) => void][] = [
      [
        'no factory for its type',
        mystery,
        // The factories' reason ends with a full stop of its own, and the message adds one.
        'Could not create layer "Mystery": No factory found for "Mystery Layer" layer..',
        () => undefined,
      ],
      [
        'a layer that does not load',
        () => new FeatureLayerDefinition('mystery', 'Mystery', 'https://example.test/down/0'),
        'Could not create layer "Mystery": service down.',
        ({ fake }) =>
          fake.respondWith('createFeatureLayer', (properties) => {
            const layer = new FakeFeatureLayer(properties);
            // The response serves every feature layer of the call, including roads, so only the
            // one under test may fail.
            if (layer.id === 'mystery') {
              layer.failLoading(new Error('service down'));
            }
            return layer;
          }),
      ],
    ];

    it.each(failures)(
      'reports a definition with %s and adds the others',
      async (_, failing, message, prepare) => {
        const road = setUpLayerRoad();
        prepare(road);

        // The failing definition stands in the middle: neither the one before it nor the one after
        // it may suffer.
        await road.layers.addLayers([roads(), failing(), sketches()]);

        expect(road.errors).toHaveLength(1);
        expect(road.errors[0]).toBeInstanceOf(LayerErrorEvent);
        expect(road.errors[0]).toMatchObject({ message, layerId: 'mystery' });
        // Creations finish in any order; each one announces one entry.
        const finishes = ofType(road.events, LayersLoadingFinish);
        // The failed creation announces a finish as well, with undefined where its item would be.
        // Listeners therefore must not take an item for granted.
        expect(finishes.map((finish) => finish.layerItems.map((item) => item?.id))).toEqual(
          expect.arrayContaining([['roads'], [undefined], ['sketches']]),
        );
        // The containment check above would let extra finishes through; the count rules them out.
        expect(finishes).toHaveLength(3);
        const [added] = ofType(road.events, LayersAddedEvent);
        expect(added.layerItems.map((item) => item.id)).toEqual(['roads', 'sketches']);
        const [incomplete] = ofType(road.events, LayersLoadingIncomplete);
        // The item never finished, so it is handed over still marked as loading.
        expect(incomplete.layerItems.map(({ id, loading }) => [id, loading])).toEqual([
          ['mystery', true],
        ]);
        expect(road.mapLayerIds()).toEqual(expect.arrayContaining(['roads', 'sketches']));
        expect(road.mapLayerIds()).not.toContain('mystery');
      },
    );

    it('reports a virtual dictionary layer without its parent and keeps its group options', async () => {
      const { layers, events, errors } = setUpLayerRoad();

      await layers.addLayers([
        new VirtualDictionaryLayerDefinition('unit-view', 'Unit view', 'units'),
      ]);

      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(LayerErrorEvent);
      expect(errors[0]).toMatchObject({
        message:
          'Could not create layer "Unit view": There is no parent dictionary layer with id units.',
        layerId: 'unit-view',
      });
      // Unlike the failures above, a missing parent brings no finish event at all, only the error
      // and the incomplete list.
      expect(ofType(events, LayersLoadingFinish)).toEqual([]);
      expect(ofType(events, LayersAddedEvent)).toEqual([]);
      const [incomplete] = ofType(events, LayersLoadingIncomplete);
      expect(incomplete.layerItems.map((item) => item.id)).toEqual(['unit-view']);
      // The options are stored under the virtual layer's id even though no group comes to exist,
      // so having options does not prove that a group is defined.
      expect(TestBed.inject(EventLayerAttributesRepository).getOptions('unit-view')).toBeDefined();
      expect(TestBed.inject(EventLayersService).isGroupDefined('unit-view')).toBe(false);
    });
  });

  describe('validation', () => {
    it('drops ids on the map, repeated in the list or being added, with one report per call', async () => {
      const { layers, events, errors, mapLayerIds } = setUpLayerRoad();
      await layers.addLayers([roads()]);
      events.length = 0;

      // Not awaited, so that sketches is still being added when the second call is validated.
      const first = layers.addLayers([sketches()]);
      const second = layers.addLayers([
        roads(),
        new GraphicsLayerDefinition('notes', 'Notes'),
        new GraphicsLayerDefinition('notes', 'Notes again'),
        sketches(),
      ]);
      await Promise.all([first, second]);

      const duplicated = ofType(errors, DuplicatedLayersErrorEvent);
      // One report covers three reasons: roads is on the map, notes is repeated within the list
      // and sketches is in progress. The ids follow the order of the list.
      expect(duplicated.map((error) => error.message)).toEqual([
        'Layer definitions with IDs already in use were skipped: "roads", "notes", "sketches".',
      ]);
      const starts = ofType(events, LayersLoadingStart);
      // The first of the two notes definitions survives; only the repetition is dropped.
      expect(starts.map((start) => start.layerItems.map((item) => item.id))).toEqual([
        ['sketches'],
        ['notes'],
      ]);
      expect(mapLayerIds().filter((id) => id === 'sketches')).toHaveLength(1);
    });

    it('lets an id be added again once the layer that held it failed', async () => {
      const { layers, mapLayerIds } = setUpLayerRoad();
      const factory = TestBed.inject(LayerFactoryService);
      // Only the first creation comes back without a layer; the second call reaches the real
      // factory again.
      vi.spyOn(factory, 'createLayer').mockResolvedValueOnce(undefined);

      await layers.addLayers([roads()]);
      await layers.addLayers([roads()]);

      // If the failed attempt kept its id reserved, the second call would be refused as a
      // duplicate and the map would stay empty.
      expect(mapLayerIds()).toEqual(['roads']);
    });
  });

  describe('event layer groups', () => {
    // The last column tells whether the zoom observer knows the group. The default event layer
    // joins "events-layer" rather than a group of its own id and follows the map-wide scales, so
    // neither id is registered; trucks uses its own id for both.
    it.each([
      ['the default event layer', defaultEventLayer, 'events-layer', false],
      ['a real event layer', () => trucks(), 'trucks', true],
    ])('puts %s in group %s', async (_, definition, groupId, registered) => {
      const { layers } = setUpLayerRoad();
      const id = definition().id;

      await layers.addLayers([definition()]);

      const eventLayers = TestBed.inject(EventLayersService);
      expect(eventLayers.getLayersForGroup(groupId)?.map((layer) => layer.id)).toEqual([
        id,
        `${id}-selected`,
      ]);
      // The options kept with the group are the real layer's definition, so for "events-layer"
      // their id is still that of the default event layer.
      expect(eventLayers.getLayerOptions(groupId)?.id).toBe(id);
      const zoomLevels = TestBed.inject(ZoomLevelObserver);
      expect(zoomLevels.hasLayersGroupId(groupId)).toBe(registered);
      expect(zoomLevels.hasLayersGroupId(id)).toBe(registered);
    });

    it('gives the selected companion the selected icons and the layer the others', async () => {
      const { layers, renderers } = setUpLayerRoad();
      // Covers the three states of the flag: plain has none and goes to both layers, normal is
      // false and stays with the layer, chosen is true and goes to the companion alone. The simple
      // icons follow the same rule: dot reaches both, ring only the companion.
      const icons = [picture('plain'), picture('normal', false), picture('chosen', true)];
      const simpleIcons = [simple('dot'), simple('ring', true)];

      await layers.addLayers([trucks(icons, simpleIcons)]);

      expect(renderers.requests).toEqual([
        { layerId: 'trucks', iconIds: ['plain', 'normal'], simpleIconIds: ['dot'] },
        {
          layerId: 'trucks-selected',
          iconIds: ['plain', 'chosen'],
          simpleIconIds: ['dot', 'ring'],
        },
      ]);
    });

    it('makes one layer without a companion for a non-selectable dictionary layer', async () => {
      const { layers, mapLayerIds } = setUpLayerRoad();
      const definition = new DictionaryLayerDefinition(
        'units',
        'Units',
        [],
        [],
        true,
        undefined,
        1,
        false,
        true,
        false,
      );

      await layers.addLayers([definition]);

      // The definitions from units() bring "units-selected" as well; here the exact list shows
      // that no companion was made.
      expect(mapLayerIds()).toEqual(['units']);
      const options = TestBed.inject(EventLayerAttributesRepository).getOptions('units');
      // The stored flag follows from the definition's layer type, which is what consumers of the
      // group options see.
      expect(options?.isSelectable).toBe(false);
    });

    // The event row names no parent and borrows from the default event layer; the dictionary row
    // names "units" as its parent. The ids are those of the real layers, since a virtual group
    // shares them and makes none.
    it.each([
      [
        'a virtual event layer',
        () => new VirtualEventLayerDefinition('my-events', 'My events'),
        defaultEventLayer,
        ['base-events-layer', 'base-events-layer-selected'],
      ],
      [
        'a virtual dictionary layer',
        () => new VirtualDictionaryLayerDefinition('my-events', 'My units', 'units'),
        () => units(),
        ['units', 'units-selected'],
      ],
    ])('gives %s the layers of a group made in the same call', async (_, virtual, real, ids) => {
      const { layers, events } = setUpLayerRoad();

      // The virtual definition comes first, so the result must not depend on the caller listing
      // the real one before it.
      await layers.addLayers([virtual(), real()]);

      const eventLayers = TestBed.inject(EventLayersService);
      expect(eventLayers.getLayersForGroup('my-events')?.map((layer) => layer.id)).toEqual(ids);
      // A virtual group has zoom levels under its own id, even where the group it borrows from
      // follows the map-wide scales.
      expect(TestBed.inject(ZoomLevelObserver).hasLayersGroupId('my-events')).toBe(true);
      const [added] = ofType(events, LayersAddedEvent);
      expect(added.layerItems.map((item) => item.id)).toContain('my-events');
    });

    it('lets a virtual event layer of a later call wait for the default event layer', async () => {
      const { layers, renderers } = setUpLayerRoad();
      // Holding this renderer keeps the default event layer unfinished until release is called.
      const release = renderers.hold('base-events-layer');
      const first = layers.addLayers([defaultEventLayer()]);
      // Lets the first call get as far as the held renderer before the second one starts.
      await settle();
      let secondDone = false;
      const second = layers
        .addLayers([new VirtualEventLayerDefinition('my-events', 'My events')])
        .then(() => (secondDone = true));
      // Gives the second call time to finish if it were not waiting, so that the false below means
      // something.
      await settle();

      expect(secondDone).toBe(false);
      // Must come before the await: both calls depend on the held renderer, and the test would
      // hang without it.
      release();
      await Promise.all([first, second]);

      const group = TestBed.inject(EventLayersService).getLayersForGroup('my-events');
      expect(group?.map((layer) => layer.id)).toEqual([
        'base-events-layer',
        'base-events-layer-selected',
      ]);
    });

    it('leaves the default group alone for the default virtual event layer', async () => {
      const { layers } = setUpLayerRoad();
      // This definition's id is that of the group the default event layer fills, so borrowing the
      // group's layers would mean adding them to their own group.
      const definition = DefaultEventLayers.getDefaultVirtualEventLayerDefinition({});

      await layers.addLayers([definition, defaultEventLayer()]);

      const eventLayers = TestBed.inject(EventLayersService);
      // Just the layer and its companion: nothing was entered twice.
      expect(eventLayers.getLayersForGroup('events-layer')).toHaveLength(2);
      // Here the default group stays outside the zoom observer, unlike the other virtual groups,
      // so it keeps following the map-wide scales.
      expect(TestBed.inject(ZoomLevelObserver).hasLayersGroupId('events-layer')).toBe(false);
      expect(TestBed.inject(EventLayerAttributesRepository).getOptions('events-layer')).toEqual({
        opacity: 1,
        layerVisibility: true,
        labelVisibility: true,
        isSelectable: true,
      });
    });
  });

  describe('group layers', () => {
    it('gives the sublayers their stored visibility, else keeps and stores their own', async () => {
      const { layers, fake } = setUpLayerRoad();
      const layerList = TestBed.inject(LayerListStorageService);
      // Stored before the group layer exists, as a choice remembered from earlier would be.
      // Nothing is stored for frame-2.
      layerList.setSublayerVisibility('radar', 'frame-1', false);
      const frames = [
        new FakeLayer('web-tile', { id: 'frame-1', visible: true }),
        new FakeLayer('web-tile', { id: 'frame-2', visible: false }),
      ];
      // The group arrives with its frames already inside, so their visibility has to be settled
      // after creation.
      fake.respondWith('createGroupLayer', (properties) => {
        const group = new FakeGroupLayer(properties);
        group.addMany(frames);
        return group;
      });

      await layers.addLayers([new AccuWeatherLayerDefinition('radar', 'Radar', false, null)]);

      // The first frame was made visible, but the stored false wins. The second keeps its own
      // false, which the next line finds in the store.
      expect(frames.map((frame) => frame.visible)).toEqual([false, false]);
      expect(layerList.getSublayerVisibility('radar', 'frame-2')).toBe(false);
    });
  });
});

/**
 * Derived from the fixture, so the prepare steps of the failure table follow its shape. A type may
 * be used above its declaration because it does not exist at run time.
 */
type Road = ReturnType<typeof setUpLayerRoad>;
