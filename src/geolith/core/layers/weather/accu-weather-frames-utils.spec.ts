/*
 * Checks the frame time rules with tables of input and expected output: rounding of the request
 * stamp, thinning of frame ids, conversion to local time and zero padding. The cases sit on the
 * edges, such as midnight, daylight saving, empty lists and ids of the wrong length.
 */
import { AccuWeatherFramesUtils as Utils } from './accu-weather-frames-utils';

/**
 * Both ends are included: from 8 to 13 the minutes run from 480 to 780 in tens, giving 31 ids from
 * 0800 to 1300.
 */
function everyTenMinutes(fromHour: number, toHour: number): string[] {
  const frames: string[] = [];
  for (let minutes = fromHour * 60; minutes <= toHour * 60; minutes += 10) {
    frames.push(
      Utils.intToString(Math.floor(minutes / 60), 2) + Utils.intToString(minutes % 60, 2),
    );
  }
  return frames;
}

describe('AccuWeatherFramesUtils', () => {
  // Minutes round down and seconds are dropped: 37 becomes floor(37 / 5) * 5 = 35, and 4 becomes
  // 00.
  it.each([
    ['2024-03-05T14:35:00Z', '202403051435'],
    ['2024-03-05T14:37:59Z', '202403051435'],
    ['2024-03-05T14:40:00Z', '202403051440'],
    ['2025-01-01T09:04:00Z', '202501010900'],
  ])('stamps %s as %s', (iso, expected) => {
    expect(Utils.getDateString(new Date(iso))).toBe(expected);
  });

  // In the first case thinning leaves 11 half-hour frames from 0800 on, and the last 8 begin at
  // 0930. Across midnight, 0020 minus 2350 is 20 - 1430 = -1410, plus 1440 gives 30, so 2350 is
  // kept; 2340 is then only 10 minutes older and is dropped.
  it.each([
    {
      name: 'frames every 10 minutes over five hours keep the last four hours, every 30 minutes',
      frames: everyTenMinutes(8, 13),
      kept: ['0930', '1000', '1030', '1100', '1130', '1200', '1230', '1300'],
    },
    {
      name: 'spacing counts across midnight',
      frames: ['2340', '2350', '0000', '0010', '0020'],
      kept: ['2350', '0020'],
    },
    {
      name: 'frames 30 minutes apart all stay',
      frames: ['1200', '1230', '1300'],
      kept: ['1200', '1230', '1300'],
    },
    {
      name: 'spacing keeps the newest and each frame 30 minutes before the one kept last',
      frames: ['1200', '1210', '1220', '1230', '1240', '1250', '1300'],
      kept: ['1200', '1230', '1300'],
    },
    { name: 'no frames', frames: [], kept: [] },
  ])('filter: $name', ({ frames, kept }) => {
    expect(Utils.filter(frames)).toEqual(kept);
  });

  it('makes 31 frames from 08:00 to 13:00 for the spacing case', () => {
    expect(everyTenMinutes(8, 13)).toHaveLength(31);
  });

  it('gives the local time of the frame instant on the given day', () => {
    const day = new Date('2025-07-01T12:00:00Z');
    const instant = new Date('2025-07-01T14:30:00Z');
    // Built from the local getters of the same instant, so the test holds in any time zone.
    const expected =
      Utils.intToString(instant.getHours(), 2) + ':' + Utils.intToString(instant.getMinutes(), 2);

    expect(Utils.getLocalTimeString('1430', day)).toBe(expected);
  });

  describe('in a viewer time zone with daylight saving', () => {
    beforeEach(() => vi.stubEnv('TZ', 'Europe/Helsinki'));
    afterEach(() => vi.unstubAllEnvs());

    // Helsinki is two hours ahead of UTC in winter and three in summer, so the same frame id gives
    // two different texts.
    it.each([
      ['2025-01-15T12:00:00Z', '16:30'],
      ['2025-07-01T12:00:00Z', '17:30'],
    ])('on %s shows the frame 1430 as %s', (day, expected) => {
      expect(Utils.getLocalTimeString('1430', new Date(day))).toBe(expected);
    });
  });

  it.each(['', '143', '14300'])('gives no local time for the frame id "%s"', (frame) => {
    expect(Utils.getLocalTimeString(frame)).toBe('');
  });

  // The width is a minimum: 123 is not cut to two digits.
  it.each([
    [5, 2, '05'],
    [123, 2, '123'],
    [0, 2, '00'],
  ])('writes %i with width %i as %s', (value, width, expected) => {
    expect(Utils.intToString(value, width)).toBe(expected);
  });
});
