import { useCallback, useEffect, useRef, useState } from 'react';

import type { Txn, TxType } from '@/data/models';
import type { TransactionPage } from '@/data/repositories/vault-repository';

export type FetchPage = (page: number, type?: TxType) => Promise<TransactionPage>;

interface PagesView {
  readonly items: readonly Txn[];
  /** A page request is in flight. */
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** The last page request failed in transport; paging waits for `retry`. */
  readonly failed: boolean;
  readonly filter: TxType | undefined;
}

export interface TransactionPages extends PagesView {
  /** Loads the next page unless one is in flight, the last one failed or there is no more. */
  readonly loadMore: () => void;
  /** Asks again for the page that failed. */
  readonly retry: () => void;
  /** Switches the type filter and starts again from page 1; the current filter does nothing. */
  readonly selectFilter: (filter: TxType | undefined) => void;
}

interface PagesState extends PagesView {
  /** The next page to ask for. */
  readonly page: number;
  /** Bumped on every filter change, so a page of the old filter is dropped when it arrives. */
  readonly generation: number;
}

const START: PagesState = {
  items: [],
  page: 1,
  loading: false,
  hasMore: true,
  failed: false,
  filter: undefined,
  generation: 0,
};

/**
 * The paged transaction history: one page request at a time, pages appended in reply order.
 * A page that arrives after the filter changed or the screen closed is dropped.
 */
export function useTransactionPages(fetchPage: FetchPage): TransactionPages {
  // The ref decides synchronously (a second scroll event in the same frame); the state draws.
  const state = useRef<PagesState>(START);
  const [view, setView] = useState<PagesState>(START);
  const mounted = useRef(true);

  const set = useCallback((next: PagesState) => {
    state.current = next;
    if (mounted.current) setView(next);
  }, []);

  const request = useCallback(async () => {
    const asked = { ...state.current, loading: true, failed: false };
    set(asked);
    const current = () => mounted.current && state.current.generation === asked.generation;
    try {
      const result = await fetchPage(asked.page, asked.filter);
      if (!current()) return;
      set({
        ...state.current,
        items: [...state.current.items, ...result.items],
        hasMore: result.hasMore,
        page: asked.page + 1,
        loading: false,
      });
    } catch {
      if (current()) set({ ...state.current, loading: false, failed: true });
    }
  }, [fetchPage, set]);

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.loading || s.failed || !s.hasMore) return;
    void request();
  }, [request]);

  const retry = useCallback(() => {
    const s = state.current;
    if (s.loading || !s.failed) return;
    void request();
  }, [request]);

  const selectFilter = useCallback(
    (filter: TxType | undefined) => {
      const s = state.current;
      if (filter === s.filter) return;
      // A fresh start: the page still in flight (if any) belongs to the old filter and is ignored.
      state.current = { ...START, filter, generation: s.generation + 1 };
      void request();
    },
    [request],
  );

  useEffect(() => {
    mounted.current = true;
    void request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  return {
    items: view.items,
    loading: view.loading,
    hasMore: view.hasMore,
    failed: view.failed,
    filter: view.filter,
    loadMore,
    retry,
    selectFilter,
  };
}
