/**
 * Wraps an async load so that callers share one try: while it runs, and after it has succeeded,
 * every call gets the same promise; a failed try is forgotten, so the next call starts again.
 */
export function sharedAttempt<T>(start: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    running ??= start().catch((error: unknown) => {
      running = null;
      throw error;
    });
    return running;
  };
}
