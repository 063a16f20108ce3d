import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { DEFAULT_PAGINATION_LIMIT } from "~/config/pagination";
import { useStores } from "~/stores/useStores";
import { getRootStore } from "~/stores/RootStore";
import type UiStore from "~/stores/UiStore";
import { useOnReconnect } from "~/hooks/useOnReconnect";
import { ListPlaceholder } from "../LoadingPlaceholder";
import { Waypoint } from "./Waypoint";

export type PageFetch = (options: Record<string, any>) => Promise<unknown>;

export interface PaginatedListContainerProps {
  fetch: PageFetch;
  options?: Record<string, any>;
  data?: ArrayLike<unknown> | null;
  children?: ReactNode;
  /** Called with a failed page's error; without it the error is shown as a toast. */
  onError?: (error: unknown) => void;
}

interface Paging {
  isLoaded: boolean;
  isFetching: boolean;
  offset: number;
  allowLoadMore: boolean;
}

const FRESH: Paging = { isLoaded: false, isFetching: false, offset: 0, allowLoadMore: true };

/**
 * Pages a store's list function by `offset` and `limit` as its end marker comes into view.
 * New `options` (by JSON text) or a new `fetch` start again from the first page; answers
 * to requests made before that are dropped.
 */
export function PaginatedListContainer({ fetch, options, data, children, onError }: PaginatedListContainerProps) {
  const stores = useStores() as { ui?: UiStore } | undefined;
  const [paging, setPagingState] = useState<Paging>(FRESH);
  const pagingRef = useRef<Paging>(FRESH);
  const generation = useRef(0);
  const optionsText = JSON.stringify(options ?? null);
  const latest = useRef({ fetch, options, onError, stores });
  latest.current = { fetch, options, onError, stores };

  const setPaging = (next: Paging) => {
    pagingRef.current = next;
    setPagingState(next);
  };

  const fetchPage = useCallback(async (from: Paging) => {
    const gen = generation.current;
    const { fetch: pageFetch, options: opts } = latest.current;
    setPaging({ ...from, isFetching: true });
    try {
      const result = await pageFetch({ limit: DEFAULT_PAGINATION_LIMIT, offset: from.offset, ...opts });
      if (gen !== generation.current) return;
      // A page function that answers without a list counts it as a full page.
      const received = Array.isArray(result) ? result.length : DEFAULT_PAGINATION_LIMIT;
      const current = pagingRef.current;
      setPaging(
        received < DEFAULT_PAGINATION_LIMIT
          ? { ...current, allowLoadMore: false, isLoaded: true, isFetching: false }
          : { ...current, offset: current.offset + DEFAULT_PAGINATION_LIMIT, isLoaded: true, isFetching: false },
      );
    } catch (error) {
      if (gen !== generation.current) return;
      // Paging stays alive: the next time the marker comes into view it asks again.
      setPaging({ ...pagingRef.current, isFetching: false });
      const { onError: report, stores: s } = latest.current;
      if (report) report(error);
      else {
        const message = error instanceof Error ? error.message : String(error);
        (s?.ui ?? getRootStore().ui).showToast(message, "error");
      }
    }
  }, []);

  useEffect(() => {
    generation.current += 1;
    fetchPage(FRESH);
  }, [optionsText, fetch]);

  // Pushes sent while the connection was down never arrive: the list is asked for again from its top.
  useOnReconnect(() => {
    generation.current += 1;
    fetchPage({ ...FRESH, isLoaded: pagingRef.current.isLoaded });
  });

  const loadMore = () => {
    const current = pagingRef.current;
    if (!current.allowLoadMore || current.isFetching) return;
    fetchPage(current);
  };

  const empty = !data || data.length === 0;
  if (!paging.isLoaded && empty) return <ListPlaceholder count={5} />;
  return (
    <>
      {children}
      {paging.allowLoadMore && <Waypoint key={paging.offset} onEnter={loadMore} />}
    </>
  );
}

export default PaginatedListContainer;
