/*
 * Runs the tooltip service with its real collaborators against a fake toolkit, and judges it by
 * the box found in the view's surface. A test stores markers, starts the service, emits pointer
 * moves and then runs the waiting animation frames by hand, since the hit test happens inside a
 * frame. Marker events, hidden groups and extent changes act without a frame, so those tests
 * assert straight after the call. Screen positions come from a pan offset that tests change,
 * followed by an extent change and a notification of the watchers.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeExtent,
  FakeFeatureLayer,
  FakeGraphic,
  FakeMapView,
  FakeObjectFactory,
  FakePoint,
  FakeSceneView,
  type FakeView,
  deferred,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { TooltipErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import type { MapErrorEvent } from '../events/map-error-event';
import { ViewTypeSwitchEvent } from '../events/map-view-events';
import { AddOrUpdateMarkersEvent, RemoveMarkersEvent } from '../events/marker-events';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import { LayerId } from '../layers/layer-id';
import { MarkerData } from '../markers/data/marker-data';
import { MarkersDataService } from '../markers/data/markers-data.service';
import type { Marker } from '../markers/models/marker';
import type { Point } from '../object-factory/toolkit';
import { type HitTestResponse, MapViewApiService } from '../views/map-view-api.service';
import { addOverlaySurface } from './testing/overlay-surface';
import { TooltipOverlayService } from './tooltip-overlay.service';
import { TooltipComponent } from './tooltip.component';
import { TooltipService } from './tooltip.service';

const TRUCKS = 'trucks';
const eventLayer = new FakeFeatureLayer({ id: TRUCKS });
const defaultLayer = new FakeFeatureLayer({ id: LayerId.DEFAULT_EVENT_LAYER });

/** The animation frames requested so far; `next()` runs those that wait. */
class Frames {
  /**
   * Keyed by the id handed out, so that a cancelled frame can be dropped before it runs.
   */
  private readonly waiting = new Map<number, FrameRequestCallback>();
  private lastId = 0;

  request = (callback: FrameRequestCallback): number => {
    // Ids start at 1 and are not reused, as a cancel must hit just the frame it was meant for.
    this.waiting.set(++this.lastId, callback);
    return this.lastId;
  };

  cancel = (id: number): void => {
    this.waiting.delete(id);
  };

  /**
   * Runs the waiting frames, then waits for the promises they started. The hit test is awaited
   * inside the service, so the box has not changed yet when the callbacks return.
   */
  async next(): Promise<void> {
    // Copied and cleared before running: a frame requested by one of these callbacks waits for the
    // following call.
    const callbacks = [...this.waiting.values()];
    this.waiting.clear();
    callbacks.forEach((callback) => callback(0));
    await settle();
  }
}

/** Screen positions are map positions shifted by the view's pan, so the pan moves markers. */
const pan = { x: 0, y: 0 };

