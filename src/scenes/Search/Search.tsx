import { Suspense, useEffect, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { observer } from "mobx-react";
import { useHistory, useLocation, useParams } from "react-router-dom";
import styled from "styled-components";
import { DocumentPreview, stepFocus } from "~/components/DocumentListItem";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import SearchInput from "~/components/SearchInput";
import { Tab, Tabs } from "~/components/Tabs";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import LoadingIndicator from "~/shared/components/LoadingIndicator";
import PageTitle from "~/shared/components/PageTitle";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { tablet } from "~/shared/styles";
import { LOG } from "~/utils/LogTools";
import { CollectionFilter, DateFilter, TagFilter, UserFilter } from "./filters";
import {
  INITIAL_PAGING,
  afterAnswer,
  buildSearch,
  parseSearch,
  requestOptions,
  searchKind,
  withFilter,
  type FilterKey,
  type PagingState,
} from "./searchState";

export const SEARCH_DEBOUNCE_MS = 350;

// The discussions' own list item; its code comes with the first discussion found.
const DiscussionHit = lazyComponent(
  () => import("~/components/DiscussionPreview"),
  (mod) => mod.DiscussionPreview,
);

/** Finds documents and discussions; the address holds the text and the filters. */
export const Search = observer(function Search({ notFound: notFoundProp }: { notFound?: boolean }) {
  const { documents, discussions, auth } = useStores() as any;
  const location = useLocation();
  const history = useHistory();
  const { type } = useParams<{ type?: string }>();
  const params = useMemo(() => parseSearch(location.search), [location.search]);
  const kind = searchKind(type);
  const [notFound, setNotFound] = useState(!!notFoundProp);
  const [paging, setPagingState] = useState<PagingState>(INITIAL_PAGING);
  const pagingRef = useRef(paging);
  const setPaging = (next: (p: PagingState) => PagingState) => {
    pagingRef.current = next(pagingRef.current);
    setPagingState(pagingRef.current);
  };
  const latest = useRef({ params, kind, path: location.pathname });
  latest.current = { params, kind, path: location.pathname };
  // Each new search is a generation; answers of an older one move nothing.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const list = useRef<HTMLDivElement>(null);

  const fetchResults = async (gen: number) => {
    const { params: p, kind: k, path } = latest.current;
    const query = p.query;
    if (!query) {
      setPaging((s) => ({ ...s, pinToTop: false, isFetching: false }));
      return;
    }
    const offset = pagingRef.current.offset;
    setPaging((s) => ({ ...s, isFetching: true }));
    const store = k === "discussions" ? discussions : documents;
    let hits: number | null = null;
    try {
      const answer = await store.search(query, requestOptions(p, offset));
      hits = Array.isArray(answer) ? answer.length : 0;
    } catch {
      hits = null;
    }
    LOG({ path, event: "search", query }, "event");
    if (gen !== generation.current) return;
    setPaging((s) => afterAnswer(s, hits));
  };

  useEffect(() => {
    const gen = ++generation.current;
    setPaging((s) => ({ ...s, offset: 0, allowLoadMore: true, failed: false, isFetching: !!latest.current.params.query }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void fetchResults(gen), SEARCH_DEBOUNCE_MS);
  }, [location.search, kind]);

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    const onKey = (e: globalThis.KeyboardEvent) => {
      const target = e.target as HTMLElement | null;
      if (e.key !== "Escape" || target?.closest("input, textarea, [contenteditable=true], [role=dialog]")) return;
      autoGoBack(history)();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  const loadMoreResults = () => {
    const s = pagingRef.current;
    if (!s.allowLoadMore || s.isFetching) return;
    void fetchResults(generation.current);
  };

  const updateLocation = (text: string) => {
    setNotFound(false);
    history.replace({ pathname: location.pathname, search: buildSearch({ ...params, query: text || undefined }) });
  };

  const handleFilterChange = (key: FilterKey) => (value: string | undefined) => {
    history.replace({ pathname: location.pathname, search: buildSearch(withFilter(parseSearch(location.search), key, value)) });
  };

  const onFieldKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Escape") {
      e.preventDefault();
      autoGoBack(history)();
    } else if (e.key === "ArrowDown") {
      const first = list.current?.querySelector<HTMLElement>("[data-testid='document-preview']");
      if (first) {
        e.preventDefault();
        first.focus();
      }
    }
  };

  const query = params.query ?? "";
  const userId = auth?.user?.id;
  const hits: any[] =
    kind === "discussions"
      ? (discussions?.searchResults?.(query, userId) ?? []).filter((h: any) => h.discussion && discussions.data.has(h.discussion.id))
      : (documents?.searchResults?.(query) ?? []).filter((h: any) => h.document && documents.data.has(h.document.id));
  const tail = location.search;

  return (
    <Page>
      <PageTitle title={query ? `${query} - 搜索` : "搜索"} />
      {paging.isFetching ? <LoadingIndicator /> : null}
      <TopRow>
        <FieldRoom>
          <SearchInput autoFocus defaultValue={query} onKeyDown={onFieldKey} onChange={updateLocation} aria-label="搜索" />
        </FieldRoom>
        <Cancel
          href="#"
          onClick={(e) => {
            e.preventDefault();
            autoGoBack(history)();
          }}
        >
          取消
        </Cancel>
      </TopRow>
      <Filters>
        <CollectionFilter collectionId={params.collectionId} onSelect={handleFilterChange("collectionId")} />
        <UserFilter userId={params.createdById} onSelect={handleFilterChange("createdById")} />
        <DateFilter dateFilter={params.dateFilter} onSelect={handleFilterChange("dateFilter")} />
        <TagFilter tagIds={params.tagIds} onSelect={handleFilterChange("tagIds")} />
      </Filters>
      {notFound ? (
        <NotFound data-testid="not-found">
          <h1>Not Found</h1>
          <p>没有找到你查找的页面</p>
        </NotFound>
      ) : null}
      <Tabs>
        <Tab to={`/search${tail}`} isActive={() => !location.pathname.includes("discussions")}>
          文章
        </Tab>
        <Tab to={`/search/discussions${tail}`} isActive={() => location.pathname.includes("discussions")}>
          研讨
        </Tab>
      </Tabs>
      <SectionBoundary>
        {paging.failed ? (
          <Failed role="alert">
            搜索失败，请检查网络后重试
            <button type="button" onClick={loadMoreResults}>
              重试
            </button>
          </Failed>
        ) : !paging.isFetching && query && hits.length === 0 ? (
          <Empty>{kind === "discussions" ? "没有找到匹配的研讨" : "没有找到匹配的文章"}</Empty>
        ) : null}
        <Results ref={list} $shown={paging.pinToTop} onKeyDown={(e) => stepFocus(e, list.current)} data-testid="search-results">
          {hits.map((hit) =>
            kind === "discussions" ? (
              <Suspense key={hit.discussion.id} fallback={null}>
                <DiscussionHit discussion={hit.discussion} highlight={query} context={hit.context} title={hit.title} />
              </Suspense>
            ) : (
              <DocumentPreview key={hit.document.id} document={hit.document} highlight={query} context={hit.context} title={hit.title} showCollection />
            ),
          )}
        </Results>
        {paging.allowLoadMore && !paging.failed ? <EndTrigger key={paging.offset} onVisible={loadMoreResults} /> : null}
      </SectionBoundary>
    </Page>
  );
});

/** Calls `onVisible` each time it scrolls into view. */
function EndTrigger({ onVisible }: { onVisible(): void }) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  callback.current = onVisible;
  useEffect(() => {
    if (!box.current || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) callback.current();
    });
    observer.observe(box.current);
    return () => observer.disconnect();
  }, []);
  return <div ref={box} data-testid="search-more" style={{ height: 1 }} />;
}

const Page = styled.div`
  background: #fff;
  min-height: 100vh;
  max-width: 900px;
  margin: 0 auto;
  padding: calc(12px + var(--safe-top, 0px)) 16px 40px;
`;

const TopRow = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
`;

const FieldRoom = styled.div`
  flex: 1 1 auto;
  min-width: 0;
`;

const Cancel = styled.a`
  flex-shrink: 0;
  color: ${(p) => p.theme.text};
  text-decoration: none;
`;

// Two filters a row on phones, each in half the row.
const Filters = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  margin: 12px 0 2px;
  ${tablet`
    gap: 8px 16px;
    margin: 12px 0;
  `}
`;

const NotFound = styled.div`
  margin: 16px 0;
  h1 {
    margin: 0 0 4px;
  }
`;

const Empty = styled.p`
  margin: 24px 0;
  text-align: center;
  color: ${(p) => p.theme.colorSubTitle};
`;

const Failed = styled(Empty)`
  color: #c0392b;
  button {
    margin-left: 8px;
  }
`;

const Results = styled.div<{ $shown: boolean }>`
  opacity: ${(p) => (p.$shown ? 1 : 0)};
  transition: opacity 400ms;
`;

export default Search;
