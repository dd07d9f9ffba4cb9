/*
 * Checks the stored home view against a fake store: a valid one survives the round trip, an absent
 * one is silently undefined, and a damaged one is undefined with one error event.
 */
import { setUpStoredService } from '../../storage/testing/stored-service-fixture';
import { HomeWidgetStorageService } from './home-widget-storage.service';

/**
 * Without a map id the key is "vrex-home-widget"; with "flights" it becomes
 * "vrex-flights-home-widget".
 */
const createService = (texts: Record<string, string> = {}, mapId: string | null = null) =>
  setUpStoredService(HomeWidgetStorageService, { texts, mapId });

describe('HomeWidgetStorageService', () => {
  it('writes the home view under "home-widget" of the map and reads it back', () => {
    const { service, store } = createService({}, 'flights');
    const home = { latitude: 25.79, longitude: -71.34, scale: 10000000 };

    service.setHomeViewProperties(home);

    expect(store.writes).toEqual([['vrex-flights-home-widget', JSON.stringify(home)]]);
    expect(service.getHomeViewProperties()).toEqual(home);
  });

  it('answers nothing and reports nothing when nothing is stored', () => {
    const { service, errors } = createService();

    expect(service.getHomeViewProperties()).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // The first text fails at parsing, while the records parse but fail the shape check: a scale of
  // 0 is not above zero, and "1" is not converted to a number.
  it.each([
    ['the text is not JSON', '{"latitude"'],
    ['the record has no scale', '{"latitude":1,"longitude":2}'],
    ['the scale is not positive', '{"latitude":1,"longitude":2,"scale":0}'],
    ['a coordinate is a text', '{"latitude":"1","longitude":2,"scale":5}'],
    ['the value is a list', '[1,2,3]'],
  ])('answers nothing and reports it once when %s', (_, text) => {
    const { service, errors } = createService({ 'vrex-home-widget': text });

    expect(service.getHomeViewProperties()).toBeUndefined();
    expect(errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
    expect(errors[0].message).toContain('vrex-home-widget');
  });
});