/**
 * Wires the services to one map view with two event layer groups, but does not start the tooltip
 * service. Tests call init themselves, so they can add markers or hide groups first.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewApiService,
      EventLayersService,
      MarkersDataService,
      TooltipOverlayService,
      TooltipService,
    ],
  });
  const frames = new Frames();
  // The service looks up the global functions when it schedules or cancels, so the stubs must be
  // in place before the first pointer move.
  vi.stubGlobal('requestAnimationFrame', frames.request);
  vi.stubGlobal('cancelAnimationFrame', frames.cancel);
  // The pan is shared by all tests of the file, so one test's pan would shift the markers of the
  // next.
  pan.x = 0;
  pan.y = 0;
  const api = TestBed.inject(MapViewApiService);
  const mapView = new FakeMapView();
  const surface = addOverlaySurface(mapView);
  api.setCurrentView(mapView as never);
  // Reads the pan at each call, so a test can pan after the tooltip shows and have the next
  // reposition see it.
  vi.spyOn(api, 'toScreenPosition').mockImplementation((point: Point) => ({
    x: point.x - pan.x,
    y: point.y - pan.y,
  }));
  const eventLayers = TestBed.inject(EventLayersService);
  eventLayers.addLayersToGroup(TRUCKS, [eventLayer as never]);
  // The default group is the one a marker without an event layer id falls into.
  eventLayers.addLayersToGroup(LayerId.DEFAULT_VIRTUAL_EVENT_LAYER, [defaultLayer as never]);
  const markersData = TestBed.inject(MarkersDataService);
  const events = TestBed.inject(EventsService);
  const errors: MapErrorEvent[] = [];
  // Subscribed before any test acts, so that no reported failure is missed.
  events.getErrorEvents().subscribe((error) => errors.push(error));
  const service = TestBed.inject(TooltipService);
  const reactiveUtils = TestBed.inject(FakeObjectFactory).reactiveUtils;

  /** Stores the marker drawn at (x, y) and answers its graphic, as a hit test finds it. */
  function addMarker(marker: Marker, x = 100, y = 200): FakeGraphic {
    // The same graphic serves as hit test result and as the marker's icon: the service takes the
    // id from its attributes and the position from its point geometry.
    const icon = new FakeGraphic({
      geometry: new FakePoint({ x, y }),
      attributes: { markerId: marker.id },
      layer: eventLayer,
    });
    markersData.addMarkerData(
      new MarkerData(marker, icon as never, TRUCKS, {} as never, {} as never),
    );
    return icon;
  }

  /** The pointer moves over the view, which hits the graphics, topmost first. */
  function hover(view: FakeView, graphics: FakeGraphic[], at = { x: 100, y: 200 }): void {
    // Set before the frame runs, not read at the move itself: with two hovers in one frame, the
    // results of the later one count.
    view.hitTestResults = graphics.map((graphic) => ({ type: 'graphic', graphic }));
    view.emit('pointer-move', at);
  }

  // Looks in the map view's surface alone, so it answers null once the box has moved to another
  // view.
  const box = () => surface.querySelector<HTMLElement>('vrex-tooltip');
  /** The tooltip that shows in the map view's surface, or null. */
  const shown = () => {
    const element = box();
    // A hidden box stays in the surface, so the active class decides, not the presence of the
    // element.
    return element?.classList.contains(TooltipComponent.ACTIVE_CLASS)
      ? {
          headline: element.querySelector('.vrex-tooltip__headline')?.textContent ?? null,
          left: element.style.left,
          top: element.style.top,
        }
      : null;
  };

  return {
    api,
    mapView,
    surface,
    markersData,
    events,
    errors,
    service,
    reactiveUtils,
    frames,
    addMarker,
    hover,
    box,
    shown,
  };
}

/**
 * The extra fields are spread last, so a case can replace the tooltip or the group, also with
 * undefined.
 */
const truck = (id: string, headline: string, extra: Partial<Marker> = {}): Marker => ({
  id,
  geopoint: { latitude: 0, longitude: 0 },
  eventLayerId: TRUCKS,
  tooltip: { headline, body: [{ Speed: 12 }] },
  ...extra,
});

