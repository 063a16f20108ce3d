/*
 * Shows a list of questionnaire replies under a heading, cut to the first few until the user opens
 * the rest. It keeps the order it is given and holds only the open or closed state; pressing an
 * entry hands the whole reply back to the caller.
 */
import { useState } from "react";
import styled from "styled-components";
import { CollapsedIcon } from "~/shared/components/IconSet";
import { getLocalDatetime, removeMarkdown } from "~/shared/utils/commonFunc";
import type { QuestionnaireReplyRecord } from "./finishedTasks";

const DEFAULT_SHOW_LEN = 3;

/** A section heading with a coloured bar at its left. */
export function Subheading2({ children }: { children: React.ReactNode }) {
  return (
    <HeadRow>
      <h3>{children}</h3>
    </HeadRow>
  );
}

export interface TaskListProps {
  questionnaires: QuestionnaireReplyRecord[];
  subheading: string;
  handleQuestionnaire: (reply: QuestionnaireReplyRecord) => void;
}

/** The finished questionnaires, three at a time with a control for the rest. */
export function TaskList({ questionnaires, subheading, handleQuestionnaire }: TaskListProps) {
  // Lives only as long as the component, so the list is short again after each mount.
  const [showAll, setShowAll] = useState(false);
  // With nothing to show the heading goes too, so no empty section is left.
  if (!Array.isArray(questionnaires) || questionnaires.length === 0) return null;
  const shown = showAll ? questionnaires : questionnaires.slice(0, DEFAULT_SHOW_LEN);
  // Counted from the full list, not from shown, so it stays the same when the list is open and the
  // toggle remains for closing it. With 5 replies it is 2 and the toggle reads "剩余2条"; with 3 it
  // is 0 and with 2 it is -1, and neither gets a toggle.
  const hidden = questionnaires.length - DEFAULT_SHOW_LEN;
  return (
    <Column data-testid="task-list">
      <Subheading2>{subheading}</Subheading2>
      {shown.map((reply) => (
        <Entry key={reply.id} type="button" onClick={() => handleQuestionnaire(reply)}>
          <div className="title">{reply.questionnaire?.title ?? ""}</div>
          <div className="time">{reply.questionnaire?.publishedAt ? getLocalDatetime(reply.questionnaire.publishedAt) : ""}</div>
          <div className="intro">{removeMarkdown(reply.questionnaire?.introduction ?? "")}</div>
        </Entry>
      ))}
      {hidden > 0 ? (
        <Toggle type="button" onClick={() => setShowAll(!showAll)}>
          {showAll ? "隐藏 " : `剩余${hidden}条`}
          <CollapsedIcon size={18} style={showAll ? { transform: "rotate(180deg)" } : undefined} />
        </Toggle>
      ) : null}
    </Column>
  );
}

export default TaskList;

const HeadRow = styled.div`
  border-bottom: 1px solid #eee;
  padding: 8px 0;
  h3 {
    margin: 0;
    font-size: 16px;
    border-left: 4px solid #7bae40;
    padding-left: 8px;
  }
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  padding: 0 16px 30px;
`;

/**
 * A real button, so entries can be reached and pressed by keyboard, with the focus state styled
 * like hover. The introduction keeps its line breaks through pre-line but is cut after three
 * lines.
 */
const Entry = styled.button`
  display: block;
  width: 100%;
  text-align: left;
  border: none;
  border-bottom: 1px solid #f0f0f0;
  background: #fff;
  padding: 12px 8px;
  cursor: pointer;
  font: inherit;
  color: inherit;
  &:hover,
  &:active,
  &:focus-visible {
    background: #f5f5f5;
  }
  .title {
    font-weight: 600;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .time {
    font-size: 12px;
    color: #666;
    margin: 4px 0;
  }
  .intro {
    font-size: 13px;
    color: #444;
    white-space: pre-line;
    display: -webkit-box;
    -webkit-line-clamp: 3;
    -webkit-box-orient: vertical;
    overflow: hidden;
  }
`;

const Toggle = styled.button`
  align-self: center;
  display: inline-flex;
  align-items: center;
  gap: 4px;
  margin-top: 10px;
  border: none;
  background: none;
  cursor: pointer;
  color: #555;
`;
