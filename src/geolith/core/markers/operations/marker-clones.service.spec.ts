/*
 * Checks what the marker copies contain and that they are detached from their source. A table
 * compares copies with expected markers by value, while a separate test compares nested records by
 * identity, since equal content alone would not reveal a shared object. The remaining tests cover
 * unknown fields, missing markers and lists.
 */
import { TestBed } from '@angular/core/testing';

import type { Marker } from '../models/marker';
import { MarkerClonesService } from './marker-clones.service';

const at = { latitude: 1, longitude: 2 };

/** A new marker with every plain field set, for the source and the expected copy alike. */
function everyPlainField(): Marker {
  // Built anew on each call, so the source and the expected copy have separate icons and label; a
  // change made to the source's while copying would not show up in the expected marker too.
  return {
    id: 'A',
    geopoint: at,
    isSelected: true,
    isTracked: false,
    rotation: 90,
    eventLayerId: 'drones',
    icons: { iconId: '1', selectedIconId: '2' },
    label: { text: 'Drone', isVisible: false },
  };
}

function clones(): MarkerClonesService {
  // Needs no module setup, because the service is provided in root.
  return TestBed.inject(MarkerClonesService);
}

describe('MarkerClonesService', () => {
  // The casts to never let rows hold null entries and extra fields that the Marker type forbids
  // but the copying has to cope with.
  it.each<[string, Marker, Marker]>([
    ['a bare marker', { id: 'A', geopoint: at }, { id: 'A', geopoint: at }],
    ['every plain field', everyPlainField(), everyPlainField()],
    [
      'a tooltip without a body: no tooltip',
      { id: 'A', geopoint: at, tooltip: { headline: 'Drone' } },
      { id: 'A', geopoint: at },
    ],
    [
      'a tooltip with an empty body',
      { id: 'A', geopoint: at, tooltip: { headline: 'Drone', body: [] } },
      { id: 'A', geopoint: at, tooltip: { headline: 'Drone', body: [] } },
    ],
    [
      'tooltip rows: missing rows skipped',
      {
        id: 'A',
        geopoint: at,
        tooltip: { body: [{ speed: 3 }, null, undefined, { height: 4 }] as never },
      },
      { id: 'A', geopoint: at, tooltip: { body: [{ speed: 3 }, { height: 4 }] } },
    ],
    [
      'empty custom attributes: missing',
      { id: 'A', geopoint: at, customAttributes: [] },
      { id: 'A', geopoint: at },
    ],
    [
      'custom attributes of missing entries only: missing',
      { id: 'A', geopoint: at, customAttributes: [null, undefined] as never },
      { id: 'A', geopoint: at },
    ],
    [
      'custom attributes: in order, missing entries skipped, name and value only',
      {
        id: 'A',
        geopoint: at,
        customAttributes: [
          { name: 'b', value: 1 },
          null,
          { name: 'a', value: { deep: true }, extra: 'x' },
        ] as never,
      },
      {
        id: 'A',
        geopoint: at,
        customAttributes: [
          { name: 'b', value: 1 },
          { name: 'a', value: { deep: true } },
        ],
      },
    ],
  ])('copies %s', (_, source, expected) => {
    const clone = clones().makeDeepClone(source);

    // toStrictEqual: a field that must be missing may not be there as undefined either.
    expect(clone).toStrictEqual(expected);
  });

  it('shares no record or list with the source, down to the tooltip rows', () => {
    const source: Marker = {
      id: 'A',
      geopoint: { ...at },
      icons: { iconId: '1' },
      label: { text: 'Drone' },
      tooltip: { headline: 'Drone', body: [{ speed: 3 }] },
      customAttributes: [{ name: 'pilot', value: 'Ann' }],
    };

    const clone = clones().makeDeepClone(source)!;

    expect(clone).not.toBe(source);
    // The source must set each key listed here: for one missing on both sides, undefined would be
    // compared with undefined and the check would fail.
    for (const key of ['geopoint', 'icons', 'label', 'tooltip', 'customAttributes'] as const) {
      expect(clone[key]).not.toBe(source[key]);
    }
    // Spreading the tooltip alone would still share its body array, and copying that array alone
    // would still share its rows, so each depth is checked separately.
    expect(clone.tooltip!.body).not.toBe(source.tooltip!.body);
    expect(clone.tooltip!.body![0]).not.toBe(source.tooltip!.body![0]);
    expect(clone.customAttributes![0]).not.toBe(source.customAttributes![0]);
  });

  // Fields not picked out by name travel in the rest of the destructured marker, so flightNumber:
  // 12 reaches the copy unchanged.
  it('keeps fields that it does not know of', () => {
    const source = { id: 'A', geopoint: at, flightNumber: 12 } as Marker;

    expect(clones().makeDeepClone(source)).toStrictEqual(source);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('copies a missing marker (%s) to nothing', (_, source) => {
    expect(clones().makeDeepClone(source)).toBeUndefined();
  });

  it('copies the present markers of a list, in order', () => {
    const a: Marker = { id: 'A', geopoint: at };
    const b: Marker = { id: 'B', geopoint: at };

    // The two missing entries contribute nothing to the flattened result, so four entries give two
    // copies. Listing b before a shows that the order comes from the input, not from the ids.
    const copies = clones().makeDeepClones([b, null, a, undefined]);

    expect(copies).toStrictEqual([b, a]);
    expect(copies[0]).not.toBe(b);
  });
});
