/*
 * Draws one feedback entry and keeps track of whether it still counts as unread. The first state
 * comes from feedbackHasRead; a timer then marks the entry in the store and reads the state again.
 * The button passes the author up to the page as reply target or, on one's own entry, selects the
 * feedback in the store and opens the edit page.
 */
import { useEffect, useRef, useState, type ComponentType } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import type { DiscussionFeedback, UserSummary } from "~/models/Discussion";
import { feedbackHasRead, timeLine, UnreadSymbol } from "~/components/DiscussionPreview";
import { Avatar } from "~/shared/components/Avatar";
import { useStores } from "~/stores/useStores";

/** How long an entry stays on screen before it counts as read. */
export const FEEDBACK_READ_MS = 5000;

export interface FeedbackItemProps {
  feedback: DiscussionFeedback;
  user: UserSummary & { lastReadDiscussionAt?: string | null };
  setReplyTo(event: unknown, user: UserSummary): void;
  /**
   * Handed down already loaded, so entries do not load the editor themselves.
   */
  Editor: ComponentType<any>;
}

/** One feedback: author, time, text, and "回复" or, for one's own, "编辑"; its unread dot goes 5 s after it shows. */
export const FeedbackItem = observer(function FeedbackItem({ feedback, user, setReplyTo, Editor }: FeedbackItemProps) {
  const { discussions } = useStores() as any;
  const history = useHistory();
  // A function rather than a value, because it is needed for the first state and again after the
  // store has been marked.
  const read = () => feedbackHasRead(feedback, user, (id) => !!discussions?.hasRead(id));
  // React calls the function on the first render alone, so a later change in the store shows here
  // when the timer reads it again.
  const [hasRead, setHasRead] = useState<boolean>(read);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it when the effect runs anew for another feedback
    // id.
    mounted.current = true;
    // The mark is made even when the page has been left meanwhile.
    setTimeout(() => {
      // The store is marked first; read() on the next line asks it through hasRead and would
      // otherwise still see the old state.
      discussions?.readFeedback(feedback.id);
      if (mounted.current) setHasRead(read());
    }, FEEDBACK_READ_MS);
    return () => {
      mounted.current = false;
    };
  }, [feedback.id]);

  const mine = feedback.replyBy?.id === user?.id;
  return (
    <Item data-testid="feedback-item" data-unread={hasRead ? undefined : "true"}>
      <hr />
      <Row>
        <Who>
          {!hasRead && <UnreadSymbol role="img" aria-label="未读" data-testid="feedback-unread" />}
          <Avatar src={feedback.replyBy?.avatarUrl} size={30} />
          <span className="name">{feedback.replyBy?.name}</span>
          {feedback.replyTo?.name && <span className="to">{`回复 ${feedback.replyTo.name}`}</span>}
        </Who>
        <span className="time">{timeLine(feedback.createdAt)}</span>
      </Row>
      <Body>
        <Editor key={`${feedback.id}:${feedback.content}`} id={feedback.id} defaultValue={feedback.content} readOnly />
      </Body>
      <Action>
        {mine ? (
          <button
            type="button"
            onClick={() => {
              // Selected before the navigation, since the path carries no feedback id.
              discussions.selectFeedback(feedback);
              history.push("/feedback/edit");
            }}
          >
            编辑
          </button>
        ) : (
          <button type="button" onClick={(e) => setReplyTo(e, feedback.replyBy)}>
            回复
          </button>
        )}
      </Action>
    </Item>
  );
});

export default FeedbackItem;

const Item = styled.div`
  hr {
    border: 0;
    border-top: 1px solid ${(p) => p.theme.smoke};
    margin: 10px 0;
  }
`;

const Row = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  .time {
    font-size: 13px;
    color: #666;
  }
`;

const Who = styled.div`
  display: flex;
  align-items: center;
  gap: 5px;
  .name {
    font-weight: 500;
  }
  .to {
    color: #666;
  }
`;

/**
 * 35 px is the avatar's 30 plus the gap of 5, so the text lines up with the name when no unread
 * dot is drawn.
 */
const Body = styled.div`
  padding-left: 35px;
`;

const Action = styled.div`
  text-align: right;
  button {
    border: none;
    background: none;
    color: ${(p) => p.theme.colorFontLink};
    cursor: pointer;
    font-size: 14px;
  }
`;
