/*
 * Lists a reply's questions with their answers as text. Answers are keyed by the question's
 * position counted from 1, and answerText picks the wording by question type.
 */
import styled from "styled-components";
import { httpAddress, optionLetter, optionTexts } from "../AnswersStatistics/figures";

/** One homework reply, read only: each question with what was answered (keyed by position). */
export function AnswerView({ questions, answers }: { questions: any[]; answers?: Record<string, unknown> | null }) {
  // Empty entries are dropped before numbering, so for [q1, null, q2] the second question shown is
  // number 2 and reads answers["2"].
  const list = questions.filter(Boolean);
  return (
    <List data-answer-view>
      {list.map((q, i) => {
        const answer = answers?.[String(i + 1)];
        return (
          <li key={i}>
            <div className="title">{`${i + 1}. ${q.title ?? ""}`}</div>
            <div className="answer">{answerText(q, answer)}</div>
          </li>
        );
      })}
    </List>
  );
}

function answerText(q: any, answer: unknown) {
  if (answer === undefined || answer === null || answer === "") return <span className="none">未作答</span>;
  if (q.type === "选择题" || q.type === "多选题") {
    const texts = optionTexts(q.options);
    // A single letter is wrapped in a list, so single and multiple choice share one path. A letter
    // that matches no option is shown bare.
    const letters = Array.isArray(answer) ? answer : [answer];
    return letters
      .map((letter) => {
        const i = texts.findIndex((_, k) => optionLetter(k) === letter);
        return i < 0 ? String(letter) : `${letter}. ${texts[i]}`;
      })
      .join("；");
  }
  if (q.type === "上传题" && typeof answer === "object") {
    // Only the first file of a list is shown, as plain text if its address yields no link.
    const file = (Array.isArray(answer) ? answer[0] : answer) as { fileName?: string; url?: string };
    const href = httpAddress(file?.url);
    const name = file?.fileName || "附件";
    return href ? (
      <a href={href} target="_blank" rel="noopener noreferrer">
        {name}
      </a>
    ) : (
      name
    );
  }
  // Other objects become empty text, because React throws when given a plain object as a child.
  return typeof answer === "string" || typeof answer === "number" ? String(answer) : "";
}

const List = styled.ol`
  list-style: none;
  margin: 0;
  padding: 12px;
  li {
    margin-bottom: 12px;
  }
  .title {
    font-weight: 600;
    margin-bottom: 4px;
  }
  .answer {
    white-space: pre-wrap;
    word-break: break-word;
  }
  .none {
    color: #888;
  }
`;
