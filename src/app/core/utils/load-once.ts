/**
 * `load`, run at the first call and shared by every call after it. A failed load is
 * forgotten, so that the next call tries again (a chunk may fail while the phone is offline).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
