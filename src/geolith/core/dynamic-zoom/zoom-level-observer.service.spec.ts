/*
 * Drives the observer with a fake view whose scale the tests set, and records the level changes it
 * emits as lines of group and level. A group's level comes from its own scales where it has them
 * and from the map-wide ones otherwise. After init the tests settle, so that the watch is in place
 * and the first levels are out. Later reports come synchronously, which is why changes are
 * compared right after a zoom, a registration or an event.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeFeatureLayer,
  FakeMapView,
  FakeObjectFactory,
  FakeSceneView,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { DynamicZoomErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { LayersAddedEvent } from '../events/layer-events';
import type { MapErrorEvent } from '../events/map-error-event';
import { ViewTypeSwitchEvent } from '../events/map-view-events';
import { ZoomLevelChangedEvent } from '../events/marker-events';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import type { DynamicZoomInitParameters } from '../map/map-init-parameters';
import type { FeatureLayer, MapView, SceneView } from '../object-factory/toolkit';
import { MapViewApiService } from '../views/map-view-api.service';
import { ZoomLevelObserver } from './zoom-level-observer.service';

/** Map-wide: middle from 20 000, far from 100 000. */
const mapWide: DynamicZoomInitParameters = {
  dynamicZoomParameters: { farLevel: 100_000, middleLevel: 20_000 },
};

function setUp(scale: number) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewApiService,
      EventLayersService,
      ZoomLevelObserver,
    ],
  });
  const view = new FakeMapView({ scale });
  // The view is current before init, so the observer finds a scale to report from at start.
  TestBed.inject(MapViewApiService).setCurrentView(view as unknown as MapView);
  const events = TestBed.inject(EventsService);
  const changes: string[] = [];
  // Subscribed before init, so that the levels reported at start are caught as well.
  events
    .getEventsOfType(ZoomLevelChangedEvent)
    .subscribe(({ layerId, zoomLevel }) => changes.push(`${layerId} ${zoomLevel}`));
  const errors: MapErrorEvent[] = [];
  events.getErrorEvents().subscribe((error) => errors.push(error));
  const reactiveUtils = TestBed.inject(FakeObjectFactory).reactiveUtils;
  return {
    observer: TestBed.inject(ZoomLevelObserver),
    events,
    view,
    changes,
    errors,
    reactiveUtils,
    /** Moves the view to `next` as a zoom does. */
    zoomTo(next: number, target: FakeMapView | FakeSceneView = view) {
      // Scale first, then notify: watchers look at the view when notified, so in the other order
      // they would still see the old scale.
      target.scale = next;
      reactiveUtils.notify();
    },
  };
}

/** Registers "plain" (map-wide), "own" (20 000 / 200 000) and "half" (its far 300 000 only). */
function registerGroups(observer: ZoomLevelObserver): void {
  // Null means no scales of its own, so the group follows the map-wide 20 000 and 100 000.
  observer.addLayersGroupId('plain', null);
  observer.addLayersGroupId('own', { farLevel: 200_000, middleLevel: 50_000 });
  // A middle scale of 0 counts as not given, so half turns MIDDLE at the map-wide 20 000 but FAR
  // at its own 300 000.
  observer.addLayersGroupId('half', { farLevel: 300_000, middleLevel: 0 });
}

