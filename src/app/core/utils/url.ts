/** A refused path segment: it would address another resource than the one meant. */
export class InvalidPathSegmentError extends Error {
  constructor(segment: string) {
    super(`Refused path segment ${JSON.stringify(segment)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * One path segment from an id, encoded so that it stays one segment. Empty, "." and ".."
 * are refused: URL parsing would drop or climb them, even when percent-encoded.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathSegmentError(text);
  }
  return encodeURIComponent(text);
}

/** A query part "?a=1&b=2" in the given order, with every name and value encoded. */
export function queryString(pairs: ReadonlyArray<readonly [string, string | number]>): string {
  const parts = pairs.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return parts.length ? '?' + parts.join('&') : '';
}
