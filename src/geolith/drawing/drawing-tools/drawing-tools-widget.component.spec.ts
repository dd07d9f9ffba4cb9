/*
 * Runs drawing tools widgets in a small host page against a fake map, a fake toolkit and an
 * in-memory store. The start helper refills the shared fake layers, sets the store and the
 * instances, resolves the map view and returns functions that read the current state. Tests then
 * emit sketch events, hide or show the page, or start a second page from the first one's stored
 * texts. They check layers, sketch widgets, stored drawings and reported errors.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GEOLITH_MAP_PROVIDERS } from '@geolith/core/map/geolith-map-providers';
import { StorageService } from '@geolith/core/storage/storage.service';
import { startWidgetHost } from '@geolith/core/widgets/testing/panel-widget-host';
import { WidgetsComponent } from '@geolith/core/widgets/widgets/widgets.component';
import { FakeGraphic, FakeGraphicsLayer, FakeMap, MemoryTextStore } from '@geolith/testing';

import { GEOLITH_DRAWING_PROVIDERS } from '../geolith-drawing.directive';
import { SketchLayerFactoryService } from '../sketch/layers/sketch-layer-factory.service';
import type { DrawingToolsInitParameters } from '../sketch/instances/drawing-tools-init-parameters';
import { DrawingToolsWidgetComponent } from './drawing-tools-widget.component';

/** Sketch layers straight onto the fake map, as the layers service would put them. */
class FakeSketchLayers {
  readonly map = new FakeMap();
  readonly removed: string[] = [];
  /** When set, a layer is handed back only once it resolves. */
  hold?: Promise<void>;

  async createSketchLayer(id: string) {
    const layer = new FakeGraphicsLayer({ id, title: id });
    // The layer is on the map before the wait below, so a test can stop the widget while the layer
    // exists but start has not received it.
    this.map.add(layer);
    // Even without a hold, awaiting undefined defers the return by a microtask, so callers always
    // see an asynchronous result.
    await this.hold;
    return layer;
  }

  removeSketchLayer(id: string) {
    this.removed.push(id);
    const layer = this.map.layers.find((each) => each.id === id);
    if (layer) {
      this.map.layers.remove(layer);
    }
    return Promise.resolve();
  }
}

/**
 * One object for the whole spec, because the provider factory below refers to it. Its content is
 * replaced at each start, its identity is not.
 */
const layers = new FakeSketchLayers();

@Component({
  imports: [WidgetsComponent, DrawingToolsWidgetComponent],
  providers: [
    ...GEOLITH_MAP_PROVIDERS,
    ...GEOLITH_DRAWING_PROVIDERS,
    { provide: SketchLayerFactoryService, useFactory: () => layers },
  ],
  // The widgets place what they hold when they start: a page that comes back starts anew.
  template: `@if (shown()) {
    <vrex-widgets>
      @for (parameters of instances(); track $index) {
        <vrex-widget-drawing-tools [drawingToolsInitParameters]="parameters" />
      }
    </vrex-widgets>
  }`,
})
class DrawingToolsHostComponent {
  readonly instances = signal<DrawingToolsInitParameters[]>([]);
  /**
   * Setting this to false destroys the widgets together with their instance services; the tests
   * stop an instance this way.
   */
  readonly shown = signal(true);
}

async function start(
  instances: DrawingToolsInitParameters[],
  stored: Record<string, string> = {},
  hold?: Promise<void>,
) {
  // Copies a new map, an empty removal list and the hold onto the shared object. An omitted hold
  // is copied as undefined, so one from an earlier test cannot block this start.
  Object.assign(layers, new FakeSketchLayers(), { hold });
  const store = new MemoryTextStore(stored);
  const host = await startWidgetHost(DrawingToolsHostComponent);
  // The store is in place before the instances are set, so their loading reads the given texts.
  host.injector.get(StorageService).setup(undefined, store);
  host.mapView.map = layers.map;
  const component = host.fixture.componentInstance;
  component.instances.set(instances);
  host.fixture.detectChanges();
  // The map is assigned and the widgets are rendered by now; resolving the view lets them start.
  await host.resolveMapView();
  return {
    ...host,
    store,
    component,
    // These are functions so that each call reads the map as it is then, not as it was after the
    // start.
    layerIds: () => layers.map.layers.toArray().map((layer) => layer.id),
    layer: (id: string) =>
      layers.map.layers.find((layer) => layer.id === id) as FakeGraphicsLayer | undefined,
    sketchWidgets: () => host.fake.created('createSketchWidget'),
  };
}

const refusal = (id: string) => 'Set unique instanceId for drawing tools widget: ' + id;

