// The platform's own error objects reach callers unchanged; this set only remembers which of them
// came from the network rather than from a reply, so the user can be told the backend is out of reach.
const marked = new WeakSet<object>();

/** Records `error` as a failure to reach the backend and returns it (a non-object is wrapped first). */
export function markTransportFailure(error: unknown): object {
  const object = typeof error === 'object' && error !== null ? error : new Error(String(error));
  marked.add(object);
  return object;
}

/** Whether `error` is a request that never got an answer (no network, refused, timed out). */
export function isTransportFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && marked.has(error);
}
