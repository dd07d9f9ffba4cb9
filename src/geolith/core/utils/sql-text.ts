/**
 * A text value as an SQL text literal: between single quotes, with every quote inside doubled,
 * so that the value can never end the literal and change the query it stands in.
 * `sqlTextLiteral("O'Brien")` is `'O''Brien'`.
 */
export function sqlTextLiteral(value: string): string {
  return `'${String(value).replaceAll("'", "''")}'`;
}
