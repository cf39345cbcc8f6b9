import { useCallback, useEffect, useRef, useState } from 'react';

import { type AppendOnlyList, appendToList, EMPTY_LIST, listOf } from './appendOnlyList';

/** One page as the screen reads it from a valid answer. */
export type PageAnswer<R> = { records: readonly R[]; count: number };

/** How the last request ended badly, until a later one answers. */
type PageFailure = 'page' | 'refresh' | null;

export type PagedState<R> = {
  /** The page last asked for (0 for the first). */
  page: number;
  records: AppendOnlyList<R>;
  /** Matching records on the server, as the last valid answer said. */
  count: number;
  /** A page (or a refresh) is on its way. */
  loading: boolean;
  refreshing: boolean;
  failure: PageFailure;
  /** The one request whose answer is still wanted; any older one is dropped. */
  awaited: number | null;
};

export type PagedEvent<R> =
  | { type: 'request'; ticket: number; page: number; refresh: boolean }
  | { type: 'answer'; ticket: number; answer: PageAnswer<R> | null };

export function initialPagedState<R>(): PagedState<R> {
  return {
    page: 0,
    records: EMPTY_LIST,
    count: 0,
    loading: true,
    refreshing: false,
    failure: null,
    awaited: null,
  };
}

export function pagedReducer<R>(state: PagedState<R>, event: PagedEvent<R>): PagedState<R> {
  if (event.type === 'request') {
    return {
      ...state,
      page: event.page,
      loading: true,
      refreshing: event.refresh,
      awaited: event.ticket,
    };
  }
  // An answer overtaken by a later request is never folded in.
  if (event.ticket !== state.awaited) return state;
  if (event.answer === null) {
    // The list and the count stay as they were; a failed refresh ends too,
    // and the next pull or the end of the list asks again.
    return {
      ...state,
      loading: false,
      refreshing: false,
      awaited: null,
      failure: state.refreshing ? 'refresh' : 'page',
    };
  }
  const { records, count } = event.answer;
  return {
    page: state.page,
    records: state.refreshing ? listOf(records) : appendToList(state.records, records),
    count,
    loading: false,
    refreshing: false,
    failure: null,
    awaited: null,
  };
}

/**
 * What reaching the end of the list asks for: the next page; the same page
 * again when it failed; the refresh again when that failed; nothing while a
 * request is out (so that no page is skipped when the end is reached twice).
 */
export function requestAtEnd<R>(state: PagedState<R>): { page: number; refresh: boolean } | null {
  if (state.awaited !== null) return null;
  if (state.failure === 'refresh') return { page: 0, refresh: true };
  if (state.failure === 'page') return { page: state.page, refresh: false };
  return { page: state.page + 1, refresh: false };
}

export type PagedRequestOptions<F, R> = {
  /** Nothing is asked for before this turns true (say, until the filter's choices are known). */
  ready: boolean;
  /** The filter in force; each request reads the value of that moment. */
  filter: F;
  /**
   * Sends the request of one page. `deliver` takes the page of a valid answer or
   * null for a failure; it may also never be called, when the request was superseded.
   */
  send: (page: number, filter: F, deliver: (answer: PageAnswer<R> | null) => void) => void;
};

export type PagedRequest<R> = PagedState<R> & {
  /** The end of the list was reached. */
  loadMore: () => void;
  /** Page 0 again, replacing everything received (pull-down, new filter). */
  refresh: () => void;
  /** Asks again for what failed. */
  retry: () => void;
};

/**
 * Pages of a list requested one after another as the user reaches its end,
 * appended to what came before, with refresh replacing them all. Only the
 * newest request's answer counts: a page overtaken by a refresh is dropped
 * even where the transport would still deliver it.
 */
export function usePagedRequest<F, R>({
  ready,
  filter,
  send,
}: PagedRequestOptions<F, R>): PagedRequest<R> {
  const [state, setState] = useState<PagedState<R>>(initialPagedState);
  // Event handlers decide on the state as it is after the last event, which
  // may be ahead of the last drawing.
  const stateRef = useRef(state);
  const ticketRef = useRef(0);
  const latest = useRef({ filter, send, ready });
  useEffect(() => {
    latest.current = { filter, send, ready };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((event: PagedEvent<R>) => {
    stateRef.current = pagedReducer(stateRef.current, event);
    setState(stateRef.current);
  }, []);

  const request = useCallback(
    (page: number, refresh: boolean) => {
      ticketRef.current += 1;
      const ticket = ticketRef.current;
      apply({ type: 'request', ticket, page, refresh });
      latest.current.send(page, latest.current.filter, (answer) => {
        if (mounted.current) apply({ type: 'answer', ticket, answer });
      });
    },
    [apply],
  );

  // The first page leaves as soon as the request can be made.
  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    if (stateRef.current.awaited === null) request(stateRef.current.page, false);
  }, [ready, request]);

  const loadMore = useCallback(() => {
    if (!latest.current.ready) return;
    const next = requestAtEnd(stateRef.current);
    if (next) request(next.page, next.refresh);
  }, [request]);

  const refresh = useCallback(() => {
    if (!latest.current.ready) return;
    request(0, true);
  }, [request]);

  const retry = useCallback(() => {
    if (!latest.current.ready) return;
    const { failure, page } = stateRef.current;
    if (failure === 'page') request(page, false);
    else request(0, true);
  }, [request]);

  return { ...state, loadMore, refresh, retry };
}
