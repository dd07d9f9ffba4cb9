/*
 * Drives the watcher service against fake views and counts the `LayersRenderedEvent`s that come
 * out. Each test builds its world with `setUp`, hands over a batch from `batchOn`, lets pending
 * promises settle and then plays drawing rounds on the layer views. The order matters: the watch
 * on a layer view starts only after several awaited steps, so a round played before `settle` would
 * go unseen.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  FakeFeatureLayer,
  FakeGraphic,
  type FakeLayerView,
  FakeMap,
  FakeMapView,
  FakeObjectFactory,
  FakeSceneView,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import { LayersRenderedEvent } from '../../events/layer-events';
import type { Graphic, MapView, SceneView, ToolkitMap } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { LayerGraphicsEdits } from './layer-graphics-edits';
import { LayerViewsWatcherService, PERFORMANCE_MODE } from './layer-views-watcher.service';

function setUp(performanceMode?: unknown) {
  const providers: Provider[] = [
    provideFakeToolkit(),
    EventsService,
    MapViewProviderService,
    LayerViewsWatcherService,
  ];
  // Undefined leaves the token unprovided, so the service's optional inject gives null; this keeps
  // "not provided" apart from an explicit false.
  if (performanceMode !== undefined) {
    providers.push({ provide: PERFORMANCE_MODE, useValue: performanceMode });
  }
  TestBed.configureTestingModule({ providers });
  const layers = ['drones', 'parcels'].map((id) => new FakeFeatureLayer({ id }));
  const map = new FakeMap({ layers });
  const mapView = new FakeMapView({ map });
  const views2d = layers.map((layer) => mapView.addLayerView(layer));
  const provider = TestBed.inject(MapViewProviderService);
  provider.resolveMapPromise(map as unknown as ToolkitMap);
  provider.resolveMapViewPromise(mapView as unknown as MapView);
  // Subscribed before a test hands over its first batch, so the list holds every event from the
  // start.
  const rendered: LayersRenderedEvent[] = [];
  TestBed.inject(EventsService)
    .getEventsOfType(LayersRenderedEvent)
    .subscribe((event) => rendered.push(event));
  const fake = TestBed.inject(FakeObjectFactory);
  return {
    watcher: TestBed.inject(LayerViewsWatcherService),
    provider,
    fake,
    layers,
    views2d,
    rendered,
    /** The layer view goes through one drawing round. */
    draw(layerView: FakeLayerView) {
      // Both notifications are needed: the watch must see `updating` become true before the return
      // to false counts as a change, and only that return marks the layer as drawn.
      layerView.updating = true;
      fake.reactiveUtils.notify();
      layerView.updating = false;
      fake.reactiveUtils.notify();
    },
  };
}

/**
 * Puts one update on each named layer; the watcher reads only the layer ids, so the kind of edit
 * makes no difference.
 */
function batchOn(...layerIds: string[]): LayerGraphicsEdits {
  const edits = new LayerGraphicsEdits();
  layerIds.forEach((id) => edits.setGraphicsToUpdate(id, new FakeGraphic() as unknown as Graphic));
  return edits;
}

describe('LayerViewsWatcherService', () => {
  describe('in performance mode', () => {
    it('reports a batch on two layers once both layer views have drawn it', async () => {
      const { watcher, views2d, rendered, draw } = setUp(true);

      watcher.watchLayerViews(batchOn('drones', 'parcels'));
      await settle();
      draw(views2d[0]);
      expect(rendered).toHaveLength(0);
      draw(views2d[1]);

      expect(rendered).toHaveLength(1);
      expect(rendered[0].getName()).toBe('LayersRenderedEvent');
    });

    it('reports a later batch on layers already watched as well, once per batch', async () => {
      const { watcher, views2d, rendered, draw, fake } = setUp(true);
      watcher.watchLayerViews(batchOn('drones', 'parcels'));
      await settle();
      views2d.forEach(draw);
      // Taken after the first batch has set up its watches, as the baseline for the second.
      const watches = fake.reactiveUtils.watchCount;

      watcher.watchLayerViews(batchOn('parcels', 'drones'));
      await settle();
      draw(views2d[1]);
      expect(rendered).toHaveLength(1);
      draw(views2d[0]);
      // The second batch closed with the round before, so this extra one finds no open batch and
      // the count stays at 2.
      draw(views2d[0]);

      expect(rendered).toHaveLength(2);
      // A layer is watched once for the whole life of the watcher.
      expect(fake.reactiveUtils.watchCount).toBe(watches);
    });

    it('reports each of two open batches when their layers have drawn', async () => {
      const { watcher, views2d, rendered, draw } = setUp(true);

      watcher.watchLayerViews(batchOn('drones'));
      watcher.watchLayerViews(batchOn('drones', 'parcels'));
      await settle();
      // One round on "drones" closes the first batch and also marks that layer in the second,
      // which then waits for "parcels" alone.
      draw(views2d[0]);
      expect(rendered).toHaveLength(1);
      draw(views2d[1]);

      expect(rendered).toHaveLength(2);
    });

    it('counts the drawing of the 3D view once it exists', async () => {
      const { watcher, provider, layers, rendered, fake } = setUp(true);
      const sceneView = new FakeSceneView();
      const views3d = layers.map((layer) => sceneView.addLayerView(layer));
      watcher.watchLayerViews(batchOn('drones'));
      provider.resolveSceneViewPromise(sceneView as unknown as SceneView);
      await settle();

      // Only the 3D layer view draws here. A batch keeps one flag per layer, not per view, so this
      // round completes it although the 2D view never changed.
      views3d[0].updating = true;
      fake.reactiveUtils.notify();
      views3d[0].updating = false;
      fake.reactiveUtils.notify();

      expect(rendered).toHaveLength(1);
    });
  });

  it.each([
    ['not provided', undefined],
    ['false', false],
    ['a truthy text', 'true'],
  ])('reports nothing and watches nothing when performance mode is %s', async (_case, mode) => {
    const { watcher, views2d, rendered, draw, fake } = setUp(mode);

    watcher.watchLayerViews(batchOn('drones', 'parcels'));
    await settle();
    views2d.forEach(draw);

    expect(rendered).toHaveLength(0);
    expect(fake.reactiveUtils.watchCount).toBe(0);
  });
});
