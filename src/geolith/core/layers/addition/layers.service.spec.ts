/*
 * Runs the layers service over a fake toolkit whose map and 2D view are already resolved, and
 * checks what adding, finding, removing and describing layers leaves behind. The tests act through
 * the service and then look at the fake map, the recorded events and the neighbouring services of
 * the same TestBed, so that state kept outside the map is checked too. setUpLayerRoad has to come
 * before a test's own TestBed.inject, because it configures the module. The definitions come from
 * small factories, so that adding an id again uses a new object.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/deferred';
import { FakeGroupLayer, FakeLayer } from '../../../testing/fake-layers';
import { LayerDescriptionChangedEvent } from '../../events/layer-events';
import { MarkerData } from '../../markers/data/marker-data';
import { MarkersDataService } from '../../markers/data/markers-data.service';
import type { Graphic, Layer } from '../../object-factory/toolkit';
import { FeatureLayerDefinition } from '../definitions/feature-layer-definition';
import { GraphicsLayerDefinition } from '../definitions/graphics-layer-definition';
import { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { EventLayersService } from '../event-layers/event-layers.service';
import { LayerDescriptionService } from '../looping/layer-description.service';
import { LayerListStorageService } from './layer-list-storage.service';
import { LayerSortingService } from './layer-sorting.service';
import { LayersProviderService } from './layers-provider.service';
import { LayersService } from './layers.service';
import { setUpLayerRoad } from './testing/layer-road-fixture';

/**
 * The last argument of these definitions decides the drawing order that the expected id lists rely
 * on: sketches with 1 and trucks with 3 both lie below roads with 5.
 */
const roads = () =>
  new FeatureLayerDefinition('roads', 'Roads', 'https://example.test/roads/0', true, 5);
const sketches = () => new GraphicsLayerDefinition('sketches', 'Sketches', true, 1);
/**
 * Just enough to construct a MarkerData; the test that uses it looks at the marker's id and layer,
 * not at its icon or label.
 */
const iconConstraints = {
  getIconId: () => '1',
  getSelectedIconId: () => undefined,
  getMiddleLevelIconId: () => undefined,
  getMiddleLevelSelectedIconId: () => undefined,
};
const labelConstraints = { getLabelVisible: () => false };
const trucks = () => new RealEventLayerDefinition('trucks', 'Trucks', [], [], true, 3);

