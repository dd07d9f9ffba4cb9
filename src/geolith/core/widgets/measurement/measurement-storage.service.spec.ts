import { TestBed } from '@angular/core/testing';

import { MemoryTextStore } from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import { StorageService } from '../../storage/storage.service';
import { MeasurementStorageService } from './measurement-storage.service';

const KEY = 'vrex-measurement';

function createService(texts: Record<string, string> | null = {}) {
  TestBed.configureTestingModule({
    providers: [EventsService, StorageService, MeasurementStorageService],
  });
  const store = texts ? new MemoryTextStore(texts) : undefined;
  TestBed.inject(StorageService).setup(null, store);
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  const stored = () => JSON.parse(store?.texts.get(KEY) ?? 'null') as unknown;
  return { service: TestBed.inject(MeasurementStorageService), store, stored, errors };
}

describe('MeasurementStorageService', () => {
  it('answers nothing from get and an empty record before anything was saved', () => {
    const { service, errors } = createService();

    expect(service.get()).toBeUndefined();
    expect(service.getMeasurementStorageModel()).toEqual({});
    expect(errors).toEqual([]);
  });

  it('keeps both units when the area unit is saved after the distance unit', () => {
    const { service, stored } = createService();

    service.saveDistanceUnit('miles');
    service.saveAreaUnit('hectares');

    expect(stored()).toEqual({ distanceUnit: 'miles', areaUnit: 'hectares' });
    expect(service.get()).toEqual({ distanceUnit: 'miles', areaUnit: 'hectares' });
  });

  it('replaces only the unit saved', () => {
    const { service, stored } = createService({
      [KEY]: JSON.stringify({ distanceUnit: 'feet', areaUnit: 'acres' }),
    });

    service.saveDistanceUnit('kilometers');

    expect(stored()).toEqual({ distanceUnit: 'kilometers', areaUnit: 'acres' });
  });

  it('does nothing without a store', () => {
    const { service } = createService(null);

    service.saveDistanceUnit('miles');

    expect(service.get()).toBeUndefined();
    expect(service.getMeasurementStorageModel()).toEqual({});
  });

  it.each([
    ['a text that is not JSON', '{"distanceUnit":', {}],
    ['a value that is no record', '["miles"]', {}],
    [
      'a unit the toolkit does not know',
      '{"distanceUnit":"parsecs","areaUnit":"acres"}',
      { areaUnit: 'acres' },
    ],
    ['a distance unit given as area unit', '{"areaUnit":"miles"}', {}],
  ])('takes the usable part of %s and reports it once', (_, text, usable) => {
    const { service, stored, errors } = createService({ [KEY]: text });

    expect(service.getMeasurementStorageModel()).toEqual(usable);
    service.saveAreaUnit('square-meters');

    expect(stored()).toEqual({ ...usable, areaUnit: 'square-meters' });
    expect(errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
    expect(errors[0].message).toContain(KEY);
  });
});
