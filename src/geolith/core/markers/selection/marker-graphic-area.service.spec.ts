/*
 * Checks the pixel area that `MarkerGraphicAreaService` gives for a marker icon. The first table
 * passes layers with different renderers straight to `getMarkerAreaByLayer` and compares the
 * converted sizes. The nested group starts from marker data instead, so it also covers the choice
 * between a group's plain and selected layer. Both rely on the icon id `icon`, which the fake
 * renderers and the dictionary entry share.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAccessor,
  FakeFeatureLayer,
  FakeSymbol,
  FakeUniqueValueRenderer,
} from '@geolith/testing';

import { MarkerData } from '../data/marker-data';
import { DictionaryIconsRepository } from '../icons/dictionary-icons.repository';
import { MarkerAttributesProviderService } from '../icons/marker-attributes-provider.service';
import type { IconConstraints, LabelConstraints } from '../icons/marker-constraints';
import type { Marker } from '../models/marker';
import { MarkerGraphicAreaService } from './marker-graphic-area.service';
import { setUpSelection } from './testing/selection-test-fixture';

/**
 * Already in pixels: the default area skips the point conversion, so 12 stays 12 where a 12 pt
 * symbol would become 16.
 */
const DEFAULT_AREA = { height: 12, width: 12, yoffset: 0 };

function uniqueValueLayer(symbol: unknown, id = 'g1'): FakeFeatureLayer {
  return new FakeFeatureLayer({
    id,
    renderer: new FakeUniqueValueRenderer({ uniqueValueInfos: [{ value: 'icon', symbol }] }),
  });
}

function dictionaryLayer(id: string): FakeFeatureLayer {
  return new FakeFeatureLayer({ id, renderer: new FakeAccessor({ type: 'dictionary' }) });
}

/**
 * Injects at the time of the call, so each test gets the instance of its own `TestBed` setup.
 */
function area() {
  return TestBed.inject(MarkerGraphicAreaService);
}

describe('MarkerGraphicAreaService', () => {
  let fixture: ReturnType<typeof setUpSelection>;

  beforeEach(async () => {
    fixture = setUpSelection();
    // Awaited because the area service later reads the repository synchronously.
    await TestBed.inject(DictionaryIconsRepository).add(
      'dict',
      [{ id: 'icon', markerArea: { height: 24, width: 12, yoffset: 3 } }],
      [],
    );
  });

  // Symbol sizes are points: 3 pt are 4 px.
  it.each([
    {
      case: 'simple marker: size plus outline',
      // Size and outline are added before the conversion: 10 + 2 = 12 pt, and 12 * 4 / 3 = 16 px.
      layer: () =>
        uniqueValueLayer(new FakeSymbol('simple-marker', { size: 10, outline: { width: 2 } })),
      expected: { height: 16, width: 16, yoffset: 0 },
    },
    {
      case: 'simple marker without outline',
      layer: () => uniqueValueLayer(new FakeSymbol('simple-marker', { size: 12 })),
      expected: { height: 16, width: 16, yoffset: 0 },
    },
    {
      case: '3D point: first symbol layer size plus its outline',
      // The outline of a 3D symbol layer is read from `size`, not `width`: 9 + 3 = 12 pt gives 16
      // px. The second layer's 99 must not count.
      layer: () =>
        uniqueValueLayer({
          type: 'point-3d',
          symbolLayers: [{ size: 9, outline: { size: 3 } }, { size: 99 }],
        }),
      expected: { height: 16, width: 16, yoffset: 0 },
    },
    {
      case: '3D point without outline',
      layer: () => uniqueValueLayer({ type: 'point-3d', symbolLayers: [{ size: 12 }] }),
      expected: { height: 16, width: 16, yoffset: 0 },
    },
    {
      case: 'picture marker: its height, width and yoffset',
      layer: () =>
        uniqueValueLayer(new FakeSymbol('picture-marker', { height: 24, width: 12, yoffset: 6 })),
      expected: { height: 32, width: 16, yoffset: 8 },
    },
    {
      case: 'dictionary: the group definition, read from the selected layer too',
      // The icons are stored under `dict`, so the lookup works only once the selected suffix is
      // cut from the layer id. The stored 24, 12 and 3 pt become 32, 16 and 4 px.
      layer: () => dictionaryLayer('dict-selected'),
      expected: { height: 32, width: 16, yoffset: 4 },
    },
    {
      case: 'dictionary of a group without icons: empty',
      // A dictionary renderer without a matching icon yields zeros, not the default area: missing
      // numbers count as 0.
      layer: () => dictionaryLayer('other'),
      expected: { height: 0, width: 0, yoffset: 0 },
    },
    {
      case: 'unique value without an entry for the icon: default',
      // The renderer type is recognised, but without a matching entry the method falls through to
      // the default area.
      layer: () =>
        new FakeFeatureLayer({ renderer: new FakeUniqueValueRenderer({ uniqueValueInfos: [] }) }),
      expected: DEFAULT_AREA,
    },
    {
      case: 'simple renderer: default',
      layer: () => new FakeFeatureLayer({ renderer: new FakeAccessor({ type: 'simple' }) }),
      expected: DEFAULT_AREA,
    },
  ])('$case', ({ layer, expected }) => {
    expect(area().getMarkerAreaByLayer('icon', layer() as never)).toEqual(expected);
  });

  describe('getMarkerAreaById', () => {
    // Both tests below replace `getIcon`, so this object matters only as an argument passed on to
    // it.
    const iconConstraints = { getIconId: () => 'icon' } as unknown as IconConstraints;

    function markerData(marker: Partial<Marker>, currentLayerId = 'current'): MarkerData {
      return new MarkerData(
        { id: 'm1', geopoint: { latitude: 0, longitude: 0 }, ...marker } as Marker,
        null as never,
        currentLayerId,
        iconConstraints,
        {} as LabelConstraints,
      );
    }

    beforeEach(() => {
      // The two layers differ in size so that the result tells which one was read: 6 pt is 8 px on
      // the plain layer, 9 pt is 12 px on the selected one.
      fixture.addGroup(
        'g1',
        uniqueValueLayer(new FakeSymbol('simple-marker', { size: 6 }), 'g1'),
        uniqueValueLayer(new FakeSymbol('simple-marker', { size: 9 }), 'g1-selected'),
      );
    });

    it.each([
      { isSelected: false, size: 8 },
      { isSelected: true, size: 12 },
    ])(
      'reads the layer that draws a marker with isSelected $isSelected',
      ({ isSelected, size }) => {
        const getIcon = vi
          .spyOn(TestBed.inject(MarkerAttributesProviderService), 'getIcon')
          .mockReturnValue('icon');

        const result = area().getMarkerAreaById(
          markerData({ eventLayerId: 'g1', isSelected, isTracked: true }),
        );

        expect(result).toEqual({ height: size, width: size, yoffset: 0 });
        // The layer id handed to `getIcon` is the one held by the marker data, `current`, and not
        // the group `g1` that is used to find the drawing layer.
        expect(getIcon).toHaveBeenCalledWith(iconConstraints, 'current', isSelected, true);
      },
    );

    it('gives the default area to a marker whose group has no layer', () => {
      vi.spyOn(TestBed.inject(MarkerAttributesProviderService), 'getIcon').mockReturnValue('icon');

      // With no layer found, no renderer is consulted, even though an icon id was resolved.
      expect(area().getMarkerAreaById(markerData({ eventLayerId: 'unknown' }))).toEqual(
        DEFAULT_AREA,
      );
    });
  });
});
