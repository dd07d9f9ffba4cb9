/*
 * Checks the order rules of the record store, which follow from its Map: setting an existing key
 * keeps its place, while deleting and adding again moves it to the end. Lookups of several ids
 * follow that stored order and not the order asked for.
 */
import type { Graphic } from '../../object-factory/toolkit';
import type { IconConstraints, LabelConstraints } from '../icons/marker-constraints';
import type { Marker } from '../models/marker';
import { MarkerData } from './marker-data';
import { MarkersDataService } from './markers-data.service';

/**
 * The title tells two records of one id apart. Empty objects can stand in for the graphic and
 * constraints because the store reads nothing but the marker's id.
 */
function record(id: string, title = id): MarkerData {
  const marker: Marker = { id, geopoint: { latitude: 1, longitude: 2 }, label: { text: title } };
  return new MarkerData(
    marker,
    {} as Graphic,
    'base-events-layer',
    {} as IconConstraints,
    {} as LabelConstraints,
  );
}

const titles = (records: MarkerData[]) => records.map((each) => each.getMarker().label?.text);

describe('MarkersDataService', () => {
  it('replaces a record of a stored id in its place of the insertion order', () => {
    const store = new MarkersDataService();
    ['a', 'b', 'c'].forEach((id) => store.addMarkerData(record(id)));
    const replacement = record('a', 'a2');

    store.addMarkerData(replacement);

    expect(store.getMarkerData('a')).toBe(replacement);
    // The ids are asked for in reverse, so the result shows both that "a2" took the first place
    // and that the request order has no effect.
    expect(titles(store.getMarkersData(['c', 'b', 'a']))).toEqual(['a2', 'b', 'c']);
  });

  it('answers the stored records among the given ids, in insertion order, skipping unknown ids', () => {
    const store = new MarkersDataService();
    ['a', 'b', 'c'].forEach((id) => store.addMarkerData(record(id)));

    expect(titles(store.getMarkersData(new Set(['c', 'x', 'a'])))).toEqual(['a', 'c']);
  });

  it('forgets a removed record; a later add puts it at the end', () => {
    const store = new MarkersDataService();
    ['a', 'b'].forEach((id) => store.addMarkerData(record(id)));

    store.removeMarkerData('a');
    expect(store.hasMarkerData('a')).toBe(false);
    expect(store.getMarkerData('a')).toBeUndefined();

    store.addMarkerData(record('a'));
    expect(titles(store.getMarkersData(['a', 'b']))).toEqual(['b', 'a']);
  });
});
