/*
 * Pins down which colour notations are read, how they are normalised, and that unreadable input
 * yields undefined instead of a fallback colour.
 */
import { parseSketchColor, toCssRgba, toHexColor, withOpacity } from './sketch-color';

describe('sketch colours', () => {
  // In `#f008` the last digit doubles to 0x88, so alpha is 136 / 255. A list's alpha of 51 counts
  // as bytes and gives 0.2, yet an alpha of 1 stays 1.
  it.each<[string, unknown, string | undefined]>([
    ['a long hex text', '#1E90FF', 'rgba(30, 144, 255, 1)'],
    ['a short hex text with alpha', '#f008', 'rgba(255, 0, 0, 0.5333333333333333)'],
    ['an rgba text', 'rgba(10, 20, 30, 0.25)', 'rgba(10, 20, 30, 0.25)'],
    ['a space-separated rgb text', 'rgb(10 20 30 / 50%)', 'rgba(10, 20, 30, 0.5)'],
    ['a toolkit colour', { r: 1, g: 2, b: 3, a: 0.4 }, 'rgba(1, 2, 3, 0.4)'],
    ['a stored colour with its alpha in bytes', [255, 0, 0, 51], 'rgba(255, 0, 0, 0.2)'],
    ['a list without alpha', [0, 128, 0], 'rgba(0, 128, 0, 1)'],
    ['channels out of range', [300, -4, 12.6, 1], 'rgba(255, 0, 13, 1)'],
    ['a named colour', 'red', undefined],
    ['a text that could carry markup', 'rgb(1,2,3)"><script>', undefined],
    ['a hex text of a wrong length', '#12345', undefined],
    ['a list with a text in it', [1, '2', 3], undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_, value, css) => {
    const color = parseSketchColor(value);
    // The `&&` lets undefined through, so rejected values are compared without being formatted.
    expect(color && toCssRgba(color)).toBe(css);
  });

  it('gives a colour input its hex text and keeps the alpha for an opacity that is no number', () => {
    const color = parseSketchColor('rgba(1, 162, 255, 0.3)')!;
    // The channel 1 must be padded to `01`.
    expect(toHexColor(color)).toBe('#01a2ff');
    // An opacity above 1 is cut to 1.
    expect(withOpacity(color, 2).a).toBe(1);
    expect(withOpacity(color, Number.NaN).a).toBe(0.3);
  });
});
