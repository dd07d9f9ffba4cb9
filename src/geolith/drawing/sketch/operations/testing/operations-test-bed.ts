/*
 * Builds the real groups, events, persistence and operations services in one test injector, on top
 * of a fake toolkit and a recording text store. The set-up runs in a fixed order: store,
 * persistence key, layer and view model, seeded groups, event subscription. The result hands a
 * test the context to alter and several views of the outcome: layer, group lists, stored record
 * and events.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapEvent } from '@geolith/core/events/map-event';
import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { StorageService } from '@geolith/core/storage/storage.service';
import { provideFakeToolkit } from '@geolith/testing';

import { GraphicToSketchGeometryConverterService } from '../../events/graphic-to-sketch-geometry-converter.service';
import { SKETCH_EVENTS_INSTANCE_PROVIDERS } from '../../events/sketch-events.providers';
import { SKETCH_INSTANCE_ID } from '../../events/sketch-instance';
import { SKETCH_GROUPS_PROVIDERS } from '../../groups/sketch-groups.providers';
import { SketchGroupsRepositoryService } from '../../groups/sketch-groups-repository.service';
import { MetaGraphicsRepositoryService } from '../../groups/meta-graphics-repository.service';
import type { SketchGroup } from '../../model/sketch-group';
import { SKETCH_PERSISTENCE_PROVIDERS } from '../../persistence/sketch-persistence.providers';
import { SketchPersistenceService } from '../../persistence/sketch-persistence.service';
import type { SketchStorageModel } from '../../persistence/sketch-storage-model';
import { RecordingTextStore, written } from '../../persistence/testing/persistence-test-bed';
import { SimplifyLibraryWrapperService } from '../../simplify/simplify-library-wrapper.service';
import { SimplifyPointsAlgorithm } from '../../simplify/simplify-points-algorithm';
import { PolygonRingConverter } from '../../styles/polygon-ring-converter';
import { PolylineRingConverter } from '../../styles/polyline-ring-converter';
import { SimplifyShapeService } from '../../styles/simplify-shape.service';
import { SketchPointSymbolService } from '../../styles/sketch-point-symbol.service';
import { SketchInstanceContext } from '../sketch-instance-context.service';
import { SKETCH_OPERATIONS_PROVIDERS } from '../sketch-operations.providers';

/**
 * Serves as the injected instance id, as the id given to `init` and as the end of `STORE_KEY`, so
 * the three agree. The layer name "draw" is written out in both the key and the `init` call and
 * has to change in both.
 */
export const INSTANCE_ID = 'north';
/** Where the instance's record is written (layer "draw", no map id). */
export const STORE_KEY = `vrex-draw-${INSTANCE_ID}`;

/**
 * One drawing tools instance with a drawing layer, a sketch view model, a store and the map
 * event stream recorded; the groups given are listed and stored before recording starts.
 */
export async function setUpOperations(groups: readonly SketchGroup[] = []) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      StorageService,
      EventsService,
      SketchPointSymbolService,
      SimplifyPointsAlgorithm,
      SimplifyLibraryWrapperService,
      SimplifyShapeService,
      PolygonRingConverter,
      PolylineRingConverter,
      GraphicToSketchGeometryConverterService,
      ...SKETCH_PERSISTENCE_PROVIDERS,
      ...SKETCH_GROUPS_PROVIDERS,
      ...SKETCH_EVENTS_INSTANCE_PROVIDERS,
      ...SKETCH_OPERATIONS_PROVIDERS,
      { provide: SKETCH_INSTANCE_ID, useValue: INSTANCE_ID },
    ],
  });
  // The store has to be in place before the groups are seeded, or their writes would not reach the
  // record that `stored` reads.
  const store = new RecordingTextStore();
  TestBed.inject(StorageService).setup(undefined, store);
  const persistence = TestBed.inject(SketchPersistenceService);
  persistence.init('draw', INSTANCE_ID);

  const objects = TestBed.inject(ObjectFactoryService);
  const context = TestBed.inject(SketchInstanceContext);
  context.drawingLayer = await objects.createGraphicsLayer();
  context.sketchViewModel = await objects.createSketchViewModel();

  const repository = TestBed.inject(SketchGroupsRepositoryService);
  // Both places are needed: the group operations look a group up in the repository, while an
  // update of a group the persistence does not hold leaves the stored list as it was. Calling the
  // two directly also avoids the create event that `SketchGroupsApiService.addGroup` emits.
  groups.forEach((group) => {
    repository.addGroup(group);
    persistence.addGroup(group);
  });

  const events: MapEvent[] = [];
  TestBed.inject(EventsService)
    .getEvents()
    .subscribe((event) => events.push(event));

  const lists = TestBed.inject(MetaGraphicsRepositoryService);
  /** The group's sketch list now. */
  const listOf = (groupId: string) => lists.getEntries(groupId);

  // `events` is the live array and grows as the test acts; the functions look at the layer, lists
  // and store at the moment they are called, so call them after the change under test.
  return {
    context,
    events,
    listOf,
    repository,
    layerGraphics: () => context.drawingLayer!.graphics.toArray() as Graphic[],
    stored: () => written(store, STORE_KEY) as SketchStorageModel | undefined,
  };
}
