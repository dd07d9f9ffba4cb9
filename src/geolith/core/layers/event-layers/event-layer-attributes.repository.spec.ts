/*
 * Checks how the repository keeps display options for each group id and fills in what a caller
 * leaves out. Options go in as a whole or one at a time, and are read back complete with
 * `getOptions`. A single setter also works on a group that has no options yet, which then starts
 * from the defaults.
 */
import { TestBed } from '@angular/core/testing';

import { EventLayerAttributesRepository } from './event-layer-attributes.repository';

const DEFAULTS = { opacity: 1, labelVisibility: true, layerVisibility: true, isSelectable: true };

function setUp() {
  TestBed.configureTestingModule({ providers: [EventLayerAttributesRepository] });
  return TestBed.inject(EventLayerAttributesRepository);
}

describe('EventLayerAttributesRepository', () => {
  it('stores options with every missing or empty value replaced by its default', () => {
    const repository = setUp();

    repository.setOptions('a', {});
    repository.setOptions('b', { opacity: 0.4, labelVisibility: false, isSelectable: false });
    // `as never` lets through values that the types forbid. An empty string counts as missing,
    // while the `false` given for `b` is a real value and is kept.
    repository.setOptions('c', {
      opacity: null,
      labelVisibility: '',
      layerVisibility: undefined,
    } as never);

    expect(repository.getOptions('a')).toEqual(DEFAULTS);
    expect(repository.getOptions('b')).toEqual({
      opacity: 0.4,
      labelVisibility: false,
      layerVisibility: true,
      isSelectable: false,
    });
    expect(repository.getOptions('c')).toEqual(DEFAULTS);
  });

  it('keeps an opacity of 0 and sets 1 when the opacity is missing', () => {
    const repository = setUp();

    // 0 is falsy but valid, so a default applied with `||` would wrongly turn it into 1.
    repository.setOpacity('new', 0);
    repository.setOpacity('missing');
    repository.setOptions('known', { opacity: 0.3, labelVisibility: false });
    // Null does not mean "leave as it is": the stored 0.3 becomes 1, while the label setting
    // stays.
    repository.setOpacity('known', null);

    expect(repository.getOptions('new')).toEqual({ ...DEFAULTS, opacity: 0 });
    expect(repository.getOptions('missing')).toEqual(DEFAULTS);
    expect(repository.getOptions('known')).toEqual({ ...DEFAULTS, labelVisibility: false });
  });

  // The one setter whose result without a value depends on the group: a known group gets `false`,
  // a new one the default `true`.
  it('turns labels off on a known group but on for a new one when no value is given', () => {
    const repository = setUp();
    repository.setOptions('known', { opacity: 0.5 });

    repository.setLabelVisibility('known');
    repository.setLabelVisibility('new');

    expect(repository.getOptions('known')).toEqual({
      ...DEFAULTS,
      opacity: 0.5,
      labelVisibility: false,
    });
    expect(repository.getOptions('new')).toEqual(DEFAULTS);
  });

  it('sets a given label visibility on known and new groups', () => {
    const repository = setUp();
    repository.setOptions('known', { labelVisibility: false });

    repository.setLabelVisibility('known', true);
    repository.setLabelVisibility('new', false);

    expect(repository.getOptions('known')?.labelVisibility).toBe(true);
    expect(repository.getOptions('new')).toEqual({ ...DEFAULTS, labelVisibility: false });
  });

  it('sets the layer visibility, on when missing', () => {
    const repository = setUp();
    repository.setOptions('known', { layerVisibility: false, opacity: 0.2 });

    repository.setLayerVisibility('new', false);
    // Unlike the label setter, a missing value here turns a known group back on, from `false` to
    // `true`.
    repository.setLayerVisibility('known');

    expect(repository.getOptions('new')).toEqual({ ...DEFAULTS, layerVisibility: false });
    expect(repository.getOptions('known')).toEqual({ ...DEFAULTS, opacity: 0.2 });
  });

  it('does nothing without a group id', () => {
    const repository = setUp();

    repository.setOptions('', { opacity: 0.5 });
    repository.setOptions(undefined, { opacity: 0.5 });
    repository.setOpacity(null, 0.5);
    repository.setLabelVisibility('', false);
    repository.setLayerVisibility(undefined, false);

    // Reading with an empty id shows that the calls above stored nothing under it.
    expect(repository.getOptions('')).toBeUndefined();
    expect(repository.getOptions(undefined)).toBeUndefined();
    // Reading does not create an entry: a group that was never set gives undefined, not the
    // defaults.
    expect(repository.getOptions('unknown')).toBeUndefined();
  });
});
