/*
 * Checks which symbol a new icon, polygon or annotation gets from the instance's parameters. The
 * fake factory keeps the symbols it makes, so a case compares the returned symbol with the
 * factory's last one and then inspects the properties it was made with. The polygon cases cover
 * the order of precedence: a given style, then the instance's initial style, then the library's
 * default.
 */
import { TestBed } from '@angular/core/testing';

import { SKETCH_STYLE_DEFAULTS } from '@geolith/core/symbols/sketch-helper.service';
import { MapUtils } from '@geolith/core/utils/map-utils';
import { type FakeColor, FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';

import { SketchGroupBuilder } from '../model/sketch-group';
import { SKETCH_STYLE_PARAMETERS, type SketchStyleParameters } from './sketch-style-parameters';
import {
  ANNOTATION_FONT_SIZE,
  SketchSymbolsProviderService,
} from './sketch-symbols-provider.service';

/**
 * The order matters, since the first entry is the default icon. Only that one has a size and an
 * offset.
 */
const ICONS = [
  { id: 'pin', url: 'pin.svg', height: 24, width: 16, yoffset: 12 },
  { id: 'flag', url: 'flag.svg' },
];
/**
 * The outline lacks an opacity and a style on purpose, so that the fallback opacity 0.6 and the
 * line style 'solid' show up in the results.
 */
const POLYGON = {
  fill: { color: 'red', opacity: 0.8, style: 'cross' },
  outline: { color: 'blue', width: 4 },
};

/**
 * The parameters source is provided even when a case passes nothing; its get then answers an empty
 * object, and the lookups for icons and styles find nothing.
 */
function setUp(parameters: SketchStyleParameters = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      SketchSymbolsProviderService,
      { provide: SKETCH_STYLE_PARAMETERS, useValue: { get: parameters } },
    ],
  });
  return {
    provider: TestBed.inject(SketchSymbolsProviderService),
    factory: TestBed.inject(FakeObjectFactory),
  };
}

interface FillRecord {
  color: FakeColor;
  style: string;
  outline: { color: FakeColor; style: string; width: number };
}

/** The colours of a fill symbol's record as RGBA, for comparing. */
function look(record: unknown) {
  // Swaps both colour objects for number arrays and keeps the other outline values, so an
  // unexpected outline property would still fail the comparison.
  const { color, style, outline } = record as FillRecord;
  return {
    color: color.toRgba(),
    style,
    outline: { ...outline, color: outline.color.toRgba() },
  };
}

describe('SketchSymbolsProviderService', () => {
  describe('getIconSymbol', () => {
    it.each([
      { name: 'the icon style given', icons: ICONS, style: ICONS[1], url: 'flag.svg' },
      {
        name: "the instance's first icon without one",
        icons: ICONS,
        style: undefined,
        url: 'pin.svg',
      },
    ])('shows $name as a picture', async ({ icons, style, url }) => {
      const { provider, factory } = setUp({ iconPickerIcons: icons });

      const symbol = await provider.getIconSymbol(undefined, style);

      expect(symbol).toBe(factory.last('createPictureMarkerSymbol'));
      expect(factory.last('createPictureMarkerSymbol').properties).toMatchObject({ url });
    });

    it('keeps the size and offset of the picture', async () => {
      const { provider, factory } = setUp({ iconPickerIcons: ICONS });

      await provider.getIconSymbol();

      // An exact comparison: the icon's id must not reach the picture's properties.
      expect(factory.last('createPictureMarkerSymbol').properties).toEqual({
        url: 'pin.svg',
        height: 24,
        width: 16,
        yoffset: 12,
      });
    });

    // An empty list has no first entry, so there is no url and the service takes the marker path.
    it('falls back to a plain marker when the instance has no icons', async () => {
      const { provider, factory } = setUp({ iconPickerIcons: [] });

      const symbol = await provider.getIconSymbol();

      expect(symbol).toBe(factory.last('createSimpleMarkerSymbol'));
      expect(factory.callsOf('createPictureMarkerSymbol')).toEqual([]);
    });
  });

  describe('getPolygonSymbol', () => {
    const halfOpaque = new SketchGroupBuilder().opacity(0.5).build();
    const defaults = SKETCH_STYLE_DEFAULTS;

    // In the first row the fill's alpha is 0.8 * 0.5 = 0.4, and the outline's is the fallback 0.6
    // * 0.5 = 0.3. Halving is exact in floating point, which lets toEqual compare these; another
    // group opacity might need a tolerance. In the last row the given style replaces the initial
    // one as a whole: its missing outline does not become blue with width 4, but takes the default
    // colour, alpha 0.6 and width 2.
    it.each([
      {
        name: "the instance's initial style, scaled by the group opacity",
        parameters: { initialStyles: { polygon: POLYGON } },
        group: halfOpaque,
        style: undefined,
        ignore: false,
        look: {
          color: [255, 0, 0, 0.4],
          style: 'cross',
          outline: { color: [0, 0, 255, 0.3], style: 'solid', width: 4 },
        },
      },
      {
        name: 'the default style when the overrides are ignored',
        parameters: { initialStyles: { polygon: POLYGON } },
        group: undefined,
        style: undefined,
        ignore: true,
        look: {
          color: [30, 144, 255, defaults.fill.opacity],
          style: defaults.fill.style,
          outline: { color: [30, 144, 255, 1], style: 'solid', width: defaults.line.width },
        },
      },
      {
        name: 'the default style without initial styles',
        parameters: {},
        group: halfOpaque,
        style: undefined,
        ignore: undefined,
        look: {
          color: [30, 144, 255, defaults.fill.opacity / 2],
          style: 'solid',
          outline: { color: [30, 144, 255, 0.5], style: 'solid', width: 2 },
        },
      },
      {
        name: 'a given style before all others',
        parameters: { initialStyles: { polygon: POLYGON } },
        group: undefined,
        style: { fill: { color: 'green', opacity: 1 } },
        ignore: false,
        look: {
          color: [0, 128, 0, 1],
          style: 'solid',
          outline: { color: [30, 144, 255, 0.6], style: 'solid', width: 2 },
        },
      },
    ])('makes a fill of $name', async ({ parameters, group, style, ignore, look: expected }) => {
      const { provider, factory } = setUp(parameters);

      const symbol = await provider.getPolygonSymbol(group, style, ignore);

      expect(symbol).toBe(factory.last('createSimpleFillSymbol'));
      // The table's own look is renamed to expected in the parameters, so look is still the helper
      // function here.
      expect(look(factory.last('createSimpleFillSymbol').properties)).toEqual(expected);
    });
  });

  it('makes the text of an annotation in the label look, leaving the shared defaults', async () => {
    const { provider, factory } = setUp();
    // A deep copy taken before the call. A mere reference would change along with the defaults,
    // and the last check could never fail.
    const before = structuredClone(MapUtils.DEFAULT_LABEL_PROPERTIES.symbol);

    const symbol = await provider.createTextSymbol(undefined, 'Gate 4');

    expect(symbol).toBe(factory.last('createTextSymbol'));
    // The family comes from the label defaults and only the size is replaced, so this also shows
    // that the font is merged and not swapped for a new one.
    expect(factory.last('createTextSymbol').properties).toMatchObject({
      text: 'Gate 4',
      font: { family: 'Arial Unicode MS', size: ANNOTATION_FONT_SIZE },
    });
    expect(MapUtils.DEFAULT_LABEL_PROPERTIES.symbol).toEqual(before);
  });
});
