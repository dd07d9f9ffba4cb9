/*
 * Checks which corners of trigger and panel are joined for a placement, and in which order the
 * fallbacks follow. Each test changes a few fields of a default placement and compares the
 * positions as short texts.
 */
import type { ConnectedPosition } from '@angular/cdk/overlay';

import { type KivDropdownPlacement, dropdownPositions } from './dropdown-positions';

/**
 * The default hangs below the trigger from its start, with flips allowed; `changes` is spread last
 * and so overrides it.
 */
const placement = (changes: Partial<KivDropdownPlacement> = {}): KivDropdownPlacement => ({
  xPosition: 'after',
  yPosition: 'below',
  overlapTrigger: false,
  nested: false,
  dynamicPosition: true,
  ...changes,
});

/** A position as "originX originY / overlayX overlayY", with its vertical offset when set. */
const short = ({ originX, originY, overlayX, overlayY, offsetY }: ConnectedPosition) =>
  `${originX} ${originY} / ${overlayX} ${overlayY}` + (offsetY ? ` ${offsetY}` : '');

describe('dropdownPositions', () => {
  // For a nested panel with `before`, the origin is the row's start and the overlay's end meets
  // it, level at the top and moved by -5: "start top / end top -5". An offset of 0 is left out of
  // the text.
  it.each<[string, Partial<KivDropdownPlacement>, string]>([
    ['under the trigger, from its start', {}, 'start bottom / start top'],
    ['over the trigger', { yPosition: 'above' }, 'start top / start bottom'],
    ['ending at the trigger end', { xPosition: 'before' }, 'end bottom / end top'],
    ['covering the trigger', { overlapTrigger: true }, 'start top / start top'],
    [
      'covering the trigger, upwards',
      { overlapTrigger: true, yPosition: 'above' },
      'start bottom / start bottom',
    ],
    ['nested, at the row end', { nested: true }, 'end top / start top -5'],
    ['nested, before the row', { nested: true, xPosition: 'before' }, 'start top / end top -5'],
    ['nested, upwards', { nested: true, yPosition: 'above' }, 'end bottom / start bottom 5'],
  ])('places the panel %s first', (_case, changes, preferred) => {
    expect(short(dropdownPositions(placement(changes))[0])).toBe(preferred);
  });

  it('tries the flips of the preferred position after it', () => {
    // The order is the preferred position, its horizontal flip, its vertical flip, then both. A
    // vertical flip also negates the offset, so -5 becomes 5.
    expect(dropdownPositions(placement()).map(short)).toEqual([
      'start bottom / start top',
      'end bottom / end top',
      'start top / start bottom',
      'end top / end bottom',
    ]);
    // A nested panel flipped upwards keeps its first row level with the row.
    expect(dropdownPositions(placement({ nested: true })).map(short)).toEqual([
      'end top / start top -5',
      'start top / end top -5',
      'end bottom / start bottom 5',
      'start bottom / end bottom 5',
    ]);
  });

  it('keeps only the preferred position without dynamic positioning', () => {
    // A single entry leaves the overlay no other side to fall back to.
    expect(dropdownPositions(placement({ dynamicPosition: false })).map(short)).toEqual([
      'start bottom / start top',
    ]);
  });
});
