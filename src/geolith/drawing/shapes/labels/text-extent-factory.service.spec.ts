/*
 * Checks how a text's measured pixel width becomes a map extent, and how a font is scaled to fill
 * a share of a shape's width. Text widths are set on a fake measurer by the exact string, and the
 * test resolution turns pixels into map units. The expected extents follow from rows of at most
 * 512 pixels and a line height derived from the font size.
 */
import { TestBed } from '@angular/core/testing';

import type { Point, TextSymbol } from '@geolith/core/object-factory/toolkit';
import { FakeExtent, FakePoint, FakeSymbol, WEB_MERCATOR } from '@geolith/testing';

import { TEST_RESOLUTION, setUpConversion } from '../conversion/testing/conversion-test-bed';
import { TextExtentFactoryService } from './text-extent-factory.service';

const RES = TEST_RESOLUTION;
/**
 * Points to pixels at 96 pixels and 72 points per inch: 11 × 96 / 72 is about 14.67.
 */
const FONT_HEIGHT_11 = (11 * 96) / 72;

/**
 * A null size stands for a font without a usable size; leaving the argument out gives 11.
 */
const textSymbol = (text: string, size: number | null = 11) =>
  new FakeSymbol('text', { text, font: { family: 'Arial', size, weight: 'bold' } });
const asSymbol = (symbol: FakeSymbol) => symbol as unknown as TextSymbol;
const at = (x: number, y: number) =>
  new FakePoint({ x, y, spatialReference: WEB_MERCATOR }) as unknown as Point;

function setUp() {
  const context = setUpConversion();
  return { ...context, extents: TestBed.inject(TextExtentFactoryService) };
}

describe('TextExtentFactoryService', () => {
  describe('create', () => {
    // The columns after the measured width are the expected row width in pixels and the number of
    // rows. 1300 / 512 is about 2.54, so the text needs 3 rows and the extent is a full 512 wide;
    // exactly 512 still fits in one row.
    it.each([
      ['1300 pixels', 1300, 512, 3],
      ['exactly 512 pixels', 512, 512, 1],
      ['100.2 pixels, raised to the next pixel', 100.2, 101, 1],
      ['no pixels', 0, 0, 0],
    ])('spans a text of %s', async (_case, measured, textWidth, rows) => {
      const { extents, measurer } = setUp();
      measurer.widths.set('text', measured);

      const extent = (await extents.create(
        at(1000, 500),
        asSymbol(textSymbol('text')),
      )) as unknown as FakeExtent;

      expect(extent.xmin).toBeCloseTo(1000 - (textWidth / 2) * RES, 9);
      expect(extent.xmax).toBeCloseTo(1000 + (textWidth / 2) * RES, 9);
      // The extent grows downwards by one line height per row, while the part above the point
      // stays at half a line however many rows there are. With no rows, the lower edge lies on the
      // point itself.
      expect(extent.ymin).toBeCloseTo(500 - FONT_HEIGHT_11 * rows * RES, 9);
      expect(extent.ymax).toBeCloseTo(500 + (FONT_HEIGHT_11 / 2) * RES, 9);
      expect(extent.spatialReference.wkid).toBe(102100);
    });

    it('reaches 7.33 resolutions above the point and 14.67 per row below at font size 11', async () => {
      const { extents } = setUp();

      const extent = (await extents.create(
        at(0, 0),
        asSymbol(textSymbol('ab')),
      )) as unknown as FakeExtent;

      expect(extent.ymax / RES).toBeCloseTo(7.33, 2);
      expect(extent.ymin / RES).toBeCloseTo(-14.67, 2);
    });

    it('measures the whole text as one line in the bold label font, and wraps at one row', async () => {
      const { extents, measurer } = setUp();
      const symbol = textSymbol('North\nGate', 14);

      await extents.create(at(0, 0), asSymbol(symbol));

      // The line break stays in the measured string, and the size 14 is taken from the symbol's
      // font.
      expect(measurer.calls).toEqual([{ text: 'North\nGate', font: 'bold 14pt Arial Unicode MS' }]);
      // The row width is written to the symbol passed in, so the drawn text wraps at the same 512
      // pixels that the extent is computed with.
      expect(symbol['lineWidth']).toBe(512);
    });

    it('gives a text of no font size no height', async () => {
      const { extents } = setUp();

      const extent = (await extents.create(
        at(0, 0),
        asSymbol(textSymbol('ab', null)),
      )) as unknown as FakeExtent;

      // A missing size counts as 0, so both edges fall on the point's y and no NaN gets into the
      // extent.
      expect([extent.ymin, extent.ymax]).toEqual([0, 0]);
    });
  });

  describe('getTextSymbolWithLongestLine', () => {
    // Of lines of equal length the first is kept, and an empty text yields an empty line rather
    // than undefined.
    it.each([
      ['one line', 'Gate', 'Gate'],
      ['the second line longer', 'A\nNorth gate', 'North gate'],
      ['a tie, the first', 'abc\nxyz\nq', 'abc'],
      ['an empty text', '', ''],
    ])('with %s keeps %s', (_case, text, expected) => {
      const { extents } = setUp();
      const symbol = textSymbol(text);

      const longest = extents.getTextSymbolWithLongestLine(asSymbol(symbol));

      expect(longest.text).toBe(expected);
      // The shortened text goes on a separate symbol; the original must keep all its lines, as it
      // is still the label to be drawn.
      expect(symbol['text']).toBe(text);
    });
  });

  describe('getTextSymbolToMatchExtentRatio', () => {
    it('scales the font so that the longest line spans the share of the extent', async () => {
      const { extents, measurer } = setUp();
      // Only the longest line is given a width, since that line alone decides the scale.
      measurer.widths.set('North gate', 100);
      const symbol = textSymbol('A\nNorth gate');
      const shapeExtent = new FakeExtent({ xmin: 0, xmax: 1000 });

      const scaled = await extents.getTextSymbolToMatchExtentRatio(
        asSymbol(symbol),
        shapeExtent as never,
        0.5,
      );

      // 100 pixels at 2 m each measure 200 m; half of 1000 m is 500 m.
      expect(scaled.text).toBe('A\nNorth gate');
      // The factor is 500 / 200 = 2.5, which takes the font from 11 to 27.5.
      expect(scaled.font.size).toBeCloseTo(11 * (500 / 200), 9);
      expect(scaled.font.family).toBe('Arial');
      // The symbol passed in keeps its size; the scaled font belongs to the returned symbol.
      expect((symbol['font'] as { size: number }).size).toBe(11);
      // A single measurement shows that the longest line is picked without measuring the others.
      expect(measurer.calls.map((call) => call.text)).toEqual(['North gate']);
    });

    // Each row would make the scaled size unusable: a measured width of 0 means dividing by 0, an
    // extent of width 0 gives size 0, and a ratio of -0.5 gives 11 × (-500 / 200) = -27.5.
    it.each([
      ['a text that measures 0', 0, 1000, 0.5],
      ['an extent of width 0', 100, 0, 0.5],
      ['a negative ratio', 100, 1000, -0.5],
    ])('keeps the font for %s', async (_case, measured, extentWidth, ratio) => {
      const { extents, measurer } = setUp();
      measurer.widths.set('Gate', measured);

      const scaled = await extents.getTextSymbolToMatchExtentRatio(
        asSymbol(textSymbol('Gate')),
        new FakeExtent({ xmin: 0, xmax: extentWidth }) as never,
        ratio,
      );

      expect(scaled.font.size).toBe(11);
    });
  });
});