describe('TooltipService', () => {
  // The frame stubs are global and would otherwise outlive the test.
  afterEach(() => vi.unstubAllGlobals());

  describe('hover', () => {
    it('shows the tooltip of the hovered marker above its screen position, and hides it off the marker', async () => {
      const { mapView, service, frames, addMarker, hover, shown } = setUp();
      const graphic = addMarker(truck('t1', 'Truck 1'), 100, 200);
      await service.init();

      hover(mapView, [graphic]);
      await frames.next();
      // The box measures nothing here, so left is the marker's x of 100 and top is 200 - 12 = 188.
      expect(shown()).toEqual({ headline: 'Truck 1', left: '100px', top: '188px' });

      hover(mapView, [], { x: 300, y: 300 });
      await frames.next();
      expect(shown()).toBeNull();
    });

    it('hit tests once per frame, at the last pointer position, on the event layers only', async () => {
      const { mapView, service, frames, addMarker, hover, shown } = setUp();
      const graphic = addMarker(truck('t1', 'Truck 1'));
      await service.init();

      hover(mapView, [graphic], { x: 1, y: 1 });
      // The second move finds a frame already waiting and just replaces the stored pointer, which
      // the frame reads when it runs.
      hover(mapView, [graphic], { x: 2, y: 2 });
      // Moves alone do not reach the view's hit test.
      expect(mapView.hitTestCalls).toHaveLength(0);
      await frames.next();

      expect(mapView.hitTestCalls).toEqual([
        [{ x: 2, y: 2 }, { include: [eventLayer, defaultLayer] }],
      ]);
      expect(shown()?.headline).toBe('Truck 1');
    });

    // Each case fails another condition: no tooltip, a tooltip without content, or a group in the
    // hidden set.
    it.each([
      ['no tooltip', { tooltip: undefined }],
      ['an empty tooltip', { tooltip: { headline: '', body: [] } }],
      ['a group whose detail level hides tooltips', { eventLayerId: 'hidden' }],
    ])('passes over a marker with %s to the one under it', async (_case, extra) => {
      const { mapView, service, frames, addMarker, hover, shown } = setUp();
      TestBed.inject(EventLayersService).addLayersToGroup('hidden', [eventLayer as never]);
      // Hiding works before init too, as it only records the group.
      service.hideTooltips('hidden');
      const top = addMarker(truck('top', 'Top', extra));
      const below = addMarker(truck('below', 'Below'));
      // Without a marker id attribute the graphic is skipped, and the search goes on to the next
      // hit.
      const plainFeature = new FakeGraphic({ attributes: {} });
      await service.init();

      hover(mapView, [plainFeature, top, below]);
      await frames.next();

      expect(shown()?.headline).toBe('Below');
    });

    it('shows nothing over a marker without a tooltip, nor over a graphic of no stored marker', async () => {
      const { mapView, service, frames, addMarker, hover, shown } = setUp();
      const plain = addMarker(truck('t1', 'Truck 1', { tooltip: undefined }));
      // Carries an id, but no record is stored under it, so the lookup fails rather than the
      // attribute check.
      const stranger = new FakeGraphic({ attributes: { markerId: 'gone' } });
      await service.init();

      hover(mapView, [plain, stranger]);
      await frames.next();

      expect(shown()).toBeNull();
    });

    it('never lets a slow hit test replace the answer to a newer pointer position', async () => {
      const { mapView, service, frames, addMarker, hover, shown } = setUp();
      const first = addMarker(truck('t1', 'Truck 1'));
      const second = addMarker(truck('t2', 'Truck 2'));
      await service.init();
      const slow = deferred<HitTestResponse>();
      // Only the first hit test hangs; it holds sequence number 1 while the test goes on.
      const hitTest = vi.spyOn(mapView, 'hitTest').mockReturnValueOnce(slow.promise as never);

      hover(mapView, [first]);
      await frames.next();
      // Gives the second hover the fake's own hit test back, which answers within its frame.
      hitTest.mockRestore();
      hover(mapView, [second]);
      await frames.next();
      // The old answer arrives last. Its number 1 no longer matches the current 2, so it is
      // dropped.
      slow.resolve({ results: [{ type: 'graphic', graphic: first }] } as never);
      await settle();

      expect(shown()?.headline).toBe('Truck 2');
    });

    it('hides when the pointer leaves the view, also with a frame still waiting', async () => {
      const { mapView, service, frames, addMarker, hover, shown } = setUp();
      const graphic = addMarker(truck('t1', 'Truck 1'));
      await service.init();
      hover(mapView, [graphic]);
      await frames.next();

      hover(mapView, [graphic]);
      // Leaving does not cancel the frame; it clears the pointer, and the frame then finds no
      // position to test.
      mapView.emit('pointer-leave', {});
      await frames.next();

      expect(shown()).toBeNull();
    });

    it('reports a failing hit test once per failure text and hides', async () => {
      const { mapView, service, frames, addMarker, hover, shown, errors } = setUp();
      const graphic = addMarker(truck('t1', 'Truck 1'));
      await service.init();
      hover(mapView, [graphic]);
      await frames.next();
      const hitTest = vi.spyOn(mapView, 'hitTest');

      // The repeated text checks that a failure is reported once, the third that a different one
      // still gets through.
      for (const text of ['layer view gone', 'layer view gone', 'aborted']) {
        hitTest.mockRejectedValueOnce(new Error(text));
        hover(mapView, [graphic]);
        await frames.next();
        // The box hides for each failure, whether or not it is reported.
        expect(shown()).toBeNull();
      }

      // Three failures with two distinct texts give two events.
      expect(errors).toHaveLength(2);
      expect(errors.every((error) => error instanceof TooltipErrorEvent)).toBe(true);
      expect(errors.map((error) => error.message)).toEqual([
        expect.stringContaining('layer view gone'),
        expect.stringContaining('aborted'),
      ]);
    });
  });

  describe('following the marker', () => {
    // Common start of these tests: the tooltip of t1 shows at (100, 200), with the extent watch
    // running.
    async function showing() {
      const context = setUp();
      const graphic = context.addMarker(truck('t1', 'Truck 1'), 100, 200);
      await context.service.init();
      context.hover(context.mapView, [graphic]);
      await context.frames.next();
      return context;
    }

    it('moves with the view', async () => {
      const { mapView, reactiveUtils, shown } = await showing();

      pan.x = 30;
      pan.y = -10;
      // The watch looks at the extent, so changing the pan alone would not move the box.
      mapView.extent = new FakeExtent({ xmin: 30, ymin: -10, xmax: 830, ymax: 590 });
      reactiveUtils.notify();

      // The marker is now at 100 - 30 = 70 and 200 + 10 = 210 on the screen; the gap of 12 puts
      // the top at 198.
      expect(shown()).toEqual({ headline: 'Truck 1', left: '70px', top: '198px' });
    });

    it('moves with the marker and draws its new tooltip', async () => {
      const { markersData, events, shown } = await showing();
      const data = markersData.getMarkerData('t1')!;

      // The record and the geometry change before the event, because the service reads both while
      // handling it.
      data.setMarker(truck('t1', 'Truck 1 (moved)'));
      data.getIcon().geometry = new FakePoint({ x: 140, y: 260 }) as never;
      // The shown marker need not come first in the list, nor be alone in it.
      events.emit(new AddOrUpdateMarkersEvent(['other', 't1']));

      // Drawn anew although the same marker was showing; top is 260 - 12 = 248.
      expect(shown()).toEqual({ headline: 'Truck 1 (moved)', left: '140px', top: '248px' });
    });

    it.each([
      ['is removed', (events: EventsService) => events.emit(new RemoveMarkersEvent(['t1']))],
      [
        'loses its tooltip',
        (events: EventsService, markersData: MarkersDataService) => {
          // An empty tooltip object has no content, so the update ends in hiding instead of an
          // empty box.
          markersData.getMarkerData('t1')!.setMarker(truck('t1', '', { tooltip: {} }));
          events.emit(new AddOrUpdateMarkersEvent(['t1']));
        },
      ],
    ])('hides when the marker %s', async (_case, change) => {
      const { events, markersData, shown } = await showing();

      change(events, markersData);

      expect(shown()).toBeNull();
    });

    it('stays for a change of other markers', async () => {
      const { events, shown } = await showing();

      events.emit(new RemoveMarkersEvent(['other']));
      events.emit(new AddOrUpdateMarkersEvent(['other']));

      expect(shown()?.headline).toBe('Truck 1');
    });
  });

  describe('detail levels', () => {
    it('enables tooltips on the event layer groups of the map only', () => {
      const { service } = setUp();

      expect(service.isEnabledOnLayer(TRUCKS)).toBe(true);
      expect(service.isEnabledOnLayer(LayerId.DEFAULT_VIRTUAL_EVENT_LAYER)).toBe(true);
      // This group was not added to the event layers, so it counts as undefined there.
      expect(service.isEnabledOnLayer('shapes-layer')).toBe(false);
    });

    it('hides the tooltips of the group that went far, not those of another group, and shows them again', async () => {
      const { mapView, service, frames, addMarker, hover, shown } = setUp();
      const graphic = addMarker(truck('t1', 'Truck 1'));
      await service.init();
      hover(mapView, [graphic]);
      await frames.next();

      service.hideTooltips(LayerId.DEFAULT_VIRTUAL_EVENT_LAYER);
      // The shown marker belongs to the trucks group, so hiding the default group leaves it alone.
      expect(shown()?.headline).toBe('Truck 1');

      service.hideTooltips(TRUCKS);
      // Hidden at once, without waiting for a pointer move or a frame.
      expect(shown()).toBeNull();
      // Finds nothing to show, but leaves the pointer position stored, which the later
      // showTooltips call needs.
      hover(mapView, [graphic]);
      await frames.next();
      expect(shown()).toBeNull();

      // No new hover follows: the service schedules a hit test at the stored position itself.
      service.showTooltips(TRUCKS);
      await frames.next();
      expect(shown()?.headline).toBe('Truck 1');
    });
  });

  describe('views', () => {
    it('follows a switch to the scene view and leaves the old view alone', async () => {
      const { api, mapView, service, frames, events, addMarker, hover, shown, box, reactiveUtils } =
        setUp();
      const graphic = addMarker(truck('t1', 'Truck 1'));
      await service.init();
      hover(mapView, [graphic]);
      await frames.next();
      const sceneView = new FakeSceneView();
      const sceneSurface = addOverlaySurface(sceneView);
      // The new view must be current, with its surface in place, before the event: the handler
      // attaches the box, the pointer handlers and the watch to whatever view is current then.
      api.setCurrentView(sceneView as never);

      events.emit(new ViewTypeSwitchEvent(sceneView as never, mapView as never));

      // The old hover is forgotten, so the box arrives hidden in the new view.
      expect(shown()).toBeNull();
      expect(box()).toBeNull();
      expect(sceneSurface.querySelector('vrex-tooltip')).not.toBeNull();
      expect(mapView.listenerCount('pointer-move')).toBe(0);
      // One watch, not two: the old view's is removed before the new view's starts.
      expect(reactiveUtils.watchCount).toBe(1);

      hover(sceneView, [graphic]);
      await frames.next();
      expect(sceneView.hitTestCalls).toHaveLength(1);
      const element = sceneSurface.querySelector<HTMLElement>('vrex-tooltip')!;
      expect(element.classList).toContain(TooltipComponent.ACTIVE_CLASS);

      pan.x = 50;
      // A change of the old view's extent must not place the box, although the pan has already
      // changed.
      mapView.extent = new FakeExtent({ xmin: 1, ymin: 1, xmax: 2, ymax: 2 });
      reactiveUtils.notify();
      expect(element.style.left).toBe('100px');
      sceneView.extent = new FakeExtent({ xmin: 1, ymin: 1, xmax: 2, ymax: 2 });
      reactiveUtils.notify();
      // The new view's extent does place it, at 100 - 50 = 50.
      expect(element.style.left).toBe('50px');
    });

    it('takes its handlers, watch and box away on destroy', async () => {
      const { mapView, service, frames, addMarker, hover, surface, reactiveUtils } = setUp();
      const graphic = addMarker(truck('t1', 'Truck 1'));
      await service.init();

      hover(mapView, [graphic]);
      // Destroyed while the frame of the hover is still waiting, so the frame has to be cancelled
      // for the hit test count to stay at zero.
      service.ngOnDestroy();
      await frames.next();

      expect(mapView.hitTestCalls).toHaveLength(0);
      expect(mapView.listenerCount('pointer-move')).toBe(0);
      expect(mapView.listenerCount('pointer-leave')).toBe(0);
      expect(reactiveUtils.watchCount).toBe(0);
      // The box element itself is gone, not merely hidden.
      expect(surface.children).toHaveLength(0);
    });

    it('starts once', async () => {
      const { mapView, service } = setUp();

      await service.init();
      // Returns at the started flag, before the overlay, the subscriptions or the handlers are
      // touched again.
      await service.init();

      expect(mapView.listenerCount('pointer-move')).toBe(1);
    });
  });
});
