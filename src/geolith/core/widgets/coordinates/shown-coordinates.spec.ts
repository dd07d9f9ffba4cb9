/*
 * Checks that coordinates are written with five decimals and a degree sign, without a negative
 * zero, and that incomplete points are refused.
 */
import { shownCoordinates } from './shown-coordinates';

describe('shownCoordinates', () => {
  it.each([
    { point: { latitude: 47.3768866, longitude: 8.541694 }, shown: ['47.37689°', '8.54169°'] },
    {
      point: { latitude: -33.8688197, longitude: 151.2092955 },
      shown: ['-33.86882°', '151.20930°'],
    },
    { point: { latitude: 0, longitude: -180 }, shown: ['0.00000°', '-180.00000°'] },
    // No "-0.00000" for a value just below zero.
    { point: { latitude: -0.000001, longitude: -0.000004 }, shown: ['0.00000°', '0.00000°'] },
  ])('writes $point.latitude, $point.longitude as $shown', ({ point, shown }) => {
    const { latitude, longitude } = shownCoordinates(point);
    expect([latitude, longitude]).toEqual(shown);
  });

  // The second row has a valid longitude: one missing coordinate is enough to throw, so no
  // half-filled result can reach the panel.
  it.each([
    { latitude: null, longitude: null },
    { latitude: undefined, longitude: 8 },
  ])('refuses a point without a geographic position: %o', (point) => {
    expect(() => shownCoordinates(point as never)).toThrow('no latitude and longitude');
  });
});
