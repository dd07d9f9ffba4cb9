/*
 * Tests the path of a map click from the view to the sketch event emitter, and when the monitor
 * starts and stops listening. Fake views and layers feed the real monitor and the real instances
 * registry, which share the start flag and the list of layers to hit-test; only the emitter is a
 * mock, so its calls show what was reported. Starting and reporting both finish in promise
 * callbacks, so the tests call `settle` after `init` and after a click before they look at the
 * outcome.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { GraphicsLayer } from '@geolith/core/object-factory/toolkit';
import type { CurrentView } from '@geolith/core/views/map-view-api.service';
import {
  FakeGraphic,
  FakeGraphicsLayer,
  FakeMapView,
  FakePoint,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { SketchEventEmitterService } from '../events/sketch-event-emitter.service';
import { EventSource } from '../model/sketch-tool';
import {
  annotationSketch,
  polygonSketch,
  polylineSketch,
} from '../persistence/testing/sketch-fixtures';
import { SketchClicksMonitorService } from './sketch-clicks-monitor.service';
import { SketchInstancesMonitorService } from './sketch-instances-monitor.service';

/**
 * Has more decimals than a rounded coordinate would keep, so comparing a report with it fails as
 * soon as the monitor rounds.
 */
const POINT = { longitude: 8.123456789, latitude: 47.987654321 };

function setUp() {
  const onGraphicClick = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideFakeToolkit(),
      EventsService,
      SketchInstancesMonitorService,
      SketchClicksMonitorService,
      { provide: SketchEventEmitterService, useValue: { onGraphicClick } },
    ],
  });
  const registry = TestBed.inject(SketchInstancesMonitorService);
  return { registry, monitor: TestBed.inject(SketchClicksMonitorService), onGraphicClick };
}

/** A view that shows the layers, and a layer per instance id, registered. */
function viewWith(registry: SketchInstancesMonitorService, ...ids: string[]) {
  const view = new FakeMapView();
  // The layer joins the view so that `whenLayerView` resolves for it; the layer named `gone` in a
  // later test skips this, and the monitor does not start.
  const layers = ids.map((id) => {
    const layer = new FakeGraphicsLayer({ id: `drawing-tools-layer_demo-${id}` });
    view.addLayerView(layer);
    registry.tryRegisterLayer(id, {
      layer: layer as unknown as GraphicsLayer,
      name: layer.id as string,
    });
    return layer;
  });
  return { view, layers, current: view as unknown as CurrentView };
}

const asLayer = (layer: FakeGraphicsLayer) => layer as unknown as GraphicsLayer;

/**
 * A `null` map point gets through as it is, since a default parameter replaces only `undefined`.
 */
async function click(view: FakeMapView, mapPoint: unknown = new FakePoint(POINT)): Promise<void> {
  view.emit('click', { x: 10, y: 20, mapPoint });
  await settle();
}

