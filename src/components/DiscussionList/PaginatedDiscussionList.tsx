import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import type { Discussion } from "~/models/Discussion";
import { DEFAULT_PAGINATION_LIMIT } from "~/config/pagination";
import { SectionNotLoaded } from "~/components/Errors/SectionNotLoaded";
import { useOnReconnect } from "~/hooks/useOnReconnect";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { loadFailureOf } from "~/utils/requestFailures";
import { Waypoint } from "~/shared/components/PaginatedListContainer/Waypoint";
import { DiscussionList } from "./DiscussionList";

export type DiscussionPageFetch = (request: Record<string, any>) => Promise<unknown>;

export interface PaginatedDiscussionListProps {
  fetch: DiscussionPageFetch;
  options?: Record<string, any>;
  discussionList: Discussion[];
  userId?: string;
  /** Told of a page that did not come; the paging stops there. Without it the list says so itself, with 重试. */
  onError?: (error: unknown) => void;
}

interface Paging {
  isLoaded: boolean;
  isFetching: boolean;
  offset: number;
  allowLoadMore: boolean;
  /** The last page asked did not come (drawn by the list when no `onError` is given). */
  failed?: { message?: string };
}

/**
 * Fills the store page by page as its end comes into view and shows the caller's list,
 * which is drawn from the store. A failed page stops the paging while the list stays
 * mounted, and says 加载失败 with 重试 where the paging stopped, unless the caller draws it. When the connection comes back the list is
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
    setPaging({ ...ref.current, isFetching: true, failed: undefined });
    const { fetch: pageFetch, options: opts } = latest.current;
    let result: unknown;
    try {
      result = await pageFetch({ limit: DEFAULT_PAGINATION_LIMIT, offset: ref.current.offset, ...(opts ?? {}) });
    } catch (err) {
      console.warn("discussion page failed:", err);
      if (gen !== generation.current || !live.current) return;
      if (latest.current.onError) latest.current.onError(err);
      else setPaging({ ...ref.current, failed: { message: loadFailureOf(err, "").message || undefined } });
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

  // 重试 asks for the page that did not come, where the paging stopped
  const retry = () => {
    setPaging({ ...ref.current, isFetching: false, failed: undefined });
    void fetchResults();
  };

  const failure = paging.failed ? <SectionNotLoaded state={{ status: "failed", message: paging.failed.message, retry }} /> : null;
  if (!paging.isLoaded && discussionList.length === 0) return failure ?? <ListPlaceholder count={5} />;
  return (
    <>
      <DiscussionList discussionList={discussionList} userId={userId} isTagPage />
      {failure ?? (paging.allowLoadMore && <Waypoint key={paging.offset} onEnter={loadMoreResults} />)}
    </>
  );
});

export default PaginatedDiscussionList;
