/*
 * Runs the group event handling of one or more drawing tools instances on top of real storage,
 * persistence, group and operation services, with a fake toolkit underneath. `setUp` makes one map
 * injector and a child injector per instance id, so the instances share both event streams but
 * hold their own groups. The `CHANGES` table pairs an event with the stream it travels on and the
 * group fields it should alter. A test emits on that stream and then compares the group, its
 * stored copy or what the host was told, without waiting, since delivery is synchronous.
 */
import { EnvironmentInjector, type Provider, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapEvent } from '@geolith/core/events/map-event';
import {
  CustomOptionActiveChangedEvent,
  SketchGroupEvent,
  SketchSubLayerOpacityChangedEvent,
  SketchSubLayerVisibilityChangedEvent,
  ZoiActiveChangedEvent,
} from '@geolith/core/events/sketch-events';

import { StorageService } from '@geolith/core/storage/storage.service';
import { provideFakeToolkit } from '@geolith/testing';

import { SKETCH_GROUPS_PROVIDERS } from '../groups/sketch-groups.providers';
import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { SKETCH_OPERATIONS_PROVIDERS } from '../operations/sketch-operations.providers';
import { SKETCH_PERSISTENCE_PROVIDERS } from '../persistence/sketch-persistence.providers';
import { SketchPersistenceService } from '../persistence/sketch-persistence.service';
import type { SketchStorageModel } from '../persistence/sketch-storage-model';
import { RecordingTextStore, written } from '../persistence/testing/persistence-test-bed';
import { SimplifyLibraryWrapperService } from '../simplify/simplify-library-wrapper.service';
import { SimplifyPointsAlgorithm } from '../simplify/simplify-points-algorithm';
import { PolygonRingConverter } from '../styles/polygon-ring-converter';
import { PolylineRingConverter } from '../styles/polyline-ring-converter';
import { SimplifyShapeService } from '../styles/simplify-shape.service';
import { SketchPointSymbolService } from '../styles/sketch-point-symbol.service';
import { GraphicToSketchGeometryConverterService } from './graphic-to-sketch-geometry-converter.service';
import { SKETCH_EVENTS_INSTANCE_PROVIDERS } from './sketch-events.providers';
import { type SketchGroup, SketchGroupBuilder } from '../model/sketch-group';
import { SketchEventsService } from './sketch-events.service';
import { SketchGroupEventsService } from './sketch-group-events.service';
import { SKETCH_INSTANCE_ID } from './sketch-instance';

/** A zone-of-interest, custom-option group "g1", visible, opacity 1, both inactive. */
const g1 = () =>
  new SketchGroupBuilder()
    .id('g1')
    .name('Zones')
    .zoiGroup(true)
    .zoiActive(false)
    .customOptionGroup(true)
    .customOptionActive(false)
    .build();

/**
 * One map with two drawing tools instances that both hold a group "g1" (host-made groups may
 * share ids), each with its group handling started. `instance ''` stands for a widget without id.
 */
function setUp(...instanceIds: string[]) {
  // These providers sit at map level, so the instances created below inherit the same objects. The
  // two event services belong here: an instance with its own copy would not hear what a test
  // emits.
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      StorageService,
      EventsService,
      SketchEventsService,
      SketchPointSymbolService,
      SimplifyPointsAlgorithm,
      SimplifyLibraryWrapperService,
      SimplifyShapeService,
      PolygonRingConverter,
      PolylineRingConverter,
      GraphicToSketchGeometryConverterService,
    ],
  });
  // Set up before the persistence `init` calls below, so that what the instances write lands in
  // the recording store that `stored` reads.
  const store = new RecordingTextStore();
  TestBed.inject(StorageService).setup(undefined, store);
  const map = TestBed.inject(EnvironmentInjector);
  const instances = instanceIds.map((instanceId) => {
    // Listing the instance services in a child injector gives an instance its own groups,
    // persistence and subscriptions. An id of '' is provided as it stands, and
    // `injectSketchInstanceId` turns it into undefined.
    const providers: Provider[] = [
      { provide: SKETCH_INSTANCE_ID, useValue: instanceId },
      ...SKETCH_PERSISTENCE_PROVIDERS,
      ...SKETCH_GROUPS_PROVIDERS,
      ...SKETCH_EVENTS_INSTANCE_PROVIDERS,
      ...SKETCH_OPERATIONS_PROVIDERS,
    ];
    const injector = createEnvironmentInjector(providers, map);
    injector.get(SketchPersistenceService).init('draw', instanceId);
    const groups = injector.get(SketchGroupsRepositoryService);
    // The repository copy is what `group` reads and the persisted copy is what `stored` reads, so
    // both are filled. Two `g1()` calls keep them separate objects.
    groups.addGroup(g1());
    injector.get(SketchPersistenceService).addGroup(g1());
    injector.get(SketchGroupEventsService).init();
    // A function rather than a value, so that a test can read the store before and after an event.
    // Instance 'a' is found under `vrex-draw-a`, the one without id under `vrex-draw`. The result
    // is undefined while nothing is written or the group is not in it.
    const stored = () =>
      (
        written(store, instanceId ? `vrex-draw-${instanceId}` : 'vrex-draw') as
          SketchStorageModel | undefined
      )?.groups?.find((group) => group.id === 'g1');
    // `group` keeps hold of the repository itself, so it can still be called after the injector is
    // destroyed.
    return { injector, stored, group: () => groups.getGroupById('g1') as SketchGroup };
  });
  const mapEvents = TestBed.inject(EventsService);
  const ownEvents = TestBed.inject(SketchEventsService);
  return { instances, mapEvents, ownEvents };
}

