/**
 * A chunk's import, asked for once and shared by every caller; after a failure the next call asks again,
 * so a start-up or a tab opened again after it gets a new try.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
