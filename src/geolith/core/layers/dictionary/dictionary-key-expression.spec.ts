/* eslint-disable @typescript-eslint/no-restricted-imports -- the expression is run by the toolkit's own Arcade. */
import { type ArcadeExecutor, createArcadeExecutor } from '@arcgis/core/arcade.js';
import Graphic from '@arcgis/core/Graphic.js';

import { DICTIONARY_KEY_EXPRESSION, DICTIONARY_SYMBOL_FIELDS } from './dictionary-script';

type Parts = Partial<Record<(typeof DICTIONARY_SYMBOL_FIELDS)[number], string | number>>;

/**
 * The keys of a feature. The toolkit hands a script without a version every attribute as text,
 * '' when missing; numbers are kept as numbers only where noted.
 */
function keysOf(executor: ArcadeExecutor, parts: Parts): unknown {
  // Each symbol field is set, so the expression meets no absent attribute. `??` replaces only
  // missing values and would keep a numeric 0.
  const attributes = Object.fromEntries(
    DICTIONARY_SYMBOL_FIELDS.map((field) => [field, parts[field] ?? '']),
  );
  return executor.execute({ $feature: new Graphic({ attributes }) });
}

/** The keys that seven part values and an offset give. */
function keys(values: string[], y: string | number): string {
  // The part keys come first, then one offset override for each part, in the same order. With `f`
  // first, `c` fifth and offset 4, the text starts `f;;;;c;;;po:f|OffsetY|4;po:|OffsetY|4;`, so
  // empty parts keep their places.
  return (
    values.map((value) => `${value};`).join('') +
    values.map((value) => `po:${value}|OffsetY|${y};`).join('')
  );
}

describe('the dictionary key expression', () => {
  let executor: ArcadeExecutor;
  // Creating the executor is asynchronous, and one is enough for all cases because the feature is
  // passed in with each call.
  beforeAll(async () => {
    executor = await createArcadeExecutor(DICTIONARY_KEY_EXPRESSION, {
      variables: [{ name: '$feature', type: 'feature' }],
    });
  });

  // The values passed to `keys` stand in the order frame, pin, background, border, content,
  // decorator, second decorator. Without content the result is a lone `;`, whatever else is given.
  it.each<[string, Parts, string]>([
    ['no content: nothing but ";"', {}, ';'],
    ['no content, other parts given: still ";"', { cimIconFrame: 'f', yoffset: '4' }, ';'],
    [
      'frame "f", content "c", offset 4',
      { cimIconFrame: 'f', cimIconContent: 'c', yoffset: '4' },
      keys(['f', '', '', '', 'c', '', ''], 4),
    ],
    [
      'all seven parts in drawing order',
      {
        cimIconFrame: 'fr',
        cimIconPin: 'pi',
        cimIconBackground: 'bg',
        cimIconBorder: 'bo',
        cimIconContent: 'co',
        cimIconDecorator: 'd1',
        cimIconDecorator2: 'd2',
        yoffset: '-2.5',
      },
      keys(['fr', 'pi', 'bg', 'bo', 'co', 'd1', 'd2'], -2.5),
    ],
    ['an empty offset as 0', { cimIconContent: 'c' }, keys(['', '', '', '', 'c', '', ''], 0)],
    [
      'a numeric offset as its text',
      { cimIconContent: 'c', yoffset: 12 },
      keys(['', '', '', '', 'c', '', ''], 12),
    ],
  ])('%s', (_, parts, expected) => {
    expect(keysOf(executor, parts)).toBe(expected);
  });

  it('starts the overrides with the frame, so each names its part', () => {
    const result = String(
      keysOf(executor, { cimIconFrame: 'f', cimIconContent: 'c', yoffset: '4' }),
    ).split(';');

    expect(result.slice(0, 7)).toEqual(['f', '', '', '', 'c', '', '']);
    // Overrides start after the seven part keys, so the frame's is at 7 + 0 and the content's,
    // fifth in order, at 7 + 4 = 11.
    expect(result[7]).toBe('po:f|OffsetY|4');
    expect(result[11]).toBe('po:c|OffsetY|4');
    // Seven keys and seven overrides each end in `;`, so the split gives 14 entries and an empty
    // last one.
    expect(result).toHaveLength(15);
  });
});
