/*
 * Checks which differences between two markers the comparator reports. The cases start from one
 * filled marker and compare it, or a variant of it, with a copy that has a changed, missing or
 * reordered field. Real changes must give true, while differences of form alone, such as field
 * order or an absent value that equals its default, must give false.
 */
import type { Marker } from '../models/marker';
import { MarkerComparatorService } from './marker-comparator.service';

const base: Marker = {
  id: 'drone-1',
  geopoint: { latitude: 46.5, longitude: 6.6 },
  isSelected: false,
  isTracked: false,
  icons: { iconId: 'drone', selectedIconId: 'drone-selected' },
  label: { text: 'Drone 1', isVisible: true },
  tooltip: { headline: 'Flight', body: [{ key: 'speed', value: '12' }] },
  rotation: 90,
  customAttributes: [{ name: 'speed', value: 12 }],
  eventLayerId: 'drones',
};

describe('MarkerComparatorService', () => {
  const comparator = new MarkerComparatorService();

  it('counts a move to another group as a change, and no group as the default group', () => {
    expect(comparator.isDifferent(base, { ...base, eventLayerId: 'other-drones' })).toBe(true);
    // The group is set to undefined here and named "events-layer" in the other marker; both yield
    // the same group text, so the pair compares equal.
    const inDefault: Marker = { ...base, eventLayerId: undefined };
    expect(comparator.isDifferent(inDefault, { ...base, eventLayerId: 'events-layer' })).toBe(
      false,
    );
  });

  it('sees no difference in the order of the fields of a record', () => {
    // Tooltip and custom attributes are taken over as they are: the comparator copies the tooltip
    // rows and the custom attributes into the text unchanged, so key order inside those would
    // still count.
    const reordered: Marker = {
      eventLayerId: base.eventLayerId,
      rotation: base.rotation,
      label: { isVisible: true, text: 'Drone 1' },
      geopoint: { longitude: 6.6, latitude: 46.5 },
      id: base.id,
      icons: { selectedIconId: 'drone-selected', iconId: 'drone' },
      isTracked: false,
      isSelected: false,
      tooltip: base.tooltip,
      customAttributes: base.customAttributes,
    };
    expect(comparator.isDifferent(base, reordered)).toBe(false);
  });

  it('counts a marker without icons as one with all icon ids missing', () => {
    // Destructuring removes the icons key itself. The comparator then writes an empty icons
    // record, the same text that an empty icons object gives.
    const { icons: _icons, ...withoutIcons } = base;
    expect(comparator.isDifferent(withoutIcons, { ...withoutIcons, icons: {} })).toBe(false);
    expect(comparator.isDifferent(withoutIcons, base)).toBe(true);
  });

  it.each<[string, Partial<Marker>]>([
    ['one tooltip row', { tooltip: { headline: 'Flight', body: [{ key: 'speed', value: '13' }] } }],
    ['the tooltip headline', { tooltip: { ...base.tooltip, headline: 'Other' } }],
    ['a missing tooltip', { tooltip: undefined }],
    ['the latitude', { geopoint: { latitude: 46.6, longitude: 6.6 } }],
    ['the longitude', { geopoint: { latitude: 46.5, longitude: 6.7 } }],
    ['the selection', { isSelected: true }],
    ['the tracking', { isTracked: true }],
    ['the icon id', { icons: { ...base.icons, iconId: 'plane' } }],
    ['the selected icon id', { icons: { ...base.icons, selectedIconId: 'plane' } }],
    ['the middle-level icon id', { icons: { ...base.icons, middleLevelIconId: 'dot' } }],
    [
      'the middle-level selected icon id',
      { icons: { ...base.icons, middleLevelSelectedIconId: 'dot' } },
    ],
    ['the highlighted icon id', { icons: { ...base.icons, highlightedIconId: 'glow' } }],
    ['the label text', { label: { text: 'Drone 2', isVisible: true } }],
    ['the label visibility', { label: { text: 'Drone 1', isVisible: false } }],
    ['the rotation', { rotation: 91 }],
    ['a custom attribute value', { customAttributes: [{ name: 'speed', value: 13 }] }],
    ['the custom attributes missing', { customAttributes: undefined }],
    ['the id', { id: 'drone-2' }],
  ])('sees a difference in %s', (_field, change) => {
    // An explicit undefined in the change overwrites the base value in the spread, so the rows for
    // a missing tooltip or missing custom attributes really remove that field from the compared
    // text.
    expect(comparator.isDifferent(base, { ...base, ...change })).toBe(true);
  });
});
