/*
 * Checks how a scalable label is sized for a resolution, with the map toolkit replaced by fakes in
 * the TestBed. Unless a case overrides them, labels start at font size 11 and resolution 2 over an
 * extent of 100 by 20. Each test rescales a label and reads the font, bounds or object identity
 * back from the copy. A label and its copies share one stored symbol, so a font size has to be
 * read before the next rescale changes it.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { type FakeGraphic, provideFakeToolkit } from '@geolith/testing';

import { TextGraphicScaleService } from './text-graphic-scale.service';
import {
  CREATION_BOUNDS,
  boundsOf,
  fontOf,
  scalableLabel,
  shrunkBounds,
} from './testing/scalable-label-fixture';

const asGraphic = (graphic: FakeGraphic) => graphic as unknown as Graphic;

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), TextGraphicScaleService] });
  const scale = TestBed.inject(TextGraphicScaleService);
  return {
    scale,
    scaled: async (label: FakeGraphic, resolution: number) =>
      (await scale.createScaledTextGraphic(asGraphic(label), resolution)) as unknown as FakeGraphic,
  };
}

/**
 * Compares only the sides listed in the expected record. The tolerance of 9 digits absorbs the
 * floating-point error of scaling about a centre.
 */
function expectBounds(graphic: FakeGraphic, expected: Record<string, number>): void {
  const bounds = boundsOf(graphic);
  for (const [side, value] of Object.entries(expected)) {
    expect(bounds[side as keyof typeof bounds], side).toBeCloseTo(value, 9);
  }
}

describe('TextGraphicScaleService', () => {
  describe('getScaledFontSize', () => {
    // The size is the stored font size times the stored resolution, divided by the new one. 11 × 2
    // / 8 = 2.75 and 12 × 1 / 4 = 3 both give 0, as the minimum itself counts as unreadable, while
    // 11 × 2 / 0.25 = 88 is cut to 68.
    it.each([
      { name: 'zoomed out once', fontSize: 11, created: 2, resolution: 4, size: 5.5 },
      { name: 'zoomed in once', fontSize: 11, created: 2, resolution: 1, size: 22 },
      { name: 'too small to read', fontSize: 11, created: 2, resolution: 8, size: 0 },
      { name: 'exactly the minimum', fontSize: 12, created: 1, resolution: 4, size: 0 },
      { name: 'beyond the cap', fontSize: 11, created: 2, resolution: 0.25, size: 68 },
      { name: 'exactly the cap', fontSize: 17, created: 2, resolution: 0.5, size: 68 },
      { name: 'no stored font size', fontSize: undefined, created: 2, resolution: 1, size: 0 },
      { name: 'no stored resolution', fontSize: 11, created: undefined, resolution: 1, size: 0 },
      { name: 'a resolution of 0', fontSize: 11, created: 2, resolution: 0, size: 0 },
    ])('$name: $size', ({ fontSize, created, resolution, size }) => {
      const { scale } = setUp();
      // An explicit undefined overrides the fixture's default, so these rows really do lack the
      // stored value.
      const label = scalableLabel({ fontSize, resolution: created });

      expect(scale.getScaledFontSize(asGraphic(label), resolution)).toBeCloseTo(size, 10);
    });
  });

  describe('createScaledTextGraphic', () => {
    // At resolution 8 the font drops to 0 but the extent stays at its creation size; only the cap
    // leads to a new extent.
    it.each([
      { resolution: 4, font: 5.5, bounds: CREATION_BOUNDS },
      { resolution: 8, font: 0, bounds: CREATION_BOUNDS },
      // (0.25 / 2) × (68 / 11) = 0.7727: the capped font covers less than the text would.
      { resolution: 0.25, font: 68, bounds: shrunkBounds((0.25 / 2) * (68 / 11)) },
    ])('at resolution $resolution: font $font', async ({ resolution, font, bounds }) => {
      const { scaled } = setUp();
      const label = scalableLabel();

      const copy = await scaled(label, resolution);

      expect(copy).not.toBe(label);
      expect(fontOf(copy)).toBeCloseTo(font, 10);
      expectBounds(copy, bounds);
    });

    it('makes a new extent at exactly the cap and keeps the stored one below it', async () => {
      const { scaled } = setUp();
      const label = scalableLabel({ fontSize: 17, resolution: 2 });
      const stored = label.attributes['extent'];

      // 17 × 2 / 0.5 is exactly 68 and the factor is (0.5 / 2) × (68 / 17) = 1, so the new extent
      // has the old bounds and only object identity tells the two apart.
      const capped = await scaled(label, 0.5);
      // Has to come before the second rescale, which sets the shared symbol to 17 × 2 / 0.6, about
      // 56.7.
      expect(fontOf(capped)).toBe(68);
      const below = await scaled(label, 0.6);

      expect(capped.geometry).not.toBe(stored);
      expectBounds(capped, CREATION_BOUNDS);
      expect(below.geometry).toBe(stored);
    });

    it('keeps the attributes record and visibility, and sizes the stored symbol itself', async () => {
      const { scaled } = setUp();
      const label = scalableLabel({ visible: false });
      const symbol = label.attributes['symbol'];

      const copy = await scaled(label, 1);

      expect(copy.attributes).toBe(label.attributes);
      expect(copy.visible).toBe(false);
      expect(copy.symbol).toBe(symbol);
      // The original label shows the new size too, 11 × 2 / 1 = 22, because its symbol is the one
      // that was resized.
      expect(fontOf(label)).toBe(22);
    });

    it('sizes a copy of a copy from the creation values, so zooms do not compound', async () => {
      const { scaled } = setUp();
      let label = scalableLabel();

      // Each pass feeds the previous copy back in. If the factor 0.7727 compounded, the width
      // would be about 46 after three passes instead of 77.27.
      for (const resolution of [0.25, 0.25, 0.25]) {
        label = await scaled(label, resolution);
      }
      const cappedWidth = boundsOf(label).xmax - boundsOf(label).xmin;
      const back = await scaled(label, 2);

      expect(cappedWidth).toBeCloseTo(100 * (0.25 / 2) * (68 / 11), 9);
      expect(fontOf(back)).toBe(11);
      expectBounds(back, CREATION_BOUNDS);
    });
  });
});
