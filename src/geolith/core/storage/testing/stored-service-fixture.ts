import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MemoryTextStore } from '../../../testing/memory-text-store';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import { StorageService } from '../storage.service';

/** How a store-backed service is set up; `withoutStore` leaves the map with no store at all. */
export interface StoredServiceSetup {
  readonly texts?: Record<string, string>;
  readonly mapId?: string | null;
  readonly withoutStore?: boolean;
}

/**
 * A service that keeps a value in the map's store, on a memory store holding `texts`, with
 * the error events it sends collected.
 */
export function setUpStoredService<T>(service: Type<T>, setup: StoredServiceSetup = {}) {
  TestBed.configureTestingModule({ providers: [EventsService, StorageService, service] });
  const store = new MemoryTextStore(setup.texts ?? {});
  TestBed.inject(StorageService).setup(setup.mapId ?? null, setup.withoutStore ? null : store);
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  return { service: TestBed.inject(service), store, errors };
}
