/*
 * Checks the two pure functions that place a sketch's label: one finds the anchor in map
 * coordinates from the geometry, the other the vertical offset of the text in points from the
 * marker. Plain object literals stand in for toolkit geometries, so no injector is needed.
 */
import { labelAnchorOf, labelYOffsetOf } from './sketch-label-placement';

/**
 * Closed ring: five positions for four corners. Counting the repeated corner would move the mean
 * from 2 to 8 / 5 = 1.6 on both axes.
 */
const square = [
  [0, 0],
  [4, 0],
  [4, 4],
  [0, 4],
  [0, 0],
];

describe('sketch label placement', () => {
  // The bent line is 2 + 6 = 8 long, so its middle lies 4 along: 2 use up the first segment and
  // the other 2 lead up the second, to (2, 2).
  it.each([
    { case: 'a point', geometry: { type: 'point', x: 3, y: 4 }, at: [3, 4] },
    {
      case: 'a polygon, on its centroid',
      geometry: { type: 'polygon', rings: [square], centroid: { x: 1, y: 3 } },
      at: [1, 3],
    },
    {
      case: 'a polygon without centroid, on the mean of its corners (the closing one once)',
      geometry: { type: 'polygon', rings: [square] },
      at: [2, 2],
    },
    {
      case: 'a line, half way along it rather than at a corner',
      geometry: {
        type: 'polyline',
        paths: [
          [
            [0, 0],
            [2, 0],
            [2, 6],
          ],
        ],
      },
      at: [2, 2],
    },
    {
      case: 'a line whose first segment has no length',
      geometry: {
        type: 'polyline',
        paths: [
          [
            [1, 1],
            [1, 1],
            [1, 5],
          ],
        ],
      },
      at: [1, 3],
    },
    {
      case: 'a line of one vertex',
      geometry: { type: 'polyline', paths: [[[7, 8]]] },
      at: [7, 8],
    },
    {
      case: 'an extent, on its centre',
      geometry: { type: 'extent', xmin: 0, xmax: 10, ymin: 2, ymax: 4 },
      at: [5, 3],
    },
  ])('places the label of $case', ({ geometry, at }) => {
    const reference = { wkid: 3857 };
    const anchor = labelAnchorOf({ ...geometry, spatialReference: reference });
    expect(anchor).toEqual({ x: at[0], y: at[1], spatialReference: reference });
  });

  // The mesh row has usable x and y, which shows that the kind decides and not the fields.
  it.each([
    { case: 'no geometry', geometry: null },
    { case: 'a point without coordinates', geometry: { type: 'point' } },
    { case: 'an empty polygon', geometry: { type: 'polygon', rings: [] } },
    { case: 'an empty line', geometry: { type: 'polyline', paths: [[]] } },
    { case: 'an unknown kind', geometry: { type: 'mesh', x: 1, y: 1 } },
  ])('has no place for $case', ({ geometry }) => {
    expect(labelAnchorOf(geometry)).toBeUndefined();
  });

  // The offset is half the marker's height less its own yoffset, at least 0, plus the font size of
  // 11, negated. The round marker gives -(6 + 11) = -17; the picture gives 24 / 2 - 12 = 0 and so
  // -11.
  it.each([
    { case: 'a polygon', type: 'polygon', marker: null, yoffset: 0 },
    {
      case: 'a centred round marker',
      type: 'point',
      marker: { type: 'simple-marker', size: 12 },
      yoffset: -17,
    },
    {
      case: 'a picture standing on its point',
      type: 'point',
      marker: { type: 'picture-marker', height: 24, yoffset: 12 },
      yoffset: -11,
    },
    { case: 'a point without a marker', type: 'point', marker: undefined, yoffset: -11 },
  ])('puts the text of $case at $yoffset points', ({ type, marker, yoffset }) => {
    expect(labelYOffsetOf(type, marker)).toBe(yoffset);
  });
});