/**
 * 'own' stands for `SketchEventsService` and 'map' for `EventsService`. The handler listens for a
 * given event class on one of the two, so a case must name the right one.
 */
type Stream = 'own' | 'map';
/**
 * Title, stream, a builder that takes the instance id to name or none, and the group fields
 * expected afterwards.
 */
type Case = [string, Stream, (instanceId?: string) => MapEvent, Partial<SketchGroup>];

/**
 * The new values differ from those `g1` starts with, for example opacity 0.25 against 1, so a
 * change that is not applied makes the comparison fail.
 */
const CHANGES: Case[] = [
  [
    'visibility',
    'own',
    (id) => new SketchSubLayerVisibilityChangedEvent('g1', false, id),
    { visibility: false },
  ],
  [
    'opacity',
    'own',
    (id) => new SketchSubLayerOpacityChangedEvent('g1', 0.25, id),
    { opacity: 0.25 },
  ],
  [
    'zone of interest',
    'map',
    (id) => new ZoiActiveChangedEvent('g1', true, id),
    { isZoiActive: true },
  ],
  [
    'custom option',
    'map',
    (id) => new CustomOptionActiveChangedEvent('g1', true, id),
    { isCustomOptionActive: true },
  ],
];

describe('SketchGroupEventsService', () => {
  const send = (env: ReturnType<typeof setUp>, stream: Stream, event: MapEvent) =>
    (stream === 'own' ? env.ownEvents : env.mapEvents).emit(event);

  describe.each(CHANGES)('a %s change', (_, stream, build, changed) => {
    // Both instances hold a group "g1", so the group id cannot tell them apart. The instance id in
    // the event has to, and b must still equal a fresh `g1()` in full.
    it('for instance a reaches a and leaves b alone', () => {
      const env = setUp('a', 'b');
      const [a, b] = env.instances;
      send(env, stream, build('a'));
      expect(a.group()).toMatchObject(changed);
      expect(b.group()).toEqual(g1());
    });

    it('is stored and told to the host through the groups operations', () => {
      const env = setUp('a');
      const told: SketchGroupEvent[] = [];
      // Subscribed after `setUp`, so events from adding the groups are not counted. The comparison
      // below then demands exactly one group event for one change.
      env.mapEvents
        .getEvents()
        .subscribe((event) => event instanceof SketchGroupEvent && told.push(event));
      const before = env.instances[0].stored();
      send(env, stream, build('a'));
      expect(env.instances[0].stored()).not.toEqual(before);
      expect(told).toEqual([expect.objectContaining({ instanceId: 'a' })]);
      expect(told[0].groupParameters).toMatchObject({ id: 'g1' });
    });

    // Built without an id, the event has no `instanceId`, which `isForThisInstance` accepts in a
    // as well as in b.
    it('naming no instance reaches every instance that holds the group', () => {
      const env = setUp('a', 'b');
      send(env, stream, build());
      env.instances.forEach((instance) => expect(instance.group()).toMatchObject(changed));
    });

    // The empty id has become undefined in the service, and 'a' does not equal undefined, so the
    // event is passed over.
    it('naming an instance does not reach the instance without id', () => {
      const env = setUp('');
      send(env, stream, build('a'));
      expect(env.instances[0].group()).toEqual(g1());
    });

    it('reaches nothing once the instance is destroyed', () => {
      const env = setUp('a');
      const [a] = env.instances;
      const before = a.group();
      // Destroying the child injector runs the service's `ngOnDestroy`, which ends its
      // subscriptions, while the map's streams stay open for the emit that follows.
      a.injector.destroy();
      send(env, stream, build('a'));
      // Compares identity, not content: the repository must still hold the very same group object.
      expect(a.group()).toBe(before);
    });
  });

  // Visibility goes false and then true, so the last event decides. The third names a group that
  // nobody holds, and must neither throw nor touch "g1".
  it('applies the changes in arrival order and ignores groups it does not hold', () => {
    const env = setUp('a');
    const [a] = env.instances;
    env.ownEvents.emit(new SketchSubLayerVisibilityChangedEvent('g1', false, 'a'));
    env.ownEvents.emit(new SketchSubLayerVisibilityChangedEvent('g1', true, 'a'));
    env.ownEvents.emit(new SketchSubLayerVisibilityChangedEvent('unknown', false, 'a'));
    expect(a.group().visibility).toBe(true);
  });

  // The plain group is neither a zone of interest nor a custom option group. It is compared whole,
  // so that an "inactive" message may not leave a flag on it that it did not have before.
  it('keeps a plain group plain when told its zone of interest is inactive', () => {
    const env = setUp('a');
    const plain = new SketchGroupBuilder().id('p').build();
    const groups = env.instances[0].injector.get(SketchGroupsRepositoryService);
    groups.addGroup(plain);
    env.mapEvents.emit(new ZoiActiveChangedEvent('p', false, 'a'));
    env.mapEvents.emit(new CustomOptionActiveChangedEvent('p', false, 'a'));
    expect(groups.getGroupById('p')).toEqual(plain);
  });

  // Values outside the range end at the nearer bound: 1.5 becomes 1 and -0.5 becomes 0. For NaN,
  // which has no nearer bound, the group ends at 1.
  it.each([
    [1.5, 1],
    [-0.5, 0],
    [Number.NaN, 1],
  ])('keeps opacity %s within 0 to 1 (%s)', (opacity, kept) => {
    const env = setUp('a');
    env.ownEvents.emit(new SketchSubLayerOpacityChangedEvent('g1', opacity, 'a'));
    expect(env.instances[0].group().opacity).toBe(kept);
  });
});