describe('SketchClicksMonitorService', () => {
  it('reports a click on an empty spot with no graphics and the unrounded point', async () => {
    const { registry, monitor, onGraphicClick } = setUp();
    const { view, layers, current } = viewWith(registry, 'north');
    monitor.init(current, asLayer(layers[0]));
    // The click listener is added only after the layer view has resolved; a click emitted before
    // that would be lost.
    await settle();

    await click(view);

    expect(onGraphicClick.mock.calls).toEqual([[[], EventSource.WIDGET, POINT]]);
  });

  it('reports the sketches of every instance in hit order, without annotations', async () => {
    const { registry, monitor, onGraphicClick } = setUp();
    const { view, layers, current } = viewWith(registry, 'north');
    monitor.init(current, asLayer(layers[0]));
    await settle();
    // An instance that comes after the monitor started is hit-tested too.
    const south = new FakeGraphicsLayer({ id: 'drawing-tools-layer_demo-south' });
    // Registering is enough here: the monitor waits only for the view of the layer given to
    // `init`, and reads the registry afresh at each click.
    registry.tryRegisterLayer('south', { layer: asLayer(south), name: 'south' });
    const [line, text, area] = [polylineSketch('s1'), annotationSketch('a1'), polygonSketch('p1')];
    // Of the four hits, the first and the last are reported, in this order. The text falls out by
    // its annotation tool, and the third hit because its attributes hold no sketch id.
    view.hitTestResults = [
      { type: 'graphic', graphic: line, layer: south },
      { type: 'graphic', graphic: text, layer: layers[0] },
      { type: 'graphic', graphic: new FakeGraphic({ attributes: { name: 'other' } }) },
      { type: 'graphic', graphic: area, layer: layers[0] },
    ];

    await click(view);

    expect(view.hitTestCalls).toHaveLength(1);
    // One hit test covers both instances, with the layers in registration order.
    expect(view.hitTestCalls[0][1]).toEqual({ include: [layers[0], south] });
    expect(onGraphicClick.mock.calls).toEqual([[[line, area], EventSource.WIDGET, POINT]]);
  });

  it('starts once: later calls, from any instance, leave the first view listening', async () => {
    const { registry, monitor, onGraphicClick } = setUp();
    const first = viewWith(registry, 'north');
    const second = viewWith(registry, 'south');

    monitor.init(first.current, asLayer(first.layers[0]));
    // No settling is needed between the two calls: the first one sets the shared flag at once,
    // before its layer view resolves, so this one returns without touching the second view.
    monitor.init(second.current, asLayer(second.layers[0]));
    await settle();

    expect(registry.monitoringClicksStarted).toBe(true);
    expect(first.view.listenerCount('click')).toBe(1);
    expect(second.view.listenerCount('click')).toBe(0);
    await click(first.view);
    expect(onGraphicClick).toHaveBeenCalledTimes(1);
  });

  it('listens outside the Angular zone, even when started inside it', async () => {
    const { registry, monitor } = setUp();
    const { view, layers, current } = viewWith(registry, 'north');
    const inZone: boolean[] = [];
    // Bound before the spy replaces `on`, so the mock can pass the call on without calling itself.
    const on = view.on.bind(view);
    vi.spyOn(view, 'on').mockImplementation((type, handler) => {
      inZone.push(NgZone.isInAngularZone());
      return on(type, handler);
    });

    // Starting inside the zone is the case that matters: without `runOutsideAngular` the listener
    // would be added in the zone, and each click on the map could set off change detection.
    TestBed.inject(NgZone).run(() => monitor.init(current, asLayer(layers[0])));
    await settle();

    expect(inZone).toEqual([false]);
  });

  it('lets a later instance start when the first layer never reached the view', async () => {
    const { registry, monitor } = setUp();
    const view = new FakeMapView();
    const gone = new FakeGraphicsLayer({ id: 'gone' });
    monitor.init(view as unknown as CurrentView, asLayer(gone));
    await settle();
    // The rejected layer view has cleared the flag; left set, it would make the next `init` return
    // at once and no instance could start the monitor.
    expect(registry.monitoringClicksStarted).toBe(false);

    const { view: shown, layers, current } = viewWith(registry, 'north');
    monitor.init(current, asLayer(layers[0]));
    await settle();

    expect(registry.monitoringClicksStarted).toBe(true);
    expect([view.listenerCount('click'), shown.listenerCount('click')]).toEqual([0, 1]);
  });

  it.each<[string, (setup: ReturnType<typeof setUp>, view: FakeMapView) => Promise<void>]>([
    ['a click without a map point', (_, view) => click(view, null)],
    [
      'a click after every instance is gone',
      async ({ registry }, view) => {
        // `unregister` frees an id only for the very layer that holds it, so the layer is taken
        // from the registry. The listener stays on the view, and the click then finds an empty
        // list.
        registry.getClickableLayers().forEach((layer) => registry.unregister('north', layer));
        await click(view);
      },
    ],
    [
      'a failing hit test',
      async (_, view) => {
        // The monitor has to catch this rejection itself, as nothing awaits the promise of its
        // click handler.
        vi.spyOn(view, 'hitTest').mockRejectedValue(new Error('hit test failed'));
        await click(view);
      },
    ],
  ])('reports nothing for %s', async (_, act) => {
    const setup = setUp();
    const { view, layers, current } = viewWith(setup.registry, 'north');
    setup.monitor.init(current, asLayer(layers[0]));
    await settle();

    await act(setup, view);

    expect(setup.onGraphicClick).not.toHaveBeenCalled();
  });

  it('stops listening when destroyed', async () => {
    const { registry, monitor, onGraphicClick } = setUp();
    const { view, layers, current } = viewWith(registry, 'north');
    monitor.init(current, asLayer(layers[0]));
    await settle();

    TestBed.resetTestingModule();
    await click(view);

    expect(view.listenerCount('click')).toBe(0);
    expect(onGraphicClick).not.toHaveBeenCalled();
  });

  it('never listens when destroyed before the layer reached the view', async () => {
    const { registry, monitor } = setUp();
    const { view, layers, current } = viewWith(registry, 'north');
    monitor.init(current, asLayer(layers[0]));

    // Destroyed while the layer view is still pending: there is no handle to remove yet, so the
    // monitor must check its destroyed flag once the promise resolves.
    TestBed.resetTestingModule();
    await settle();

    expect(view.listenerCount('click')).toBe(0);
  });
});
