/*
 * Checks where a tooltip box goes for an anchor point, from plain sizes and without a DOM. The box
 * is preferably centred above the anchor, and the cases show what gives way at the view's edges.
 */
import { TOOLTIP_GAP, placeTooltip } from './tooltip-placement';

const BOX = { width: 100, height: 40 };
const VIEW = { width: 800, height: 600 };

describe('placeTooltip', () => {
  // The first case gives 400 - 100 / 2 = 350 and 300 - 12 - 40 = 248. At y 20 the top would be
  // -32, so the box goes below, at 20 + 12 = 32.
  it.each([
    ['centred above the anchor', { x: 400, y: 300 }, { left: 350, top: 300 - TOOLTIP_GAP - 40 }],
    ['below the anchor when there is no room above', { x: 400, y: 20 }, { left: 350, top: 32 }],
    ['against the left edge', { x: 10, y: 300 }, { left: 0, top: 248 }],
    ['against the right edge', { x: 790, y: 300 }, { left: 700, top: 248 }],
    ['on whole pixels', { x: 400.4, y: 300.6 }, { left: 350, top: 249 }],
  ])('puts the box %s', (_case, anchor, placement) => {
    expect(placeTooltip(anchor, BOX, VIEW)).toEqual(placement);
  });

  it('keeps the box inside a view too low for a place above or below the anchor', () => {
    // Below the anchor the box would end at 32 + 40 = 72, past 50, so it moves up to 50 - 40 = 10.
    expect(placeTooltip({ x: 400, y: 20 }, BOX, { width: 800, height: 50 })).toEqual({
      left: 350,
      top: 10,
    });
  });

  it('keeps the start edge of a box wider than the view in the view', () => {
    expect(placeTooltip({ x: 50, y: 300 }, { width: 900, height: 40 }, VIEW)).toEqual({
      left: 0,
      top: 248,
    });
  });

  it.each([
    { x: -1, y: 300 },
    { x: 801, y: 300 },
    { x: 400, y: -5 },
    { x: 400, y: 601 },
  ])('has no placement for an anchor outside the view: %o', (anchor) => {
    expect(placeTooltip(anchor, BOX, VIEW)).toBeNull();
  });

  it('puts the box above the anchor in a view that measures nothing', () => {
    // A zero size neither rejects the anchor nor clamps the box: left is 30 - 50 = -20.
    expect(placeTooltip({ x: 30, y: 5 }, BOX, { width: 0, height: 0 })).toEqual({
      left: -20,
      top: 5 - TOOLTIP_GAP - 40,
    });
  });
});
