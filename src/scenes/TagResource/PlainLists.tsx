/*
 * Draws a tag's activities as compact rows that open on a click or on Enter. TagActivityList turns
 * each activity into a plain entry with its text and an `open` callback, and Rows draws the
 * entries inside ArrowList, which moves the focus between them.
 */
import { observer } from "mobx-react";
import styled from "styled-components";
import { EmptyList } from "~/shared/components/EmptyList";
import { toLocalYearDatetime } from "~/shared/utils/commonFunc";
import { openNewLink } from "~/utils/routeUtil";
import { sysTools } from "~/utils/sysTools";
import { ArrowList } from "./ArrowList";

interface Navigation {
  push(path: string): void;
}

/**
 * `open` carries the navigation, so Rows needs to know nothing about activities or routes.
 */
interface Entry {
  id: string;
  title: string;
  meta: string;
  open(): void;
}

/*
 * Compact rows of the tag page's activity tab: a title that opens the activity, and who and
 * when under it.
 */
function Rows({ entries, label }: { entries: Entry[]; label: string }) {
  // Only the first row can be reached with Tab; the others have tabIndex -1 and get the focus from
  // ArrowList, which finds them by their `data-row` attribute.
  if (entries.length === 0) return <EmptyList />;
  return (
    <ArrowList label={label}>
      {entries.map((e, i) => (
        <Row
          key={e.id}
          data-row
          role="listitem"
          tabIndex={i === 0 ? 0 : -1}
          className="qv-no-select"
          onClick={e.open}
          onKeyDown={(event) => event.key === "Enter" && e.open()}
        >
          <div className="title qv-ellipsis-1">{e.title}</div>
          <div className="meta">{e.meta}</div>
        </Row>
      ))}
    </ArrowList>
  );
}

export const TagActivityList = observer(function TagActivityList({ activities, history }: { activities: any[]; history: Navigation }) {
  // The title falls back only when `name` is null or undefined, so an empty name stays empty. A
  // missing creator or start time leaves its part of the line blank.
  return (
    <Rows
      label="活动"
      entries={activities.map((a) => ({
        id: a.id,
        title: a.name ?? a.title,
        meta: `${a.createdBy?.name ?? ""} ${a.startAt ? toLocalYearDatetime(a.startAt) : ""}`,
        // Wide screens open an activity beside the tag page.
        open: () => openNewLink(`/activity/${encodeURIComponent(a.id)}`, history, sysTools.isPhone),
      }))}
    />
  );
});

const Row = styled.div`
  padding: 14px 20px;
  border-bottom: 1px solid #eee;
  cursor: pointer;
  &:hover {
    opacity: 0.7;
  }
  .title {
    font-size: 16px;
    font-weight: 600;
    color: #222;
  }
  .meta {
    margin-top: 6px;
    font-size: 14px;
    color: #767676;
  }
`;
