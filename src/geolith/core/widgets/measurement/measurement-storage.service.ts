import { Injectable, inject } from '@angular/core';

import { MapViewErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { StorageService } from '../../storage/storage.service';
import {
  checkMeasurementSettings,
  type AreaUnit,
  type DistanceUnit,
  type MeasurementSettings,
} from './measurement-settings';

/**
 * The measurement units of the map, kept under "measurement". Each save replaces one unit and
 * keeps the other. A stored value that cannot be used is reported once as a
 * "MapViewErrorEvent" and its usable part taken.
 */
@Injectable()
export class MeasurementStorageService {
  readonly localStorageKey = 'measurement';

  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private reported?: string;

  /** The usable stored units; nothing when none are stored or the value is no record. */
  get(): MeasurementSettings | undefined {
    const { value, invalidJson } = this.storage.readObject(this.localStorageKey);
    if (invalidJson) {
      this.report(['the stored text is not valid JSON']);
      return undefined;
    }
    const { settings, problems } = checkMeasurementSettings(value);
    if (problems.length > 0) {
      this.report(problems);
    } else {
      this.reported = undefined;
    }
    return settings;
  }

  /** The stored units, or an empty record when none are stored. */
  getMeasurementStorageModel(): MeasurementSettings {
    return this.get() ?? {};
  }

  saveDistanceUnit(unit: DistanceUnit): void {
    this.save({ distanceUnit: unit });
  }

  saveAreaUnit(unit: AreaUnit): void {
    this.save({ areaUnit: unit });
  }

  private save(change: MeasurementSettings): void {
    this.storage.setObject(this.localStorageKey, {
      ...this.getMeasurementStorageModel(),
      ...change,
    });
  }

  // One report per stretch of damage: the record is read again on every save.
  private report(problems: readonly string[]): void {
    const text =
      `The stored measurement units "${this.storage.getKey(this.localStorageKey)}" were ` +
      `partly or wholly ignored: ${problems.join('; ')}`;
    if (text === this.reported) {
      return;
    }
    this.reported = text;
    const { message, stack } = errorParts(text);
    this.events.emitError(new MapViewErrorEvent(message, stack));
  }
}
