/*
 * Runs the layer filter through whole 2D/3D switches instead of calling it directly. Layers go in
 * through the layers service, the view type is switched, and the ids on the fake map are compared
 * with what the new view can show, along with the disabled or error events. Each case builds its
 * own setup and starts in 2D.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/deferred';
import { FakeGround, type FakeMap } from '../../../testing/fake-layers';
import { LayerDisabledEvent } from '../../events/layer-events';
import { MapViewSwitchService } from '../../views/map-view-switch.service';
import { DefaultEventLayers } from '../definitions/default-event-layers';
import { GraphicsLayerDefinition } from '../definitions/graphics-layer-definition';
import type { LayerDefinition } from '../definitions/layer-definition';
import {
  AccuWeatherLayerDefinition,
  SceneLayerDefinition,
} from '../definitions/special-layer-kinds';
import { LayerFilterService } from './layer-filter.service';
import { setUpLayerRoad } from './testing/layer-road-fixture';

const radar = (loop = false) =>
  new AccuWeatherLayerDefinition('radar', 'Radar', loop, null, true, 2);
const buildings = () =>
  new SceneLayerDefinition('buildings', 'Buildings', null, true, 3, 1, false, null, null, {
    isPopupEnabled: false,
  });

/** The toolkit turns a ground name into a ground; the 2D switch empties its layers. */
function groundNamesBecomeGrounds(map: FakeMap): void {
  let ground = map.ground;
  Object.defineProperty(map, 'ground', {
    get: () => ground,
    // Setting the string `'x'` stores a `FakeGround` whose layers are `['x']`; any other value is
    // stored unchanged.
    set: (value: unknown) =>
      (ground = typeof value === 'string' ? new FakeGround({ layers: [value] }) : value),
  });
}

function setUp() {
  const road = setUpLayerRoad();
  // Installed before the view switch is initialised, so that a ground name set from then on passes
  // through the accessor.
  groundNamesBecomeGrounds(road.map);
  const viewSwitch = TestBed.inject(MapViewSwitchService);
  viewSwitch.init({ zoom: 4 });
  // A function, so that each call reads the events recorded up to that moment.
  const disabled = () =>
    road.events
      .filter((event): event is LayerDisabledEvent => event instanceof LayerDisabledEvent)
      .map(({ layerId, layerType, layerTitle, viewType }) => ({
        layerId,
        layerType,
        layerTitle,
        viewType,
      }));
  const switchTo = async (type: '2d' | '3d') => {
    await expect(viewSwitch.switchViewType(type)).resolves.toBe(true);
    await settle();
  };
  return { ...road, disabled, switchTo };
}

describe('LayerFilterService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['radar', () => radar(false)],
    ['loop', () => radar(true)],
  ])(
    'takes an AccuWeather %s layer off the map in 3D and puts it back in its place in 2D',
    async (_, definition) => {
      const { layers, mapLayerIds, disabled, switchTo } = setUp();
      await layers.addLayers([
        DefaultEventLayers.getDefaultEventLayerDefinition({}),
        definition(),
        new GraphicsLayerDefinition('sketches', 'Sketches', true, 1),
      ]);
      // `addLayers` starts the sorting without waiting for it, so the order can be read only once
      // that has settled.
      await settle();
      const sorted = mapLayerIds();

      await switchTo('3d');
      // `viewType` names the view being left, hence '2d' on the way to 3D.
      expect(disabled()).toEqual([
        { layerId: 'radar', layerType: 'group', layerTitle: 'Radar', viewType: '2d' },
      ]);
      expect(mapLayerIds()).not.toContain('radar');

      await switchTo('2d');
      // Comparing with the whole sorted list proves the position too: the filter adds the layer on
      // top, and only the sorting after it restores its place.
      expect(mapLayerIds()).toEqual(sorted);
      expect(disabled()).toHaveLength(1);
      // The filter keeps its record after putting the layer back, which is how the next switch to
      // 3D finds it again.
      expect(TestBed.inject(LayerFilterService).getLayersRemovedInView('3d')).toEqual(['radar']);
    },
  );

  it('keeps a layer that only a 3D view draws off the 2D map, and takes it off again', async () => {
    const { layers, mapLayerIds, disabled, switchTo } = setUp();

    await layers.addLayers([buildings()]);
    expect(mapLayerIds()).toEqual([]);

    await switchTo('3d');
    expect(mapLayerIds()).toEqual(['buildings']);

    await switchTo('2d');
    expect(mapLayerIds()).toEqual([]);
    // One entry only: keeping the layer off the map when it was added announced nothing, while
    // taking it off on leaving 3D did.
    expect(disabled()).toEqual([
      { layerId: 'buildings', layerType: 'scene', layerTitle: 'Buildings', viewType: '3d' },
    ]);
  });

  it('keeps a radar layer added in 3D off the map until the switch to 2D', async () => {
    const { layers, mapLayerIds, switchTo } = setUp();
    await switchTo('3d');

    await layers.addLayers([radar()]);
    expect(mapLayerIds()).toEqual([]);

    await switchTo('2d');
    expect(mapLayerIds()).toEqual(['radar']);
  });

  it('brings back no layer that was removed, and lets its id be used again', async () => {
    const { layers, errors, mapLayerIds, switchTo } = setUp();
    await layers.addLayers([radar()]);
    await switchTo('3d');

    // The radar is off the map at this point and held by the filter, so the removal has to reach
    // the filter's record as well, or the switch to 2D would add the layer again.
    await layers.removeLayers(['radar']);
    await switchTo('2d');
    expect(mapLayerIds()).toEqual([]);

    await layers.addLayers([radar()]);
    expect(mapLayerIds()).toEqual(['radar']);
    expect(errors).toEqual([]);
  });

  it('refuses an id held off the map by the filter', async () => {
    const { layers, errors, switchTo } = setUp();
    await layers.addLayers([radar()]);
    await switchTo('3d');

    // The map itself no longer has this id, so the clash can be found only by also counting the
    // layers that the filter holds.
    await layers.addLayers([radar() as LayerDefinition]);

    expect(errors.map((error) => error.getName())).toEqual(['DuplicatedLayersErrorEvent']);
  });
});
