import type { Provider } from '@angular/core';

import { SketchConverterService } from './sketch-converter.service';
import { SketchGeometryConverterService } from './sketch-geometry-converter.service';
import { SketchPersistenceService } from './sketch-persistence.service';
import { SketchStorageConverterService } from './sketch-storage-converter.service';
import { SketchStorageService } from './sketch-storage.service';

/**
 * The persistence of one drawing tools instance, provided again by each instance so that each
 * keeps its own record and key. Needs the map's storage, events and point symbols, and the
 * instance's simplification on edit.
 */
export const SKETCH_PERSISTENCE_PROVIDERS: Provider[] = [
  SketchPersistenceService,
  SketchStorageService,
  SketchConverterService,
  SketchGeometryConverterService,
  SketchStorageConverterService,
];
