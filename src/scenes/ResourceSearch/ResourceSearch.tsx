/*
 * Searches shared resources by title while the user types. Each keystroke changes the query, from
 * which the options, their string key and the store's list are derived in the same render. The
 * paginated container gets those options together with a fetch function that records which key was
 * answered last. Comparing that key with the current one separates a list still on its way from a
 * search that found nothing.
 */
import { observer } from "mobx-react";
import { useCallback, useRef, useState } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { ResourceList } from "~/components/ResourceList";
import { initialTeamIds } from "~/components/ResourceHome";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { PaginatedListContainer } from "~/shared/components/PaginatedListContainer";
import { useStores } from "~/stores/useStores";
import { autoGoBack } from "~/shared/components/autoGoBack";

type Rec = Record<string, any>;

/** The list options of a search: the user's own edition, the visible teams and the query. */
export function searchOptions(careerInfo: Rec | "" | undefined, team: Rec | undefined, query: string): Rec {
  // The career info may be an empty string, which falls back to an empty object here so that the
  // three fields come out as "".
  const career = careerInfo || {};
  const options: Rec = {
    phase: career.phase ?? "",
    subject: career.subject ?? "",
    version: career.version ?? "",
    teamIds: initialTeamIds(team as any),
  };
  // Only the empty string is left out; a query of blanks is kept and passed on untrimmed.
  if (query) options.query = query;
  return options;
}

/** Finds shared resources of the user's own edition by title. */
export const ResourceSearch = observer(function ResourceSearch() {
  const { auth, resourcesStore } = useStores() as any;
  const history = useHistory();
  const [query, setQuery] = useState("");
  const options = searchOptions(auth.careerInfo, auth.team, query);
  // The options object is new on each render, so searches are compared by this string: equal
  // options give an equal key.
  const key = JSON.stringify(options);
  const list = resourcesStore.getResourceList(options);
  const [answered, setAnswered] = useState("");
  // The ref lets the stable `fetch` below see the key of the latest render; a key captured by the
  // callback would stay that of the first one.
  const keyRef = useRef(key);
  keyRef.current = key;
  const fetch = useCallback(
    async (o: Rec) => {
      // Taken before the await. If "a" is asked and "ab" is typed before the answer, `asked` still
      // names the search for "a" and no longer equals the ref.
      const asked = keyRef.current;
      try {
        return await resourcesStore.fetchResourceList(o);
      } finally {
        // Runs on failure too, so the placeholder does not outlast a failed request, while the
        // error still reaches the caller. An outdated answer leaves `answered` alone.
        if (asked === keyRef.current) setAnswered(asked);
      }
    },
    [resourcesStore],
  );

  return (
    <Page>
      <Bar>
        <input
          type="search"
          aria-label="搜索内容"
          placeholder="搜索内容"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        <button type="button" onClick={autoGoBack(history)}>
          取消
        </button>
      </Bar>
      <Results data-testid="search-results">
        {query ? (
          <SectionBoundary>
            <PaginatedListContainer fetch={fetch} options={options} data={list}>
              {list.length === 0 && answered !== key ? <ListPlaceholder count={5} /> : <ResourceList resources={list} history={history} />}
            </PaginatedListContainer>
          </SectionBoundary>
        ) : null}
      </Results>
    </Page>
  );
});

export default ResourceSearch;

const Page = styled.div`
  min-height: 100vh;
  background: #fff;
`;

const Bar = styled.div`
  position: sticky;
  top: 0;
  z-index: 10;
  @media (max-width: 736px) {
    position: fixed;
    left: 0;
    right: 0;
  }
  display: flex;
  align-items: center;
  gap: 10px;
  padding: calc(8px + env(safe-area-inset-top)) 12px 8px;
  background: #fff;
  border-bottom: 1px solid ${(p) => p.theme.colorBackground};
  input {
    flex: 1;
    min-width: 0;
    height: 34px;
    border: 0;
    border-radius: 17px;
    padding: 0 14px;
    background: ${(p) => p.theme.colorBackground};
    font: inherit;
    font-size: 14px;
  }
  button {
    border: 0;
    background: none;
    font: inherit;
    font-size: 14px;
    cursor: pointer;
  }
`;

/**
 * On narrow screens the bar is fixed and takes no room in the flow. The 50px make up for it: 8
 * above, 34 for the input and 8 below, plus the same safe-area inset.
 */
const Results = styled.div`
  @media (max-width: 736px) {
    padding-top: calc(50px + env(safe-area-inset-top));
  }
`;
