import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { StorageService } from '@geolith/core/storage/storage.service';
import { FakeObjectFactory, MemoryTextStore, provideFakeToolkit } from '@geolith/testing';

import { SimplifyLibraryWrapperService } from '../../simplify/simplify-library-wrapper.service';
import { SimplifyPointsAlgorithm } from '../../simplify/simplify-points-algorithm';
import { PolygonRingConverter } from '../../styles/polygon-ring-converter';
import { PolylineRingConverter } from '../../styles/polyline-ring-converter';
import {
  type SimplifyShapeParameters,
  SimplifyShapeService,
} from '../../styles/simplify-shape.service';
import { SketchPointSymbolService } from '../../styles/sketch-point-symbol.service';
import { SKETCH_PERSISTENCE_PROVIDERS } from '../sketch-persistence.providers';
import { SketchPersistenceService } from '../sketch-persistence.service';

/** A text store that also records the keys read. */
export class RecordingTextStore extends MemoryTextStore {
  readonly reads: string[] = [];

  override getItem(key: string): string | null {
    this.reads.push(key);
    return super.getItem(key);
  }
}

/** The services of one drawing tools instance: each gets its own persistence. */
const INSTANCE_PROVIDERS = [
  ...SKETCH_PERSISTENCE_PROVIDERS,
  SimplifyShapeService,
  PolygonRingConverter,
  PolylineRingConverter,
];

/**
 * One map with a store (texts given by full key) and the map's id; `instance()` makes the
 * persistence of a further drawing tools instance of that map, with its simplification on edit.
 */
export function setUpPersistence(
  texts: Record<string, string> = {},
  mapId?: string,
  store: RecordingTextStore | null = new RecordingTextStore(texts),
) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      StorageService,
      EventsService,
      SketchPointSymbolService,
      SimplifyPointsAlgorithm,
      SimplifyLibraryWrapperService,
    ],
  });
  TestBed.inject(StorageService).setup(mapId, store);
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  const parent = TestBed.inject(Injector);
  const instance = (simplification?: SimplifyShapeParameters) => {
    const injector = Injector.create({ providers: INSTANCE_PROVIDERS, parent });
    if (simplification) {
      injector.get(SimplifyShapeService).init(simplification);
    }
    return injector.get(SketchPersistenceService);
  };
  return {
    store,
    errors,
    factory: TestBed.inject(FakeObjectFactory),
    instance,
  };
}

/** The record last written under the full key, parsed. */
export function written(store: MemoryTextStore, key: string): unknown {
  const text = store.texts.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}
