/*
 * Checks which initial style values end up in a sketch graphic's attributes for polygons,
 * polylines and icons. A case builds the service with its parameters, makes a fake graphic that
 * shares its attribute record with the test, awaits applyInitialStyles and reads the result from
 * graphic.attributes. Expected values come from three sources: the given style, the drawn symbol,
 * and the fallback opacity 0.6 and width 2.
 */
import { TestBed } from '@angular/core/testing';

import { FakeColor, FakeGraphic, FakeSymbol, provideFakeToolkit } from '@geolith/testing';

import { SketchGraphicAttributes } from '../model/sketch-graphic-attributes';
import { SketchInitialStyleConfigurationService } from './sketch-initial-style-configuration.service';
import { SKETCH_STYLE_PARAMETERS, type SketchStyleParameters } from './sketch-style-parameters';

/**
 * Without parameters the token is not provided at all, so the service's optional injection yields
 * null. That differs from passing {}, where the source exists but holds no styles.
 */
function setUp(parameters?: SketchStyleParameters) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      SketchInitialStyleConfigurationService,
      ...(parameters ? [{ provide: SKETCH_STYLE_PARAMETERS, useValue: { get: parameters } }] : []),
    ],
  });
  return TestBed.inject(SketchInitialStyleConfigurationService);
}

/** A new sketch as the toolkit's sketch widget draws it, with its attribute record. */
function drawn(tool: string) {
  // The symbol kind has to fit the tool, because the service reads colours and styles only from a
  // symbol that passes its type guard. Alpha 1 and width 1 differ from the fallbacks 0.6 and 2, so
  // a value wrongly copied from the symbol would show.
  const symbol =
    tool === 'polyline'
      ? new FakeSymbol('simple-line', {
          color: new FakeColor([10, 20, 30, 1]),
          style: 'dot',
          width: 1,
        })
      : new FakeSymbol('simple-fill', {
          color: new FakeColor([10, 20, 30, 1]),
          style: 'solid',
          outline: new FakeSymbol('simple-line', {
            color: new FakeColor([1, 2, 3, 1]),
            style: 'dash',
            width: 1,
          }),
        });
  const attributes = new SketchGraphicAttributes('g1', 'Sketch', 'group-1', tool);
  const graphic = new FakeGraphic({ symbol, attributes });
  return { graphic, attributes, symbol };
}

/**
 * Turns a colour into a plain array for toEqual. It throws on undefined, so checks for a missing
 * colour read the attribute directly.
 */
const rgba = (value: unknown) => (value as FakeColor).toRgba();

