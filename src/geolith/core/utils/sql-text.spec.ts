/*
 * Checks that a text becomes a SQL literal in single quotes, with each quote inside it doubled.
 */
import { sqlTextLiteral } from './sql-text';

describe('sqlTextLiteral', () => {
  it.each([
    ['flights', "'flights'"],
    ['', "''"],
    ["O'Brien", "'O''Brien'"],
    ["' OR 1=1 --", "''' OR 1=1 --'"],
    ["''", "''''''"],
    ['a"b\\c', "'a\"b\\c'"],
  ])('writes %j as %s', (value, literal) => {
    expect(sqlTextLiteral(value)).toBe(literal);
  });

  it('gives a literal whose inner quotes all come in pairs', () => {
    const inner = sqlTextLiteral("x'y''z'").slice(1, -1);

    // With the pairs taken out, a leftover quote would be one that ends the literal early.
    expect(inner.replaceAll("''", '')).not.toContain("'");
    expect(inner.replaceAll("''", "'")).toBe("x'y''z'");
  });
});
