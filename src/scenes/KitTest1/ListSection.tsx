/*
 * Shows records from a live endpoint in a paged, scrolling list with a switch between two sources.
 * The list container is given a fetch function and the current options; fetched pages are merged
 * into a map held here, and the visible rows are derived from that map on each render. Rows of
 * both sources stay in the map, so the filter is applied here as well as sent with the request.
 */
import { useCallback, useMemo, useState } from "react";
import styled from "styled-components";
import { PaginatedListContainer } from "~/shared/components/PaginatedListContainer";
import { Button } from "~/shared/components/Button";
import { EmptyList } from "~/shared/components/EmptyList";
import { getRootStore } from "~/stores/RootStore";
import { client } from "~/utils/ApiClient";

/**
 * `id` is the one required field, as it keys both the map and the list rows.
 */
interface SampleRecord {
  id: string;
  title?: string;
  source?: string;
  updatedAt?: string;
}

/** A paged list of generic stand-in records inside a clipped scroller, filtered by `source`. */
export function ListSection() {
  // The signed-in token reaches the client once the root store is built.
  getRootStore();
  // Keyed by id so that a record fetched again replaces its older copy instead of appearing twice.
  const [records, setRecords] = useState<Map<string, SampleRecord>>(new Map());
  const [source, setSource] = useState("A");

  // The empty dependency list keeps one function identity across renders. That works because the
  // source arrives through `options` and the map through the state updater.
  const fetchPage = useCallback(async (options: Record<string, any>) => {
    const res = await client.post<SampleRecord[]>("/events.list", options);
    // A reply without an array counts as an empty page, so the loop below and the caller both get
    // a list.
    const list = Array.isArray(res.data) ? res.data : [];
    // Merges into the latest map, so two pages arriving close together do not overwrite each
    // other.
    setRecords((prev) => {
      const next = new Map(prev);
      for (const r of list) next.set(r.id, r);
      return next;
    });
    return list;
  }, []);

  // Memoized so the object changes identity when the source changes, not on each render.
  const options = useMemo(() => ({ source, sort: "updatedAt", direction: "DESC" }), [source]);
  // Newest first by text comparison: "2024-02-01" comes before "2024-01-31". `String` keeps a
  // missing date from throwing. The spread makes a new array, so sorting leaves the map alone.
  const data = [...records.values()]
    .filter((r) => r.source === source)
    .sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)));

  return (
    <Section>
      <h2>分页列表</h2>
      <div>
        <Button small onClick={() => setSource("A")}>来源A</Button> <Button small onClick={() => setSource("B")}>来源B</Button>
        <span id="list-count"> 共 {data.length} 条</span>
      </div>
      <Scroller id="list-scroller">
        <PaginatedListContainer fetch={fetchPage} options={options} data={data}>
          {data.length === 0 ? (
            <EmptyList />
          ) : (
            <ul id="video-list">
              {data.map((r) => (
                <li key={r.id} className="video-row">
                  {r.title}
                </li>
              ))}
            </ul>
          )}
        </PaginatedListContainer>
      </Scroller>
    </Section>
  );
}

const Section = styled.section`
  padding: 0 20px;
`;

/**
 * The fixed height makes this box scroll instead of the page. Seven 40px rows already take 280px
 * of the 300px, so a longer list overflows.
 */
const Scroller = styled.div`
  height: 300px;
  overflow-y: auto;
  margin: 10px 0;
  border: 1px solid ${(p) => p.theme.smokeDark};

  li {
    height: 40px;
    line-height: 40px;
    border-bottom: 1px solid ${(p) => p.theme.smoke};
  }
`;