describe('DrawingToolsWidgetComponent', () => {
  // Keeps expected errors out of the test output and lets a test check the calls.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('starts each instance with its own drawing layer and sketch widget', async () => {
    const host = await start([{ instanceId: 'a' }, { instanceId: 'b' }]);

    expect(host.layerIds()).toEqual(['drawing-tools-layer_demo-a', 'drawing-tools-layer_demo-b']);
    const widgets = host.sketchWidgets();
    expect(widgets).toHaveLength(2);
    expect(widgets.map((widget) => (widget.properties as { layer: unknown }).layer)).toEqual([
      host.layer('drawing-tools-layer_demo-a'),
      host.layer('drawing-tools-layer_demo-b'),
    ]);
    // Their panels open dialogs, which stand outside them: the panels keep no focus trap.
    expect(
      host.fake
        .created('createExpandWidget')
        .map((expand) => expand.properties['focusTrapDisabled']),
    ).toEqual([true, true]);
    expect(host.errors).toEqual([]);
  });

  // The second case covers an id without characters, where layer name and store key carry no
  // suffix. Two such instances still clash.
  it.each(['a', ''])(
    'refuses a second instance "%s" with an error event, and the first keeps working',
    async (id) => {
      const host = await start([{ instanceId: id }, { instanceId: id }]);

      // Exactly one error is expected: the first instance must not report any.
      expect(host.errors.map((error) => error.message)).toEqual([refusal(id)]);
      expect(console.error).toHaveBeenCalledWith(refusal(id));
      expect(host.layerIds()).toEqual([
        id ? `drawing-tools-layer_demo-${id}` : 'drawing-tools-layer_demo',
      ]);
      const [sketchWidget] = host.sketchWidgets();
      expect(host.sketchWidgets()).toHaveLength(1);

      // The first instance still draws: a finished sketch lands on its layer and in its store.
      const graphic = new FakeGraphic({
        geometry: {
          type: 'polygon',
          rings: [
            [
              [0, 0],
              [1, 0],
              [1, 1],
              [0, 0],
            ],
          ],
        },
      });
      // Stands in for a user finishing a polygon; the registered sketch actions have to react to
      // the event.
      sketchWidget.emit('create', { state: 'complete', graphic, tool: 'polygon' });
      await host.update();
      expect(host.layer(host.layerIds()[0])!.graphics.toArray()).toContain(graphic);
      // The store key is the layer id with "vrex-" in front, so instance "a" is stored under
      // "vrex-drawing-tools-layer_demo-a".
      const key = id ? `vrex-drawing-tools-layer_demo-${id}` : 'vrex-drawing-tools-layer_demo';
      expect(JSON.parse(host.store.getItem(key)!).geometries).toHaveLength(1);
    },
  );

  it('accepts an instance again once its widget is gone', async () => {
    const host = await start([{ instanceId: 'a' }]);
    host.component.shown.set(false);
    host.fixture.detectChanges();
    await host.update();
    expect(host.layerIds()).toEqual([]);

    host.component.shown.set(true);
    host.fixture.detectChanges();
    await host.update();

    expect(host.errors).toEqual([]);
    expect(host.layerIds()).toEqual(['drawing-tools-layer_demo-a']);
    // The fake toolkit counts each widget ever created: the destroyed one and its successor make
    // two.
    expect(host.sketchWidgets()).toHaveLength(2);
    expect(host.sketchWidgets()[0].destroyed).toBe(true);
  });

  it('takes its layer off the map when its widget goes while the layer is being made', async () => {
    // The promise executor runs at once, so the function is set before its first use; the
    // assertion tells TypeScript so.
    let handBack!: () => void;
    const hold = new Promise<void>((resolve) => (handBack = resolve));
    const host = await start([{ instanceId: 'a' }], {}, hold);
    // The layer is already on the map while start still waits for the hold.
    expect(host.layerIds()).toEqual(['drawing-tools-layer_demo-a']);

    host.component.shown.set(false);
    host.fixture.detectChanges();
    // Released only after the page is gone, so start resumes in an instance that has been
    // destroyed.
    handBack();
    await host.update();

    expect(host.layerIds()).toEqual([]);
    // Start has to give up before it reaches the creation of the sketch widget.
    expect(host.sketchWidgets()).toHaveLength(0);
  });

  it('brings back what an instance stored, without writing it again or telling the host', async () => {
    const first = await start([{ instanceId: 'a' }, { instanceId: 'b' }]);
    const graphic = new FakeGraphic({
      geometry: {
        type: 'polyline',
        paths: [
          [
            [0, 0],
            [1, 1],
          ],
        ],
      },
    });
    first.sketchWidgets()[0].emit('create', { state: 'complete', graphic, tool: 'polyline' });
    await first.update();
    // Copied before the reset; these texts are all that the second page receives from the first.
    const stored = Object.fromEntries(first.store.texts);
    TestBed.resetTestingModule();

    const again = await start([{ instanceId: 'a' }, { instanceId: 'b' }], stored);

    const drawn = again.layer('drawing-tools-layer_demo-a')!.graphics.toArray();
    // The graphic is rebuilt from its stored text, so its attributes are compared rather than the
    // object itself.
    expect(drawn.map((each) => each.attributes)).toEqual([graphic.attributes]);
    expect(again.layer('drawing-tools-layer_demo-b')!.graphics.toArray()).toEqual([]);
    // Loading must not save the drawing it has just read.
    expect(again.store.writes).toEqual([]);
    // Only names starting with "Sketch" matter here; the host may receive other events while
    // starting.
    expect(again.names().filter((name) => name.startsWith('Sketch'))).toEqual([]);
  });
});