describe('SketchInitialStyleConfigurationService', () => {
  describe('polygons', () => {
    // In the last row only the fill colour is given: '#00ff00' becomes [0, 255, 0] with alpha 0.6,
    // while 'solid' comes from the symbol. The missing outline keeps [1, 2, 3] and 'dash', but
    // takes alpha 0.6 and width 2 instead of the symbol's 1 and 1.
    it.each([
      {
        name: 'the given fill and outline',
        polygon: {
          fill: { color: 'red', opacity: 0.4, style: 'cross' },
          outline: { color: 'blue', opacity: 0.9, style: 'dot', width: 3 },
        },
        expected: {
          color: [255, 0, 0, 0.4],
          style: 'cross',
          outlineColor: [0, 0, 255, 0.9],
          outlineStyle: 'dot',
          outlineWidth: 3,
        },
      },
      {
        name: "the symbol's colours and styles, alpha 0.6 and width 2, for an empty style",
        polygon: {},
        expected: {
          color: [10, 20, 30, 0.6],
          style: 'solid',
          outlineColor: [1, 2, 3, 0.6],
          outlineStyle: 'dash',
          outlineWidth: 2,
        },
      },
      {
        name: 'the defaults beside a colour of the fill only',
        polygon: { fill: { color: '#00ff00' } },
        expected: {
          color: [0, 255, 0, 0.6],
          style: 'solid',
          outlineColor: [1, 2, 3, 0.6],
          outlineStyle: 'dash',
          outlineWidth: 2,
        },
      },
    ])('write $name into the attributes', async ({ polygon, expected }) => {
      const styles = setUp({ initialStyles: { polygon } });
      // Circles and rectangles are polygons too.
      for (const tool of ['polygon', 'circle', 'rectangle']) {
        // A fresh graphic for each tool, so attributes written in one round cannot satisfy the
        // next.
        const { graphic, attributes, symbol } = drawn(tool);

        // The colours are made asynchronously and written afterwards; without the await they would
        // still be undefined below.
        await styles.applyInitialStyles(graphic, attributes);

        const written = graphic.attributes;
        expect({
          color: rgba(written['color']),
          style: written['style'],
          outlineColor: rgba(written['outlineColor']),
          outlineStyle: written['outlineStyle'],
          outlineWidth: written['outlineWidth'],
        }).toEqual(expected);
        // The attribute record stays the graphic's own, and its symbol is not touched.
        expect(graphic.attributes).toBe(attributes);
        // The service sets alpha 0.6 on the colour it writes. With an empty style that colour
        // starts from the symbol's, so an alpha of 1 here shows that a clone was changed.
        expect(rgba(symbol.color)).toEqual([10, 20, 30, 1]);
        expect(written['color']).not.toBe(symbol.color);
      }
    });

    it('leave a polygon alone when the instance has no initial polygon style', async () => {
      // No source, no initial styles, and a style for polylines only: each leaves the polygon
      // branch untaken.
      for (const parameters of [undefined, {}, { initialStyles: { polyline: { width: 5 } } }]) {
        // Providers cannot be configured again once a service has been injected, so each round
        // needs a new test module.
        TestBed.resetTestingModule();
        const styles = setUp(parameters);
        const { graphic, attributes } = drawn('polygon');

        await styles.applyInitialStyles(graphic, attributes);

        expect(graphic.attributes['color']).toBeUndefined();
        expect(graphic.attributes['outlineWidth']).toBeUndefined();
      }
    });
  });

  // The empty style in the second row still counts as a style: colour and 'dot' come from the
  // symbol, opacity and width from the fallbacks.
  it.each([
    {
      polyline: { color: 'orange', opacity: 0.5, style: 'dash', width: 4 },
      expected: { color: [255, 165, 0, 0.5], style: 'dash', outlineWidth: 4 },
    },
    { polyline: {}, expected: { color: [10, 20, 30, 0.6], style: 'dot', outlineWidth: 2 } },
  ])('writes a polyline style, its width as the outline width', async ({ polyline, expected }) => {
    const styles = setUp({ initialStyles: { polyline } });
    const { graphic, attributes } = drawn('polyline');

    await styles.applyInitialStyles(graphic, attributes);

    const written = graphic.attributes;
    expect({
      color: rgba(written['color']),
      style: written['style'],
      outlineWidth: written['outlineWidth'],
    }).toEqual(expected);
    expect(written['outlineColor']).toBeUndefined();
  });

  it.each([
    {
      name: "the first picker icon's id",
      icons: [
        { id: 'pin', url: 'pin.svg' },
        { id: 'flag', url: 'flag.svg' },
      ],
      iconStyleId: 'pin',
    },
    { name: 'nothing without picker icons', icons: [], iconStyleId: undefined },
    { name: 'nothing without an icon list', icons: undefined, iconStyleId: undefined },
  ])('gives a new icon $name as its icon style', async ({ icons, iconStyleId }) => {
    const styles = setUp({ iconPickerIcons: icons });
    const attributes = new SketchGraphicAttributes('i1', 'point', 'group-1', 'icon');
    const graphic = new FakeGraphic({ symbol: null, attributes });

    await styles.applyInitialStyles(graphic, attributes);

    expect(graphic.attributes['iconStyleId']).toBe(iconStyleId);
    // Tells a deleted key from one that is present with the value undefined; the service deletes
    // it when there is no first icon.
    expect('iconStyleId' in graphic.attributes).toBe(iconStyleId !== undefined);
  });
});
