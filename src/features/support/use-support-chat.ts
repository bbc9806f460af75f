import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonMap } from '@/data/repositories/api-mappers';
import type { VaultRepository } from '@/data/repositories/vault-repository';

export const POLL_INTERVAL_MS = 4000;

/** A message typed on this device: on its way, delivered, or refused and waiting for a retry. */
export interface LocalMessage {
  readonly key: string;
  readonly text: string;
  readonly state: 'sending' | 'sent' | 'failed';
  /** The event count when the backend took it; a later refresh's list holds it. */
  readonly deliveredAt?: number;
}

export type ChatEntry =
  | { readonly kind: 'remote'; readonly key: string; readonly message: JsonMap }
  | { readonly kind: 'local'; readonly key: string; readonly message: LocalMessage };

export interface SupportChat {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly entries: readonly ChatEntry[];
  send(text: string): void;
  retry(key: string): void;
  discard(key: string): void;
}

/**
 * One support conversation while its page is open: opened once, refreshed every 4 seconds, with
 * the user's messages shown at once. A message the backend did not take stays marked as failed
 * (also across refreshes) until it is retried or discarded.
 */
export function useSupportChat(repo: VaultRepository): SupportChat {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [remote, setRemote] = useState<readonly JsonMap[]>([]);
  const [local, setLocal] = useState<readonly LocalMessage[]>([]);
  const conversation = useRef<string | undefined>(undefined);
  const open = useRef(true);
  const events = useRef(0);
  const nextKey = useRef(0);

  const refresh = useCallback(async () => {
    const id = conversation.current;
    if (id === undefined) return;
    const startedAt = events.current;
    const list = await repo.supportMessages(id).catch((): JsonMap[] => []);
    // An empty reply (or a failed fetch) keeps the conversation as it was.
    if (!open.current || list.length === 0) return;
    setRemote(list);
    setLocal((messages) =>
      messages.filter((m) => !(m.state === 'sent' && (m.deliveredAt ?? Infinity) <= startedAt)),
    );
  }, [repo]);

  useEffect(() => {
    open.current = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    void (async () => {
      const id = await repo.startSupportChat().catch(() => undefined);
      if (!open.current) return;
      if (id === undefined) {
        setLoading(false);
        setFailed(true);
        return;
      }
      conversation.current = id;
      await refresh();
      if (!open.current) return;
      setLoading(false);
      timer = setInterval(() => void refresh(), POLL_INTERVAL_MS);
    })();
    return () => {
      open.current = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [repo, refresh]);

  const update = (key: string, change: Partial<LocalMessage>) =>
    setLocal((messages) => messages.map((m) => (m.key === key ? { ...m, ...change } : m)));

  const deliver = async (key: string, text: string) => {
    const id = conversation.current;
    if (id === undefined) return;
    const taken = await repo.sendSupportMessage(id, text).catch(() => false);
    if (!open.current) return;
    events.current += 1;
    update(key, taken ? { state: 'sent', deliveredAt: events.current } : { state: 'failed' });
    if (taken) await refresh();
  };

  const send = (raw: string) => {
    const text = raw.trim();
    if (text === '' || conversation.current === undefined) return;
    nextKey.current += 1;
    const key = `local-${nextKey.current}`;
    setLocal((messages) => [...messages, { key, text, state: 'sending' }]);
    void deliver(key, text);
  };

  const retry = (key: string) => {
    const message = local.find((m) => m.key === key && m.state === 'failed');
    if (!message) return;
    update(key, { state: 'sending' });
    void deliver(key, message.text);
  };

  const discard = (key: string) => setLocal((messages) => messages.filter((m) => m.key !== key));

  const entries: ChatEntry[] = [
    ...remote.map((message, index): ChatEntry => ({ kind: 'remote', key: `remote-${index}`, message })),
    ...local.map((message): ChatEntry => ({ kind: 'local', key: message.key, message })),
  ];
  return { loading, failed, entries, send, retry, discard };
}
