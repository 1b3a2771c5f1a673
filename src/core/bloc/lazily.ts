/**
 * A value whose code loads with its first use: `load` runs on the first call, and every later
 * call shares its answer. A failed load is not kept, so the next use tries again (a chunk that
 * could not be fetched once may be fetched the next time).
 */
export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending === null) {
      const loading = load();
      pending = loading;
      loading.catch(() => {
        if (pending === loading) pending = null;
      });
    }
    return pending;
  };
}
