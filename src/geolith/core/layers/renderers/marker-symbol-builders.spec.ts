/*
 * Checks the plain records that the 2D and 3D marker builders make from the same icon definitions.
 * Picture icons are converted synchronously, while simple icons are awaited because their colours
 * come through the sketch helper. One fully styled icon shows which values are carried over, and
 * one bare icon shows the defaults.
 */
import { TestBed } from '@angular/core/testing';

import { FakeColor, provideFakeToolkit } from '@geolith/testing';

import type { IconDefinition, SimpleIconDefinition } from '../definitions/icon-definitions';
import { MarkerSymbol2dBuilderService } from './marker-symbol-2d-builder.service';
import { MarkerSymbol3dBuilderService } from './marker-symbol-3d-builder.service';

/**
 * Both builders are provided in root, so just the fake toolkit has to be registered, and that
 * before the first inject.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  return {
    builder2d: TestBed.inject(MarkerSymbol2dBuilderService),
    builder3d: TestBed.inject(MarkerSymbol3dBuilderService),
  };
}

/**
 * Width and height differ in value and in type, so a mix-up of the two would show in the records.
 */
const picture: IconDefinition = {
  id: 'truck',
  url: 'https://icons.test/truck.png',
  width: 32,
  height: '40',
};

const styled: SimpleIconDefinition = {
  id: 'dot',
  style: 'diamond',
  size: 20,
  fill: { color: 'red', opacity: 0.5, style: 'solid' },
  outline: { color: 'blue', opacity: 1, style: 'dash', width: 3 },
};

const bare: SimpleIconDefinition = { id: 'plain', style: 'square' };

describe('marker symbol builders', () => {
  describe('2D', () => {
    // Null, undefined and an empty string count as no offset. The number 0 is a given offset and
    // must stay 0, which a plain truthiness test in the builder would turn into "0px".
    it.each([
      { yoffset: undefined, expected: '0px' },
      { yoffset: null, expected: '0px' },
      { yoffset: '', expected: '0px' },
      { yoffset: 0, expected: 0 },
      { yoffset: '8px', expected: '8px' },
    ])('makes a picture marker with yoffset $yoffset as $expected', ({ yoffset, expected }) => {
      const { builder2d } = setUp();

      expect(builder2d.createPictureMarkerSymbol({ ...picture, yoffset })).toEqual({
        type: 'picture-marker',
        url: 'https://icons.test/truck.png',
        height: '40',
        width: 32,
        yoffset: expected,
      });
    });

    it('makes a simple marker with the fill colour and the outline of the icon', async () => {
      const { builder2d } = setUp();

      const record = await builder2d.createSimpleMarkerSymbol(styled);

      expect(record).toMatchObject({ type: 'simple-marker', style: 'diamond', size: 20 });
      expect(record.color).toBeInstanceOf(FakeColor);
      // The fill's opacity becomes the alpha of the colour: red at 0.5 gives 255, 0, 0, 0.5.
      expect((record.color as FakeColor).toRgba()).toEqual([255, 0, 0, 0.5]);
      expect(record.outline).toMatchObject({ style: 'dash', width: 3 });
      expect((record.outline?.color as FakeColor).toRgba()).toEqual([0, 0, 255, 1]);
    });

    it('gives a bare simple marker size 12, no colour and an empty outline', async () => {
      const { builder2d } = setUp();

      // Without an outline the builder still sets an empty object, whereas the colour is added to
      // the record only when there is a fill.
      expect(await builder2d.createSimpleMarkerSymbol(bare)).toEqual({
        type: 'simple-marker',
        style: 'square',
        size: 12,
        outline: {},
      });
    });
  });

  describe('3D', () => {
    const raised = {
      verticalOffset: { screenLength: '50', maxWorldLength: 1000, minWorldLength: 5 },
    };

    it('makes a raised icon of the picture, as high as the picture', () => {
      const { builder3d } = setUp();

      // The size is the picture's height, "40", passed on as the string it was given; the width of
      // 32 plays no part.
      expect(builder3d.createPointSymbol(picture)).toEqual({
        type: 'point-3d',
        symbolLayers: [
          { type: 'icon', resource: { href: 'https://icons.test/truck.png' }, size: '40' },
        ],
        ...raised,
        callout: { type: 'line', size: 2, color: 'white', border: { color: 'black' } },
      });
    });

    it('draws a diamond as a kite with the fill colour and the outline colour and width', async () => {
      const { builder3d } = setUp();

      const record = await builder3d.createSimplePointSymbol(styled);

      expect(record).toMatchObject({
        type: 'point-3d',
        ...raised,
        callout: { type: 'line', size: 1, color: 'white', border: { color: 'black' } },
      });
      const [layer] = record.symbolLayers as unknown as Record<string, unknown>[];
      // In 3D the outline colour is the icon's own string, not a colour object as in 2D, and its
      // width of 3 becomes the outline size.
      expect(layer).toMatchObject({
        type: 'icon',
        size: 20,
        resource: { primitive: 'kite' },
        outline: { color: 'blue', size: 3 },
      });
      // The fill does go through the sketch helper, so the material holds a colour object with the
      // opacity as alpha.
      const material = layer['material'] as { color: FakeColor };
      expect(material.color.toRgba()).toEqual([255, 0, 0, 0.5]);
    });

    // The path style has no primitive of its own and is drawn as a circle.
    it.each([
      { style: 'square', primitive: 'square' },
      { style: 'circle', primitive: 'circle' },
      { style: 'path', primitive: 'circle' },
    ] as const)('draws a $style as the $primitive primitive', async ({ style, primitive }) => {
      const { builder3d } = setUp();

      const record = await builder3d.createSimplePointSymbol({ ...bare, style });

      // The size of 12 is the same default as in 2D, and a missing fill or outline leaves an empty
      // object.
      expect(record.symbolLayers).toEqual([
        { type: 'icon', size: 12, resource: { primitive }, material: {}, outline: {} },
      ]);
    });
  });
});