describe('LayersService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers the layers of an addition as soon as it completes', async () => {
    const { layers, map } = setUpLayerRoad();

    await layers.addLayers([roads(), sketches()]);

    // No settle() before this: the promise of addLayers alone has to guarantee that the layers can
    // be found. toBe compares by identity, so the answer must be the map's own layer object.
    expect(layers.getLayerById('roads')).toBe(map.layers.find((layer) => layer.id === 'roads'));
    expect(layers.getLayerById('sketches')?.type).toBe('graphics');
    expect(layers.getLayerById('elsewhere')).toBeUndefined();
  });

  it('finds a layer inside a group layer', async () => {
    const { layers, map } = setUpLayerRoad();
    const frame = new FakeLayer('web-tile', { id: 'frame-1' });
    map.add(new FakeGroupLayer({ id: 'radar', layers: [frame] }));
    // Nothing else is awaited in this test, and the service stores the map in a promise callback.
    // Until that has run, getLayerById answers undefined.
    await settle();

    expect(layers.getLayerById('frame-1')).toBe(frame);
  });

  describe('removeLayers', () => {
    it('takes an event layer off the map with its selected companion and leaves the rest', async () => {
      const { layers, mapLayerIds } = setUpLayerRoad();
      await layers.addLayers([roads(), trucks(), sketches()]);
      await settle();

      // No layer has the id 'unknown'; it must neither throw nor keep 'trucks' from being removed.
      await layers.removeLayers(['trucks', 'unknown']);

      // The call named 'trucks' alone, so the missing 'trucks-selected' shows that the companion
      // went along.
      expect(mapLayerIds()).toEqual(['sketches', 'roads']);
      const entries = TestBed.inject(LayerSortingService).layersWithOrder;
      expect(entries.map((entry) => entry.layerId)).toEqual(['roads', 'sketches']);
      const listed = TestBed.inject(LayerListStorageService).getLayers();
      expect(listed.map((definition) => definition.id).sort()).toEqual(['roads', 'sketches']);
    });

    it('takes a layer out of the group layer that holds it', async () => {
      const { layers, map } = setUpLayerRoad();
      const frame = new FakeLayer('web-tile', { id: 'frame-1' });
      const group = new FakeGroupLayer({ id: 'radar', layers: [frame] });
      // removeFromMap chooses between the group and the map by layer.parent, so the frame has to
      // point at its group.
      frame.parent = group;
      map.add(group);

      // No settle() is needed here, because removeLayers awaits the map itself.
      await layers.removeLayers(['frame-1']);

      expect(group.layers.toArray()).toEqual([]);
      expect(map.layers.toArray()).toEqual([group]);
    });

    it('lets the removed ids be added again', async () => {
      const { layers, errors, mapLayerIds } = setUpLayerRoad();
      await layers.addLayers([roads(), trucks()]);

      await layers.removeLayers(['roads', 'trucks']);
      // The ids are the same but the definitions are new, so an entry left over from the first
      // round could show up as an error or a wrong order.
      await layers.addLayers([roads(), trucks()]);
      await settle();

      expect(errors).toEqual([]);
      // Lowest first: trucks (3), roads (5), then the selected companion above both.
      expect(mapLayerIds()).toEqual(['trucks', 'roads', 'trucks-selected']);
    });

    it('serves a re-added event layer group with its new layers and forgets old markers', async () => {
      const { layers } = setUpLayerRoad();
      await layers.addLayers([trucks()]);
      const groups = TestBed.inject(EventLayersService);
      const markersData = TestBed.inject(MarkersDataService);
      // Kept for a comparison by identity further down, since the renewed layers carry the same
      // ids as the old ones.
      const old = groups.getLayersForGroup('trucks') ?? [];
      const marker = { id: 'T1', geopoint: { latitude: 1, longitude: 2 }, eventLayerId: 'trucks' };
      // Layer id 'trucks' ties this marker to the removed layer; removal finds the data by that id
      // and not by the graphic, so an empty object will do for the latter.
      markersData.addMarkerData(
        new MarkerData(marker, {} as Graphic, 'trucks', iconConstraints, labelConstraints),
      );

      await layers.removeLayers(['trucks']);
      expect(groups.isGroupDefined('trucks')).toBe(false);
      expect(markersData.hasMarkerData('T1')).toBe(false);

      await layers.addLayers([trucks()]);
      const renewed = groups.getLayersForGroup('trucks') ?? [];
      expect(renewed.map((layer) => layer.id)).toEqual(['trucks', 'trucks-selected']);
      expect(renewed.some((layer) => old.includes(layer))).toBe(false);
      // With false the group answers its plain layer, not 'trucks-selected'.
      expect(groups.getLayerId('trucks', false)).toBe('trucks');
    });
  });

  describe('layer descriptions', () => {
    it('keeps the description for the layer list and announces the change', async () => {
      const { layers, events } = setUpLayerRoad();

      // No layer 'clouds' is on the map: descriptions are kept by id in the layer list, so they
      // need no layer there.
      layers.setLayerDescription('clouds', { description: 'Time: 10:15' });

      expect(layers.getLayerDescription('clouds')).toBe('Time: 10:15');
      expect(events.filter((event) => event instanceof LayerDescriptionChangedEvent)).toHaveLength(
        1,
      );
    });

    it('receives the descriptions of looping layers through the layers provider', async () => {
      setUpLayerRoad();
      const layer = new FakeLayer('imagery', { id: 'clouds' }) as never as Layer;

      await TestBed.inject(LayerDescriptionService).setLayerDescription(layer, {
        description: 'Time: 10:30',
      });

      // Written through one service and read back through another, so both must end at the same
      // layer list.
      expect(TestBed.inject(LayersService).getLayerDescription('clouds')).toBe('Time: 10:30');
    });

    it('resolves the provider to the map element own layers service', async () => {
      const { layers } = setUpLayerRoad();

      // Identity matters here: a second instance behind the provider would keep its own map
      // reference, and this check would fail.
      await expect(TestBed.inject(LayersProviderService).layersService).resolves.toBe(layers);
    });
  });
});
