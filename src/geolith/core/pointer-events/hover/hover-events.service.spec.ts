/*
 * Runs the hover service against a fake view: a test prepares hit-test answers, fires pointer
 * moves at the view, and reads the resulting HoverEvents from the fixture's event list as short
 * texts such as "hover-enter A". Subscribing and hit testing are both asynchronous, so a test has
 * to settle after adding targets and again after moving before it looks at the events. The later
 * tests cover removal, a view switch, moves that overlap a running hit test, and failed or off-map
 * moves.
 */
import { TestBed } from '@angular/core/testing';

import { FakeSceneView, deferred, settle } from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import type { MapEvent } from '../../events/map-event';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { HoverEvent } from '../../events/pointer-events';
import type { MapViewOrSceneView } from '@arcgis/core/views/MapViewOrSceneView';
import type { SceneView } from '../../object-factory/toolkit';
import type { HostPointerEventData } from '../models/pointer-event-data';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { PointerEventTargetType } from '../models/pointer-event-target-type';
import {
  drawnGraphic,
  fakeView,
  hits,
  markerGraphic,
  pointerMove,
  setUpPointerEvents,
} from '../testing/pointer-events-fixture';
import { HoverEventsService } from './hover-events.service';

const { MarkerTargetType: MARKER, ShapeTargetType: SHAPE } = PointerEventTargetType;
const ALL_MARKERS: PointerEventTarget = { type: MARKER };
const DRONES: PointerEventTarget = { type: MARKER, layerId: 'drones' };
const SHAPES: PointerEventTarget = { type: SHAPE };

async function setUp(...targets: PointerEventTarget[]) {
  const fixture = setUpPointerEvents();
  // The layer repository warns about a target without layers; the spy keeps that out of the test
  // output until afterEach restores the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const service = TestBed.inject(HoverEventsService);
  targets.forEach((target) => service.addHoverTarget(target));
  // The service subscribes to pointer moves once the provider's view promise has resolved; a move
  // fired before that would go unheard.
  await settle();
  const graphics = {
    droneA: markerGraphic(fixture.layers.drones, 'A'),
    baseB: markerGraphic(fixture.layers.base, 'B'),
    shape: drawnGraphic(fixture.layers.shapes, 'shape-1'),
  };
  /** Moves the pointer over the graphics and answers the hover items sent for it. */
  const moveOver = async (...over: (typeof graphics)[keyof typeof graphics][]) => {
    // Events from here on belong to this move, so an answer leaves out what earlier moves sent.
    const before = fixture.events.length;
    hits(fixture.view, ...over);
    pointerMove(fixture.view);
    await settle();
    return hoverItems(fixture.events.slice(before));
  };
  return { ...fixture, service, graphics, moveOver };
}

/** Each `HoverEvent` as its items: hover type and id. */
function hoverItems(events: MapEvent[]): string[][] {
  return events
    .filter((event): event is HoverEvent => event instanceof HoverEvent)
    .map((event) =>
      (event.data as HostPointerEventData[]).map(
        (item) =>
          `${item.eventType} ${item.type === MARKER ? item.markerId : item.type === SHAPE ? item.sketch?.id : '?'}`,
      ),
    );
}

