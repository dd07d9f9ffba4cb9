/*
 * Runs nameRefusal over a table of names, rules, taken names and expected refusals, where null
 * means the name may be used. The two shared rule sets allow eight characters, and one adds a
 * pattern. The rows also fix the order of the checks and that length, pattern and comparison see
 * the trimmed name.
 */
import type { ValidNameConstraints } from '../../sketch/instances/drawing-tools-init-parameters';
import { type NameRefusal, nameRefusal } from './name-rules';

const loose: ValidNameConstraints = { maxLength: 8, regExp: null };
const lettersOnly: ValidNameConstraints = { maxLength: 8, regExp: /^[A-Za-z ]+$/ };

describe('nameRefusal', () => {
  // The last row breaks two rules at once: nine characters exceed the limit of 8 before the taken
  // names are looked at, hence 'tooLong'.
  it.each<[string, string, ValidNameConstraints, string[], NameRefusal | null]>([
    ['a plain name', 'Roads', loose, [], null],
    ['an empty name', '', loose, [], 'empty'],
    ['a name of blanks only', '   \t', loose, [], 'empty'],
    ['a name of exactly the limit', 'abcdefgh', loose, [], null],
    ['a name one over the limit', 'abcdefghi', loose, [], 'tooLong'],
    ['blanks around a name at the limit', '  abcdefgh  ', loose, [], null],
    ['a name the pattern refuses', 'Road 7', lettersOnly, [], 'pattern'],
    ['a name the pattern accepts', 'Road', lettersOnly, [], null],
    // The pattern sees the name without its outer blanks.
    [
      'outer blanks the pattern would refuse',
      ' Road ',
      { maxLength: 8, regExp: /^\S+$/ },
      [],
      null,
    ],
    ['the name of another entry', 'Roads', loose, ['Water', 'Roads'], 'taken'],
    ['the name of another entry with blanks', ' Roads ', loose, ['Roads  '], 'taken'],
    ['another case of a taken name', 'roads', loose, ['Roads'], null],
    ['a name longer than the limit and taken', 'abcdefghi', loose, ['abcdefghi'], 'tooLong'],
  ])('%s', (_, name, constraints, taken, refusal) => {
    expect(nameRefusal(name, constraints, taken)).toBe(refusal);
  });
});
