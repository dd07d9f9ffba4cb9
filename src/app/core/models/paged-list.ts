/** A back-end list answer. */
export interface PagedList<T> {
  results: T[];
  count: number;
  next: string | null;
  previous: string | null;
}

/** The empty page, made fresh on each call so that no caller can change another's copy. */
export function emptyPage<T>(): PagedList<T> {
  return { results: [], count: 0, next: null, previous: null };
}
