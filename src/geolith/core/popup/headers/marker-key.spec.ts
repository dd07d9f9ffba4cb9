/*
 * Checks that keys compare by layer and by ids with their repeats, whatever the order, and that
 * comparing changes neither list.
 */
import { type MarkerKey, markerKeysEqual } from './marker-key';

const key = (layerId: string, ...markersIds: string[]): MarkerKey => ({ layerId, markersIds });

describe('markerKeysEqual', () => {
  // In the last case both lists have three ids drawn from a and b; sorted, they differ at index 1,
  // b against a.
  it.each([
    { a: key('L', 'a', 'b'), b: key('L', 'b', 'a'), equal: true },
    { a: key('L'), b: key('L'), equal: true },
    { a: key('L', 'a'), b: key('M', 'a'), equal: false },
    { a: key('L', 'a', 'b'), b: key('L', 'a'), equal: false },
    { a: key('L', 'a', 'a'), b: key('L', 'a', 'b'), equal: false },
    { a: key('L', 'a', 'b', 'b'), b: key('L', 'a', 'a', 'b'), equal: false },
  ])('$a.markersIds on $a.layerId vs $b.markersIds on $b.layerId: $equal', ({ a, b, equal }) => {
    expect(markerKeysEqual(a, b)).toBe(equal);
    expect(markerKeysEqual(b, a)).toBe(equal);
  });

  it('leaves the lists in their order', () => {
    const a = key('L', 'b', 'a');

    markerKeysEqual(a, key('L', 'a', 'b'));

    expect(a.markersIds).toEqual(['b', 'a']);
  });
});
