import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject, debounceTime, map as mapTo, takeUntil } from 'rxjs';

import { EventsService } from '../events/events.service';
import { MapViewErrorEvent } from '../events/error-events';
import { errorParts } from '../events/map-error-event';
import { MapCenterChangedEvent, MapZoomChangedEvent } from '../events/map-view-events';
import type { GeoPoint } from '../models/geo-point';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { ToolkitMap } from '../object-factory/toolkit';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { checkMapRecord, isGeoPoint } from './map-record-check';
import { StorageService } from './storage.service';
import type { StoredMapRecord } from './stored-map-record';

interface WatchHandle {
  remove(): void;
}

/**
 * The stored map record of one element: where the user left the map (centre and zoom) and the
 * basemap shown. Zoom and centre are saved once the view has kept them for `debounceTime` ms,
 * the basemap id at once. A stored record that cannot be used counts as absent (a damaged field
 * as missing) and is reported once as a "MapViewErrorEvent", so that it never stops the start.
 */
@Injectable()
export class MapStorageService implements OnDestroy {
  readonly localStorageKey = 'map';
  readonly debounceTime = 1000;

  private readonly storage = inject(StorageService);
  private readonly provider = inject(MapViewProviderService);
  private readonly events = inject(EventsService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly destroy$ = new Subject<void>();
  private map?: ToolkitMap;
  private basemapWatch?: WatchHandle;
  private destroyed = false;
  private reported?: string;

  /**
   * Follows the view's zoom and centre, then records the basemap now on the map and follows its
   * changes. Needs the first basemap on the map, so the element calls it after setting that one.
   */
  async init(): Promise<void> {
    this.follow(
      this.events.getEventsOfType(MapZoomChangedEvent).pipe(mapTo((event) => event.zoom)),
      (zoom) => this.saveZoom(zoom),
    );
    this.follow(
      this.events.getEventsOfType(MapCenterChangedEvent).pipe(mapTo((event) => event.center)),
      (center) => this.saveCenter(center),
    );
    const map = await this.provider.map;
    if (this.destroyed) {
      return;
    }
    this.map = map;
    const basemapId = map.basemap?.id;
    if (basemapId) {
      this.saveBasemap(basemapId);
    }
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      return;
    }
    this.basemapWatch = reactiveUtils.watch(
      () => this.map?.basemap?.id,
      (id) => {
        if (id) {
          this.saveBasemap(id);
        }
      },
    );
  }

  /** The usable part of the stored map record, or nothing when none is stored or usable. */
  get(): StoredMapRecord | undefined {
    const { value, invalidJson } = this.storage.readObject(this.localStorageKey);
    if (invalidJson) {
      this.report(['the stored text is not valid JSON']);
      return undefined;
    }
    const { record, problems } = checkMapRecord(value);
    if (problems.length > 0) {
      this.report(problems);
    } else {
      this.reported = undefined;
    }
    return record;
  }

  /** Saves the basemap id; an empty id leaves the stored one. */
  saveBasemap(basemapId: string): void {
    if (typeof basemapId === 'string' && basemapId !== '') {
      this.save({ basemapId });
    }
  }

  /** Saves the zoom (0 included); a value that is no finite number leaves the stored one. */
  saveZoom(zoom: number): void {
    if (typeof zoom === 'number' && Number.isFinite(zoom)) {
      this.save({ zoom });
    }
  }

  /** Saves the centre as the view has it, unrounded; an unusable point leaves the stored one. */
  saveCenter(center: GeoPoint): void {
    if (isGeoPoint(center)) {
      this.save({ center: { latitude: center.latitude, longitude: center.longitude } });
    }
  }

  /** Ends following the view and the basemap; a zoom or centre still waiting is saved now. */
  ngOnDestroy(): void {
    if (this.destroyed) {
      return;
    }
    this.destroyed = true;
    // Ending the streams makes each debounce hand over the value it still holds.
    this.destroy$.next();
    this.destroy$.complete();
    this.basemapWatch?.remove();
    this.basemapWatch = undefined;
    this.map = undefined;
  }

  // The last value after `debounceTime` ms of quiet; the end of the element (or of the event
  // stream) flushes a waiting value instead of dropping it.
  private follow<T>(values: Observable<T>, save: (value: T) => void): void {
    values
      .pipe(takeUntil(this.destroy$), debounceTime(this.debounceTime))
      .subscribe((value) => save(value));
  }

  // Each write replaces one field, so that the fields change independently.
  private save(change: StoredMapRecord): void {
    this.storage.setObject(this.localStorageKey, { ...this.get(), ...change });
  }

  // One report per stretch of damage: the record is read on every save until a save repairs it.
  private report(problems: readonly string[]): void {
    const text =
      `The stored map record "${this.storage.getKey(this.localStorageKey)}" was partly or ` +
      `wholly ignored: ${problems.join('; ')}`;
    if (text === this.reported) {
      return;
    }
    this.reported = text;
    const { message, stack } = errorParts(text);
    this.events.emitError(new MapViewErrorEvent(message, stack));
  }
}
