import { CloudDatabaseError } from './cloud-database';

export type PathKind = 'doc' | 'collection';

/**
 * The path as the database names it. One trailing slash is dropped, as the cloud SDK
 * ignores an empty last segment; any other empty segment, or a count of segments that does
 * not fit the kind (odd for a collection, even for a document), is refused.
 */
export function normaliseDatabasePath(path: string, kind: PathKind): string {
  const text = path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = text.split('/');
  const fits = segments.length % 2 === (kind === 'doc' ? 0 : 1);
  if (text === '' || segments.includes('') || !fits) {
    throw new CloudDatabaseError('invalid-argument', `Not a ${kind} path: ${path}`);
  }
  return text;
}

/** The last segment of a normalised path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
