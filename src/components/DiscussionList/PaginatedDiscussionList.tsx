import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import type { Discussion } from "~/models/Discussion";
import { DEFAULT_PAGINATION_LIMIT } from "~/config/pagination";
import { useOnReconnect } from "~/hooks/useOnReconnect";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { Waypoint } from "~/shared/components/PaginatedListContainer/Waypoint";
import { DiscussionList } from "./DiscussionList";

export type DiscussionPageFetch = (request: Record<string, any>) => Promise<unknown>;

export interface PaginatedDiscussionListProps {
  fetch: DiscussionPageFetch;
  options?: Record<string, any>;
  discussionList: Discussion[];
  userId?: string;
  /** Told of a page that did not come; the paging stops there. */
  onError?: (error: unknown) => void;
}

interface Paging {
  isLoaded: boolean;
  isFetching: boolean;
  offset: number;
  allowLoadMore: boolean;
}

/**
 * Fills the store page by page as its end comes into view and shows the caller's list,
 * which is drawn from the store. A failed page stops the paging while the list stays
 * mounted; callers key the list to start again. When the connection comes back the list is
 * asked for again from its top, keeping what it shows meanwhile.
 */
export const PaginatedDiscussionList = observer(function PaginatedDiscussionList({
  fetch,
  options,
  discussionList,
  userId,
  onError,
}: PaginatedDiscussionListProps) {
  const [paging, setPagingState] = useState<Paging>({ isLoaded: false, isFetching: false, offset: 0, allowLoadMore: true });
  const ref = useRef(paging);
  const live = useRef(true);
  // one count per start from the top: the answer to a page asked before a restart is dropped
  const generation = useRef(0);
  const latest = useRef({ fetch, options, onError });
  latest.current = { fetch, options, onError };

  const setPaging = (next: Paging) => {
    ref.current = next;
    if (live.current) setPagingState(next);
  };

  const fetchResults = async () => {
    const gen = generation.current;
    setPaging({ ...ref.current, isFetching: true });
    const { fetch: pageFetch, options: opts } = latest.current;
    let result: unknown;
    try {
      result = await pageFetch({ limit: DEFAULT_PAGINATION_LIMIT, offset: ref.current.offset, ...(opts ?? {}) });
    } catch (err) {
      console.warn("discussion page failed:", err);
      if (gen === generation.current && live.current) latest.current.onError?.(err);
      return;
    }
    if (gen !== generation.current) return;
    const short = Array.isArray(result) && result.length < DEFAULT_PAGINATION_LIMIT;
    const current = ref.current;
    setPaging({
      ...current,
      allowLoadMore: short ? false : current.allowLoadMore,
      offset: short ? current.offset : current.offset + DEFAULT_PAGINATION_LIMIT,
      isLoaded: true,
      isFetching: false,
    });
  };

  useEffect(() => {
    live.current = true;
    void fetchResults();
    return () => {
      live.current = false;
    };
  }, []);

  // Pushes sent while the connection was down never arrived.
  useOnReconnect(() => {
    generation.current += 1;
    setPaging({ ...ref.current, offset: 0, allowLoadMore: true, isFetching: false });
    void fetchResults();
  });

  const loadMoreResults = () => {
    if (!ref.current.allowLoadMore || ref.current.isFetching) return;
    void fetchResults();
  };

  if (!paging.isLoaded && discussionList.length === 0) return <ListPlaceholder count={5} />;
  return (
    <>
      <DiscussionList discussionList={discussionList} userId={userId} isTagPage />
      {paging.allowLoadMore && <Waypoint key={paging.offset} onEnter={loadMoreResults} />}
    </>
  );
});

export default PaginatedDiscussionList;
