/*
 * Checks how values of the host's data become cell texts, how body rows become key and value
 * cells, and when a record has anything to draw. The functions are pure, so each case is just an
 * input and its result, with no test module.
 */
import type { MarkerTooltip } from '../markers/models/marker';
import { hasTooltipContent, tooltipCellText, tooltipRows } from './tooltip-cells';

describe('tooltip cells', () => {
  const selfReferring: Record<string, unknown> = {};
  // The loop makes `JSON.stringify` throw, which leads to the `String(value)` fallback and its
  // '[object Object]'.
  selfReferring['self'] = selfReferring;

  it.each<[string, unknown, string]>([
    ['a text as it is', '<b>bold</b>', '<b>bold</b>'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['a big integer', 10n, '10'],
    ['null as empty', null, ''],
    ['undefined as empty', undefined, ''],
    ['a function as empty', () => 1, ''],
    ['a list by its items, without empty ones', ['a', 1, null, true], 'a, 1, true'],
    ['a record as JSON', { speed: 3, unit: 'kn' }, '{"speed":3,"unit":"kn"}'],
    ['a record that refers to itself', selfReferring, '[object Object]'],
    ['an invalid date as empty', new Date(Number.NaN), ''],
  ])('writes %s', (_case, value, text) => {
    expect(tooltipCellText(value)).toBe(text);
  });

  it('writes a date in the page locale', () => {
    const date = new Date(2024, 4, 17, 9, 30);

    // The expectation makes the same locale call, so it holds whatever locale and time zone the
    // tests run in.
    expect(tooltipCellText(date)).toBe(date.toLocaleString());
  });

  it('gives each entry of a row a key and a value cell, rows and entries in order', () => {
    // `{}` and `null` each keep their place as a row without cells; dropping them would shift the
    // rows after them.
    const rows = tooltipRows([{ Speed: 12, Status: 'moving' }, {}, null, { Driver: 'Ann' }]);

    expect(rows).toEqual([
      [
        { key: 'Speed', value: '12' },
        { key: 'Status', value: 'moving' },
      ],
      [],
      [],
      [{ key: 'Driver', value: 'Ann' }],
    ]);
  });

  it.each<[string, MarkerTooltip | undefined, boolean]>([
    ['no tooltip', undefined, false],
    ['an empty record', {}, false],
    ['an empty headline and no rows', { headline: '', body: [] }, false],
    ['a headline', { headline: 'Truck 7' }, true],
    ['a body row', { body: [{ Speed: 3 }] }, true],
    ['a body that is no list', { body: 'rows' as never }, false],
  ])('%s has content: %s', (_case, tooltip, content) => {
    // A body that is no list counts as zero rows, and an empty headline as none.
    expect(hasTooltipContent(tooltip)).toBe(content);
  });
});
