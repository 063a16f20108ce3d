/*
 * Draws a caller's discussions as a list, optionally cut to a limit, and lets the arrow keys walk
 * through it. The cut array decides both the empty state and which row loses its bottom border.
 * Key presses bubble up to the list's container, where the entries are looked up in the DOM by
 * class, so moving the focus needs no state or refs.
 */
import type { KeyboardEvent } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import type { Discussion } from "~/models/Discussion";
import { EmptyList } from "~/shared/components/EmptyList";
import { DiscussionPreview } from "~/components/DiscussionPreview";

export interface DiscussionListProps {
  discussionList: Discussion[];
  userId?: string;
  limit?: number;
  isTagPage?: boolean;
}

// Up and down move the focus between the entries, as in a menu.
function moveFocus(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
  const links = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(".discussion-preview"));
  if (links.length === 0) return;
  const at = links.indexOf(document.activeElement as HTMLElement);
  // With the focus on none of the entries `at` is -1, so either arrow lands on entry 0. At the
  // ends the index is clamped, not wrapped: of 3 entries, down from 2 stays at 2.
  const next = event.key === "ArrowDown" ? Math.min(links.length - 1, at + 1) : Math.max(0, at - 1);
  // Otherwise the arrow key would also scroll the page.
  event.preventDefault();
  links[next]?.focus();
}

/** Discussion entries in the given order, or the empty state. */
export const DiscussionList = observer(function DiscussionList({ discussionList, userId, limit, isTagPage }: DiscussionListProps) {
  // A missing, zero or negative limit shows the whole list.
  const shown = limit && limit > 0 ? discussionList.slice(0, limit) : discussionList;
  if (shown.length === 0) return <EmptyList />;
  return (
    <List role="list" onKeyDown={moveFocus} data-testid="discussion-list">
      {shown.map((d, i) => (
        <div role="listitem" key={d.id} className={i === shown.length - 1 ? "last" : undefined}>
          <DiscussionPreview discussion={d} userId={userId} isTagPage={isTagPage} />
        </div>
      ))}
    </List>
  );
});

export default DiscussionList;

const List = styled.div`
  .last > a {
    border-bottom: none;
  }
`;
