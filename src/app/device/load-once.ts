/**
 * A loader that runs `load` on its first call and hands every later call the same result; a
 * failed load is tried again on the next call. For code that start-up does not need, loaded on
 * first use (`loadOnce(() => import('…'))`).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