describe('ZoomLevelObserver', () => {
  // The rows after the first sit exactly on a limit, to show that a limit belongs to the farther
  // level. At 100 000 plain is already FAR, while own, with limits of 50 000 and 200 000, is
  // MIDDLE.
  it.each([
    { scale: 10_000, levels: ['CLOSE', 'CLOSE', 'CLOSE'] },
    { scale: 20_000, levels: ['MIDDLE', 'CLOSE', 'MIDDLE'] },
    { scale: 50_000, levels: ['MIDDLE', 'MIDDLE', 'MIDDLE'] },
    { scale: 100_000, levels: ['FAR', 'MIDDLE', 'MIDDLE'] },
    { scale: 200_000, levels: ['FAR', 'FAR', 'MIDDLE'] },
    { scale: 300_000, levels: ['FAR', 'FAR', 'FAR'] },
  ])(
    'at start reports every group at scale $scale: plain, own, half = $levels',
    async ({ scale, levels }) => {
      const { observer, changes } = setUp(scale);
      // Groups may be registered before init; they are kept and reported once the observer starts.
      registerGroups(observer);

      observer.init(mapWide);
      await settle();

      // The default group is reported first, the others in the order they were registered.
      const [plain, own, half] = levels;
      // The default group follows the map-wide scales, like "plain".
      expect(changes).toEqual([
        `events-layer ${plain}`,
        `plain ${plain}`,
        `own ${own}`,
        `half ${half}`,
      ]);
    },
  );

  it('emits a group only when its own level changes', async () => {
    const { observer, changes, zoomTo } = setUp(10_000);
    registerGroups(observer);
    observer.init(mapWide);
    await settle();
    changes.length = 0;

    // From CLOSE at 10 000, 15 000 changes nothing. 30 000 passes the limit of 20 000 but not
    // own's 50 000, and 60 000 moves own alone. 150 000 is far for the map-wide groups but not for
    // own and half, and its repetition is silent. 5 000 takes all four groups to CLOSE, plain
    // straight from FAR.
    for (const scale of [15_000, 30_000, 40_000, 60_000, 150_000, 150_000, 5_000]) {
      zoomTo(scale);
    }

    expect(changes).toEqual([
      'events-layer MIDDLE',
      'plain MIDDLE',
      'half MIDDLE',
      'own MIDDLE',
      'events-layer FAR',
      'plain FAR',
      'events-layer CLOSE',
      'plain CLOSE',
      'own CLOSE',
      'half CLOSE',
    ]);
  });

  it('reports a group registered while on at once, and again when it is registered anew', async () => {
    const { observer, changes } = setUp(60_000);
    observer.init(mapWide);
    await settle();
    changes.length = 0;

    // 60 000 lies between the map-wide limits, hence MIDDLE. The second registration replaces the
    // scales, and with a far scale of 50 000 the same view is now FAR.
    observer.addLayersGroupId('late', null);
    observer.addLayersGroupId('late', { farLevel: 50_000, middleLevel: 10_000 });

    expect(changes).toEqual(['late MIDDLE', 'late FAR']);
    expect(observer.hasLayersGroupId('late')).toBe(true);
  });

  it('follows the new view after a 2D/3D switch and no longer the old one', async () => {
    const { observer, events, view, changes, zoomTo } = setUp(10_000);
    observer.init(mapWide);
    await settle();
    // 500 000 is past the far scale, so the switch itself has to report FAR, before the scene is
    // zoomed.
    const scene = new FakeSceneView({ scale: 500_000 });

    events.emit(new ViewTypeSwitchEvent(scene as unknown as SceneView, view as unknown as MapView));
    zoomTo(30_000, view);
    zoomTo(50_000, scene);

    expect(changes).toEqual(['events-layer CLOSE', 'events-layer FAR', 'events-layer MIDDLE']);
  });

  it('waits for a view that has no scale yet', async () => {
    // A scale of 0 must not be taken as a real one: it is below 20 000 and would give CLOSE.
    const { observer, changes, zoomTo } = setUp(0);
    observer.init(mapWide);
    await settle();

    expect(changes).toEqual([]);
    zoomTo(120_000);
    expect(changes).toEqual(['events-layer FAR']);
  });

  it('reports the default group anew once its layers change, and not for other additions', async () => {
    const { observer, events, changes } = setUp(60_000);
    observer.init(mapWide);
    await settle();
    const layer = new FakeFeatureLayer({ id: 'base-events-layer' }) as unknown as FeatureLayer;

    // Changes the layers of the default group but not the scale. The first event finds them
    // changed and reports MIDDLE again; the second finds them as they were and stays silent. Both
    // events carry an empty list, so the observer has to look at the group itself.
    TestBed.inject(EventLayersService).addLayersToGroup('events-layer', [layer]);
    events.emit(new LayersAddedEvent([]));
    events.emit(new LayersAddedEvent([]));

    expect(changes).toEqual(['events-layer MIDDLE', 'events-layer MIDDLE']);
  });

  // Before init the answer is 0 even for own, which has a far scale of 200 000. Afterwards a
  // group's own scale goes before the map-wide one, and a far scale that was not given reads 0.
  it.each([
    { parameters: undefined, groupId: 'events-layer', far: 0 },
    { parameters: undefined, groupId: 'own', far: 0 },
    { parameters: mapWide, groupId: 'events-layer', far: 100_000 },
    { parameters: mapWide, groupId: 'plain', far: 100_000 },
    { parameters: mapWide, groupId: 'own', far: 200_000 },
    { parameters: { dynamicZoomParameters: { middleLevel: 20_000 } }, groupId: 'plain', far: 0 },
  ])('gives $groupId the far scale $far with $parameters', ({ parameters, groupId, far }) => {
    const { observer } = setUp(10_000);
    registerGroups(observer);
    if (parameters) {
      observer.init(parameters);
    }

    // Read without a settle: the scales apply as soon as init returns, whether or not the watch
    // has started.
    expect(observer.getFarScale(groupId)).toBe(far);
  });

  it('stays off without init: nothing is watched or reported', async () => {
    // 500 000 and the later 10 000 stand for FAR and CLOSE, so a running observer would have
    // something to report both times.
    const { observer, changes, reactiveUtils, zoomTo } = setUp(500_000);
    registerGroups(observer);
    await settle();
    zoomTo(10_000);

    expect(changes).toEqual([]);
    expect(reactiveUtils.watchCount).toBe(0);
  });

  it('reports a watch that cannot start as a dynamic zoom error', async () => {
    const { observer, changes, errors } = setUp(10_000);
    // The watch is set up after init has returned, so the failure must come out as an error event;
    // the test has no promise to catch it from.
    TestBed.inject(FakeObjectFactory).failNext('createReactiveUtils');

    observer.init(mapWide);
    await settle();

    expect(changes).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(DynamicZoomErrorEvent);
  });

  it('stops watching when the map goes', async () => {
    const { observer, reactiveUtils } = setUp(10_000);
    observer.init(mapWide);
    await settle();

    // Resetting the module destroys its services and so runs their ngOnDestroy. The fake was
    // fetched in setUp, so its count can still be read afterwards.
    TestBed.resetTestingModule();

    expect(reactiveUtils.watchCount).toBe(0);
  });
});
