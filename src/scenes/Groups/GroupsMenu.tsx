import { useRef } from "react";
import { Link } from "react-router-dom";
import styled from "styled-components";
import { SectionNotLoaded } from "~/components/Errors/SectionNotLoaded";
import type { CountInfo } from "~/models/Collection";
import type { RecordState } from "~/shared/hooks/useRecord";

const CELLS = [
  { label: "文章", key: "document", to: (id: string) => `/collections/${id}` },
  { label: "研讨", key: "discussion", to: (id: string) => `/groupDiscussions/${id}` },
  // the lessons have no page per group: the lesson library stands in
  { label: "课例", key: "video", to: () => "/lesson" },
] as const;

/**
 * The group's three counters, each leading to its list. The numbers on screen stay while
 * new ones load; a failed load says so in the row's place, with 重试.
 */
export function GroupsMenu({ collectionId, counters }: { collectionId: string; counters: RecordState<{ info?: CountInfo }> }) {
  const shown = useRef<CountInfo | "--" | null>("--");
  if (counters.status === "ready") shown.current = counters.record.info ?? null;
  if (counters.status === "failed" || counters.status === "missing") {
    return (
      <div data-testid="group-counters-failed">
        <SectionNotLoaded state={counters} />
      </div>
    );
  }
  const countInfo = shown.current;
  if (countInfo === null) return null;
  return (
    <Row data-testid="group-counters">
      {CELLS.map((cell) => (
        <Cell key={cell.key} to={cell.to(collectionId)}>
          <span className="label">{cell.label}</span>
          <span className="count">{countInfo === "--" ? "--" : String(countInfo[cell.key] || 0)}</span>
        </Cell>
      ))}
    </Row>
  );
}

export default GroupsMenu;

const Row = styled.nav`
  display: flex;
  padding: 10px 0;
  a:nth-child(2) {
    border-left: 1px solid #eee;
    border-right: 1px solid #eee;
  }
`;

const Cell = styled(Link)`
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  color: inherit;
  text-decoration: none;
  .label {
    font-size: 13px;
    color: #666;
  }
  .count {
    font-size: 18px;
    font-weight: 600;
  }
`;
