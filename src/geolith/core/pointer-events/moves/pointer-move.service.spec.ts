/*
 * Runs the pointer move service over the shared pointer events fixture and checks that one stream
 * lasts across a 2D/3D switch and ends on destroy. Moves are emitted on the fake views, pass
 * through the service's handler and land in `received` as longitude, latitude and event type.
 * Listener counts on the views show where the handler sits.
 */
import { TestBed } from '@angular/core/testing';

import { FakeMap, FakeSceneView } from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import type { MapViewOrSceneView } from '@arcgis/core/views/MapViewOrSceneView';
import type { SceneView } from '../../object-factory/toolkit';
import type { PointerRecord } from '../models/pointer-event-data';
import { fakeView, pointerMove, setUpPointerEvents } from '../testing/pointer-events-fixture';
import { PointerMoveService } from './pointer-move.service';

function setUp() {
  const fixture = setUpPointerEvents();
  const service = TestBed.inject(PointerMoveService);
  const received: [number, number, string][] = [];
  // The first `getObservable()` call attaches the handler, so the fixture has to make its view
  // current before this. A record without a map point would show up as NaN instead of throwing.
  const subscription = service
    .getObservable()
    .subscribe((record: PointerRecord) =>
      received.push([record.point?.longitude ?? NaN, record.point?.latitude ?? NaN, record.type]),
    );
  return { ...fixture, service, received, subscription };
}

/**
 * The new view becomes current before the event goes out, because the service answers the event by
 * putting its handler on the view that is current at that moment.
 */
function switchTo3d(fixture: ReturnType<typeof setUp>): FakeSceneView {
  const scene = fakeView(new FakeSceneView({ map: new FakeMap() }));
  fixture.mapViewApi.setCurrentView(scene as unknown as SceneView);
  TestBed.inject(EventsService).emit(
    new ViewTypeSwitchEvent(
      scene as unknown as MapViewOrSceneView,
      fixture.view as unknown as MapViewOrSceneView,
    ),
  );
  return scene;
}

describe('PointerMoveService', () => {
  it('streams each pointer move with the map point under it', () => {
    const fixture = setUp();

    pointerMove(fixture.view, 5, 6);

    expect(fixture.received).toEqual([[5, 6, 'pointer-move']]);
  });

  it('goes on, on the same stream, on the view shown after a switch', () => {
    const fixture = setUp();
    const later = fixture.service.getObservable();

    const scene = switchTo3d(fixture);
    // The old view has lost its handler by now, so this move must leave no [1, 1] in `received`.
    pointerMove(fixture.view, 1, 1);
    pointerMove(scene, 3, 4);

    expect(fixture.received).toEqual([[3, 4, 'pointer-move']]);
    expect(later).toBe(fixture.service.getObservable());
    expect(fixture.view.listenerCount('pointer-move')).toBe(0);
    expect(scene.listenerCount('pointer-move')).toBe(1);
  });

  it('takes its handler off the view and ends the stream when destroyed', () => {
    const fixture = setUp();
    const complete = vi.fn();
    fixture.service.getObservable().subscribe({ complete });

    fixture.service.ngOnDestroy();
    // The destroy ended the subscription to switches, so this event must not make the service
    // attach again.
    switchTo3d(fixture);

    expect(fixture.view.listenerCount('pointer-move')).toBe(0);
    expect(complete).toHaveBeenCalled();
  });
});
