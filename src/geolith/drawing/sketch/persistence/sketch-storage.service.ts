import { Injectable, inject } from '@angular/core';

import { SketchErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import { StorageService } from '@geolith/core/storage/storage.service';

import { checkStorageModel } from './sketch-storage-model-check';
import {
  type SketchGeometryStorageModel,
  type SketchGroupStorageModel,
  type SketchStorageModel,
  emptyStorageModel,
} from './sketch-storage-model';

/**
 * The stored record of one drawing tools instance. It is read once, at the first access after
 * `init`; from then on the record in memory is the truth and every change writes it whole.
 *
 * Until `init` the key is only the default name: the store is neither read nor written, since
 * the default key may be another instance's record. Changes made before `init` are kept in
 * memory and join the instance's record when it is read.
 */
@Injectable()
export class SketchStorageService {
  static readonly DEFAULT_KEY = 'drawing-tools';

  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private key = SketchStorageService.DEFAULT_KEY;
  private keySet = false;
  private record?: SketchStorageModel;
  private beforeInit?: SketchStorageModel;

  /** A later call moves where the record is written, not the record in memory. */
  init(key: string): void {
    this.key = key;
    this.keySet = true;
  }

  /** Asks the store each time; false before `init`. */
  isStorageModelInitialized(): boolean {
    return this.keySet && this.storage.getObject<unknown>(this.key) !== undefined;
  }

  get(): SketchStorageModel {
    if (!this.keySet) {
      return (this.beforeInit ??= emptyStorageModel());
    }
    if (!this.record) {
      this.record = this.read();
      this.adoptChangesBeforeInit(this.record);
    }
    return this.record;
  }

  addAndSaveGeometry(geometry: SketchGeometryStorageModel): void {
    this.get().geometries.push(geometry);
    this.save();
  }

  /** Replaces the sketch of the same id in place; an unknown id changes nothing. */
  updateAndSaveGeometry(geometry: SketchGeometryStorageModel): void {
    const geometries = this.get().geometries;
    const index = geometries.findIndex((each) => each.id === geometry.id);
    if (index >= 0) {
      geometries[index] = geometry;
    }
    this.save();
  }

  /**
   * Replaces the sketch of the same id and puts it before the sketch `beforeId`, or last when
   * that is missing: group lists are read back in stored order. An unknown id changes nothing.
   */
  moveAndSaveGeometry(geometry: SketchGeometryStorageModel, beforeId?: string): void {
    const record = this.get();
    if (!record.geometries.some((each) => each.id === geometry.id)) {
      return;
    }
    const others = record.geometries.filter((each) => each.id !== geometry.id);
    const before = beforeId === undefined ? -1 : others.findIndex((each) => each.id === beforeId);
    others.splice(before >= 0 ? before : others.length, 0, geometry);
    record.geometries = others;
    this.save();
  }

  deleteGeometry(id: string): void {
    const record = this.get();
    record.geometries = record.geometries.filter((each) => each.id !== id);
    this.save();
  }

  addGroup(group: SketchGroupStorageModel): void {
    (this.get().groups ??= []).push(group);
    this.save();
  }

  updateGroup(group: SketchGroupStorageModel): void {
    const groups = this.get().groups ?? [];
    const index = groups.findIndex((each) => each.id === group.id);
    if (index >= 0) {
      groups[index] = group;
    }
    this.save();
  }

  /** Removes the group and its sketches: sketches of a missing group would come back groupless. */
  deleteGroup(groupId: string): void {
    const record = this.get();
    if (record.groups) {
      record.groups = record.groups.filter((each) => each.id !== groupId);
    }
    record.geometries = record.geometries.filter((each) => each.groupId !== groupId);
    this.save();
  }

  private save(): void {
    if (this.keySet) {
      this.storage.setObject(this.key, this.get());
    }
  }

  private read(): SketchStorageModel {
    let invalid = false;
    const value = this.storage.getObject<unknown>(this.key, () => {
      invalid = true;
    });
    const { record, problems } = invalid
      ? { record: undefined, problems: ['the stored text is not valid JSON'] }
      : checkStorageModel(value);
    if (problems.length > 0) {
      this.report(problems);
    }
    return record ?? emptyStorageModel();
  }

  private adoptChangesBeforeInit(record: SketchStorageModel): void {
    const early = this.beforeInit;
    this.beforeInit = undefined;
    if (!early || (early.geometries.length === 0 && !early.groups?.length)) {
      return;
    }
    record.geometries.push(...early.geometries);
    if (early.groups?.length) {
      (record.groups ??= []).push(...early.groups);
    }
    this.save();
  }

  /** One event for everything left out of the record, naming each part. */
  report(problems: readonly string[]): void {
    const text =
      `The stored drawing "${this.storage.getKey(this.key)}" was partly ignored: ` +
      problems.join('; ');
    const { message, stack } = errorParts(text);
    this.events.emitError(new SketchErrorEvent(message, stack));
  }
}
