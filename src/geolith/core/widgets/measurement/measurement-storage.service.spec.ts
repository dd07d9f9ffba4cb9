/*
 * Runs the storage service against a text store held in memory, checking both what it returns and
 * the JSON it leaves behind. Each test builds its own service through `createService`, so no
 * stored text or remembered report carries over. Reported errors are collected in `errors`.
 */
import { setUpStoredService } from '../../storage/testing/stored-service-fixture';
import { MeasurementStorageService } from './measurement-storage.service';

const KEY = 'vrex-measurement';

/**
 * Passing `null` builds the service without a store, while `{}` gives it an empty one.
 */
function createService(texts: Record<string, string> | null = {}) {
  const context = setUpStoredService(MeasurementStorageService, {
    texts: texts ?? {},
    withoutStore: texts === null,
  });
  // Parses the store's text at each call, so it shows the latest save; a missing entry reads as
  // `null`.
  const stored = () => JSON.parse(context.store.texts.get(KEY) ?? 'null') as unknown;
  return { ...context, stored };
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

    // The save reads the damaged text again before writing. That second read finds the same
    // problem text as the first and adds no report. With "parsecs" and "acres" stored, the
    // distance unit is dropped and "acres" is replaced, leaving just "square-meters".
    expect(stored()).toEqual({ ...usable, areaUnit: 'square-meters' });
    expect(errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
    expect(errors[0].message).toContain(KEY);
  });
});