describe('HoverEventsService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hit-tests once per move for all targets and sends each target its own changes', async () => {
    const { moveOver, graphics, view, layers } = await setUp(ALL_MARKERS, DRONES, SHAPES);

    // One inner list per event, in the order the targets were added, because the service walks its
    // target map in insertion order.
    expect(await moveOver(graphics.droneA, graphics.shape)).toEqual([
      ['hover-enter A'],
      ['hover-enter A'],
      ['hover-enter shape-1'],
    ]);
    // B lies on the base layer: the target for all markers enters it, while the drones target sees
    // nothing in its place and just leaves A.
    expect(await moveOver(graphics.baseB)).toEqual([
      ['hover-enter B', 'hover-leave A'],
      ['hover-leave A'],
      ['hover-leave shape-1'],
    ]);
    expect(await moveOver(graphics.baseB)).toEqual([]);

    // Three moves with three targets cost three hit tests, not nine; the last one ran too,
    // although it led to no event.
    expect(view.hitTestCalls).toHaveLength(3);
    // The layers come in registration order: the default group, then both layers of the drones
    // group, then the shapes.
    expect(view.hitTestCalls[0][1]).toEqual({
      include: [layers.base, layers.drones, layers.dronesSelected, layers.shapes],
    });
  });

  it('sends the pointer position with the items', async () => {
    const { view, graphics, events } = await setUp(SHAPES);
    hits(view, graphics.shape);

    // The fake view answers x as longitude and y as latitude, so 7, 8 comes back the other way
    // round below.
    pointerMove(view, 7, 8);
    await settle();

    expect(events.find((event) => event instanceof HoverEvent)?.geoPoint).toEqual({
      latitude: 8,
      longitude: 7,
    });
  });

  it('stops for a removed target and starts afresh when it is added again', async () => {
    const { service, moveOver, graphics, view } = await setUp(SHAPES);
    await moveOver(graphics.shape);

    service.removeHoverTarget(SHAPES);
    // Removal also drops the stored previous move, so no hover-leave follows for the shape that
    // was under the pointer.
    expect(await moveOver()).toEqual([]);
    // The subscription stays after the last target is gone, but a move without targets returns
    // before the hit test.
    expect(view.hitTestCalls).toHaveLength(1);

    service.addHoverTarget(SHAPES);
    expect(await moveOver(graphics.shape)).toEqual([['hover-enter shape-1']]);
  });

  it('hears no pointer move before the first target', async () => {
    const { view } = await setUp();

    expect(view.listenerCount('pointer-move')).toBe(0);
  });

  it('keeps going on the 3D view after a switch, with its handler there only', async () => {
    const fixture = await setUp(SHAPES);
    // The scene view gets the same map, so the shapes layer is found there as well.
    const scene = fakeView(new FakeSceneView({ map: fixture.map }));
    // Set before the switch event goes out, so that a listener asking for the current view during
    // the event gets the scene view.
    fixture.mapViewApi.setCurrentView(scene as unknown as SceneView);
    TestBed.inject(EventsService).emit(
      new ViewTypeSwitchEvent(
        scene as unknown as MapViewOrSceneView,
        fixture.view as unknown as MapViewOrSceneView,
      ),
    );
    hits(scene, fixture.graphics.shape);

    pointerMove(scene);
    await settle();

    expect(hoverItems(fixture.events)).toEqual([['hover-enter shape-1']]);
    expect(fixture.view.listenerCount('pointer-move')).toBe(0);
    expect(scene.hitTestCalls).toHaveLength(1);
  });

  it('tests only the newest move that came during a hit test, so no old answer wins', async () => {
    const { view, graphics, events } = await setUp(SHAPES);
    const first = deferred<{ results: unknown[] }>();
    const answers = [first.promise];
    const hitTest = view.hitTest.bind(view);
    // The first call gets the promise held open by the test; once the list is empty, calls go on
    // to the fake's own hitTest.
    view.hitTest = (...args: unknown[]) => answers.shift() ?? hitTest(...args);

    pointerMove(view, 1, 1);
    // Move 1 is still being tested, so this one waits, and move 3 takes its place: just one
    // waiting move is kept.
    pointerMove(view, 2, 2);
    hits(view, graphics.shape);
    pointerMove(view, 3, 3);
    // Ending the first test with no hits sends no event and starts the test of the waiting move.
    first.resolve({ results: [] });
    await settle();

    // The held call never reached the fake's own hitTest, so the one call counted is that of move
    // 3; move 2 was dropped.
    expect(view.hitTestCalls).toHaveLength(1);
    expect(hoverItems(events)).toEqual([['hover-enter shape-1']]);
  });

  it('leaves everything when the pointer moves off the map, and skips a failed hit test', async () => {
    const { view, graphics, events, moveOver } = await setUp(SHAPES);
    await moveOver(graphics.shape);
    view.hitTest = () => Promise.reject(new Error('hit test failed'));
    pointerMove(view);
    await settle();
    // A failed test returns before the mapper runs. The stored move still holds the shape, so it
    // is neither left nor entered a second time.
    expect(hoverItems(events)).toEqual([['hover-enter shape-1']]);

    // Without a map point the service skips the hit test, which would still reject here, and maps
    // an empty record list at the last known position. That is what makes the shape count as left.
    view['toMap'] = () => null;
    pointerMove(view);
    await settle();

    expect(hoverItems(events)).toEqual([['hover-enter shape-1'], ['hover-leave shape-1']]);
  });
});
