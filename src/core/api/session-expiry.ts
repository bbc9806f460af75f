import { AuthStore } from './auth-store';

/** Told the backend's message (none when the reply had no envelope) when it rejected the live session. */
type Listener = (message: string | null) => void;

const listeners = new Set<Listener>();

/** Listens for a 401 to a request that carried the current token; returns the unsubscribe. */
export function onSessionRejected(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Called by the client for a 401 to a request sent with `authorization`. A reply to an earlier
 * session's token is ignored, so a wave of rejected requests ends the session only once.
 */
export function reportSessionRejected(authorization: string, message: string | null): void {
  const token = AuthStore.token;
  if (!token || authorization !== `Bearer ${token}`) return;
  for (const listener of [...listeners]) listener(message);
}
