/*
 * Loads the signed-in user's events page by page and draws them as a timeline. Mounting asks for
 * the first page; later ones come through loadMore when the Waypoint at the list's end is reached,
 * or through the retry button, and all of them run fetchResults. Each page is appended to the
 * events state, and traceRows turns the whole list into rows at each render. Refs hold what a
 * running request must read at once: the offset, the busy flag and whether the component is still
 * mounted.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Link } from "react-router-dom";
import styled from "styled-components";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { Waypoint } from "~/shared/components/PaginatedListContainer";
import { DEFAULT_PAGINATION_LIMIT } from "~/config/pagination";
import { client } from "~/utils/ApiClient";
import { LoadFailed } from "./LoadFailed";
import { traceRows, type TraceEvent } from "./traceRows";

/** An address the app itself serves; anything else is shown without a link. */
export function isInAppPath(url: unknown): url is string {
  // Browsers read both //host and /\host as another host, so a second slash or backslash is
  // refused: "/doc/1" passes, "//doc/1" does not.
  return typeof url === "string" && url.startsWith("/") && !url.startsWith("//") && !url.startsWith("/\\");
}

/** The signed-in user's trail, by day, a page at a time while scrolling. */
export function TraceList() {
  const [events, setEvents] = useState<TraceEvent[]>([]);
  const [offset, setOffset] = useState(0);
  const [allowLoadMore, setAllow] = useState(true);
  const [isLoaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const fetching = useRef(false);
  const live = useRef(true);
  // fetchResults is created once and would keep seeing the first render's offset state; the ref
  // gives it the current one.
  const offsetRef = useRef(0);

  const fetchResults = useCallback(async () => {
    if (fetching.current) return;
    fetching.current = true;
    setFailed(false);
    try {
      const res = await client.post("/events.list", { limit: DEFAULT_PAGINATION_LIMIT, offset: offsetRef.current });
      if (!live.current) return;
      const page: TraceEvent[] = Array.isArray(res?.data) ? res.data : [];
      // A page below the limit counts as the last, as does an answer without an array. When the
      // total is an exact multiple of the limit, one further request brings an empty page and ends
      // the loading.
      if (page.length < DEFAULT_PAGINATION_LIMIT) setAllow(false);
      else {
        // The offset moves only after a full page has arrived, so a retry asks for the failed page
        // again. Its state copy is the Waypoint's key, which mounts a fresh one for each new
        // offset.
        offsetRef.current += DEFAULT_PAGINATION_LIMIT;
        setOffset(offsetRef.current);
      }
      setEvents((list) => [...list, ...page]);
      setLoaded(true);
    } catch {
      if (live.current) setFailed(true);
    } finally {
      // cleared whatever happened, so the sensor or the retry can ask again
      fetching.current = false;
    }
  }, []);

  useEffect(() => {
    live.current = true;
    void fetchResults();
    return () => {
      live.current = false;
    };
  }, []);

  const loadMore = () => {
    if (!allowLoadMore || failed) return;
    void fetchResults();
  };

  const retry = <LoadFailed onRetry={() => void fetchResults()} />;

  // A failed first page leaves just the retry; a later failure keeps the loaded rows and puts the
  // retry below them.
  if (!isLoaded && events.length === 0) return failed ? retry : <ListPlaceholder count={5} />;
  if (events.length === 0) return <Empty>暂时没有痕迹哦~</Empty>;
  return (
    <Timeline data-testid="trace-list">
      {traceRows(events).map((row) => (
        <li key={row.event.id}>
          {row.day ? (
            <Day data-testid="trace-day">
              <span className="ring" />
              {row.day}
            </Day>
          ) : null}
          <Entry>
            <TraceLink url={row.event.data?.url}>
              <div className="line">
                {row.time} {"\u00a0"}
                {row.label}
              </div>
              <div className="title">{row.event.data?.title ?? ""}</div>
            </TraceLink>
          </Entry>
        </li>
      ))}
      {failed ? <li>{retry}</li> : allowLoadMore ? <li aria-hidden="true"><Waypoint key={offset} onEnter={loadMore} /></li> : null}
    </Timeline>
  );
}

function TraceLink({ url, children }: { url?: string; children: React.ReactNode }) {
  return isInAppPath(url) ? <Link to={url}>{children}</Link> : <div>{children}</div>;
}

export default TraceList;

const Timeline = styled.ul`
  list-style: none;
  margin: 0;
  padding: 10px 16px 30px 30px;
  position: relative;
  &::before {
    content: "";
    position: absolute;
    left: 20px;
    top: 18px;
    bottom: 30px;
    border-left: 1px solid #ddd;
  }
`;

const Day = styled.div`
  position: relative;
  font-weight: 600;
  margin: 14px 0 6px;
  .ring {
    position: absolute;
    left: -15px;
    top: 4px;
    width: 10px;
    height: 10px;
    border-radius: 50%;
    border: 2px solid #7bae40;
    background: #fff;
    box-sizing: border-box;
  }
`;

const Entry = styled.div`
  padding: 6px 0;
  a,
  div {
    color: inherit;
    text-decoration: none;
  }
  .line {
    font-size: 13px;
    color: #666;
  }
  .title {
    font-weight: 700;
    margin-top: 2px;
  }
`;

const Empty = styled.p`
  text-align: center;
  color: #888;
  padding: 40px 0;
`;
