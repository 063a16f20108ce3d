/*
 * Shows the replies to a questionnaire or homework task, one foldable section per question. The
 * members asked are loaded first, and the sections are built only once they are there, since the
 * rows need them to put names to replies. Each question is sorted into a kind, which decides
 * whether it gets a pie with an option table, a list of texts, a list of files or a note that it
 * is unsupported. The header and totals do not wait for the members.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import styled from "styled-components";
import { Header } from "~/shared/components/Header";
import { TotalData } from "~/shared/components/TotalData";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { Avatar } from "~/shared/components/Avatar";
import { Chart } from "~/components/Chart";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { SectionNotLoaded } from "~/components/Errors/SectionNotLoaded";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
import { CHOICE_TYPES, KNOWN_TYPES, TEXT_TYPES, answerRows, choiceRows, httpAddress, shareRows, type Member, type ShareRow } from "./figures";
import { pieOption } from "./chartOptions";
import { AnswerList, QuestionBox } from "./Box";
import type { StatisticsViewProps } from "./LessonReviewStatistics";

function ReplyPie({ rows, isPhone }: { rows: ShareRow[]; isPhone: boolean }) {
  // The rows come out of the memoized sections, so the option stays the same object until replies,
  // members or the task change.
  const option = useMemo(() => pieOption(rows.map((r) => ({ name: r.name, value: r.count })), isPhone), [rows, isPhone]);
  return <Chart option={option} height={324} aria-label="回复比例" />;
}

function Names({ text, width, isPhone }: { text: string; width: number; isPhone: boolean }) {
  const [folded, setFolded] = useState(true);
  // Estimates the room for one line of names instead of measuring the text. On a phone with width
  // 375 it is 375 - 22 - 80 = 273: 19 characters take 19 * 14 = 266 and fit, while 20 take 280 and
  // bring the fold button. Wide screens count only 0.7 of the width, matching the 70% right column
  // of the table.
  const available = Math.floor((width - (isPhone ? 22 : 100)) * (isPhone ? 1 : 0.7) - 80);
  // Spreading the string counts whole code points, so a character stored as a surrogate pair
  // counts once.
  const needsFold = [...text].length * 14 > available;
  return (
    <NamesLine>
      <span className={folded ? "names folded" : "names"}>{text}</span>
      {needsFold && (
        <button type="button" onClick={() => setFolded(!folded)}>
          {folded ? "展开" : "收起"}
        </button>
      )}
    </NamesLine>
  );
}

function OptionTable({ rows, isPhone }: { rows: ShareRow[]; isPhone: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measured before the browser paints. The starting width of 0 makes the estimate negative, so
  // without this each row would first flash a fold button.
  useLayoutEffect(() => setWidth(ref.current?.clientWidth ?? 0), [rows]);
  return (
    <Table ref={ref} data-options>
      {!isPhone && (
        <div className="row head">
          <span className="left">选项</span>
          <span className="right">回复情况</span>
        </div>
      )}
      {rows.map((r) => (
        <div className={isPhone ? "row phone" : "row"} key={r.letter} data-option={r.letter}>
          <span className="left">{isPhone ? `选项：${r.name}` : r.name}</span>
          <span className="right">
            <span className="figures">{`${r.share}%，${r.count}人`}</span>
            <Names text={r.names} width={width} isPhone={isPhone} />
          </span>
        </div>
      ))}
    </Table>
  );
}

/**
 * A reply whose author is not among the members keeps its answer and merely loses the author line.
 * Numbers are shown as text, so 0 still appears, and any other kind of value leaves the box empty.
 */
function TextAnswers({ rows }: { rows: Array<{ user?: Member; answer: unknown }> }) {
  return (
    <Entries data-answers="text">
      {rows.map((r, i) => (
        <li key={i}>
          {r.user && (
            <div className="author">
              <Avatar src={r.user.avatarUrl} size={32} />
              <span>{r.user.name}</span>
              <span className="team">{r.user.teamName}</span>
            </div>
          )}
          <div className="answer">{typeof r.answer === "string" || typeof r.answer === "number" ? String(r.answer) : ""}</div>
        </li>
      ))}
    </Entries>
  );
}

/**
 * Accepts either a file object or an array, of which the first entry counts. Null means nothing
 * was uploaded. A file whose address httpAddress turns down keeps its name with url null, and the
 * list then shows it as text instead of a link.
 */
function fileOf(answer: unknown): { fileName: string; url: string | null } | null {
  const entry = Array.isArray(answer) ? answer[0] : answer;
  if (!entry || typeof entry !== "object") return null;
  const { fileName, url } = entry as { fileName?: unknown; url?: unknown };
  return { fileName: typeof fileName === "string" ? fileName : "", url: httpAddress(url) };
}

function UploadAnswers({ rows }: { rows: Array<{ user?: Member; answer: unknown }> }) {
  return (
    <Entries data-answers="upload">
      {rows.map((r, i) => {
        const file = fileOf(r.answer);
        return (
          <li key={i}>
            {r.user && (
              <div className="author">
                <Avatar src={r.user.avatarUrl} size={32} />
                <span>{r.user.name}</span>
              </div>
            )}
            <div className="answer file">
              {!file ? (
                <span className="muted">未上传文件</span>
              ) : file.url ? (
                <a href={file.url} target="_blank" rel="noopener noreferrer" download={file.fileName || undefined}>
                  {file.fileName || "附件"}
                </a>
              ) : (
                <span>
                  {file.fileName || "附件"}
                  <span className="muted">（地址无效，无法打开）</span>
                </span>
              )}
            </div>
          </li>
        );
      })}
    </Entries>
  );
}

/** One section per question of a questionnaire or homework task. */
export function QuestionnaireStatistics({ taskInfo, replyList = [], isPhone }: StatisticsViewProps) {
  const { activitiesStore, collections } = useStores() as any;
  // the members asked, read once for the view: a failure stays in the question list's place
  const members = useRecord<Member[]>(async () => {
    // The steps must run in this order: the activity supplies the collection id, and the user list
    // of that collection is awaited before members are picked from it. The empty dependency list
    // is enough because the parent keys this view by task id, so another task mounts a fresh view.
    const activity = await activitiesStore.fetch(taskInfo.activityId);
    await collections.fetchUserList(activity.collectionId);
    const users = collections.getCollectionUsersByUserIds(activity.collectionId, taskInfo.taskUserIds ?? []);
    // Plain copies of just these four fields keep the serialized form used as a memo key small and
    // limited to what is displayed.
    return users.map((u: any) => ({ id: u.id, name: u.name, avatarUrl: u.avatarUrl, teamName: u.teamName }));
  }, []);
  const taskUsers = members.status === "ready" ? members.record : null;

  const questions: any[] = Array.isArray(taskInfo?.content?.questions) ? taskInfo.content.questions : [];
  const replyHash = JSON.stringify(replyList);
  const usersHash = JSON.stringify(taskUsers);
  const sections = useMemo(() => {
    // Covers both loading and failure. The render shows SectionNotLoaded in that state, so the
    // empty list never reads as a task without questions.
    if (!taskUsers) return [];
    const out: Array<{ question: any; position: number; number: number }> = [];
    questions.forEach((q, position) => {
      if (!q || !q.type) return;
      // Two counters are kept because entries without a type are skipped. With a typed question, a
      // null and another typed question, the last has position 2 but number 2 - 0 only by
      // coincidence of counting from 1: its heading is Q2, while its answers are still looked up
      // by the original position.
      out.push({ question: q, position, number: out.length + 1 });
    });
    return out.map((s) => {
      const { question, position } = s;
      // Unknown types must be sorted out first, since the last branch takes whatever is neither
      // choice nor text to be an upload.
      if (!KNOWN_TYPES.includes(question.type)) return { ...s, kind: "unknown" as const };
      if (CHOICE_TYPES.includes(question.type)) return { ...s, kind: "choice" as const, rows: shareRows(choiceRows(question, position, replyList, taskUsers)) };
      return { ...s, kind: TEXT_TYPES.includes(question.type) ? ("text" as const) : ("upload" as const), answers: answerRows(position, replyList, taskUsers) };
    });
     
  }, [replyHash, usersHash, taskInfo]);

  return (
    <div>
      <Header title={taskInfo?.name || "loading..."} alwaysShowTitle />
      <TotalData
        data={[
          { name: "题目总量", count: questions.length },
          { name: "参与人数", count: replyList.length },
        ]}
      />
      {!taskUsers ? (
        <SectionNotLoaded
          state={members}
          loading={
            <>
              <LoadingPlaceholder />
              <LoadingPlaceholder style={{ marginTop: 32 }} />
            </>
          }
        />
      ) : (
        sections.map((s) => (
          <QuestionBox key={s.position} title={`Q${s.number}. ${s.question.title ?? ""}`}>
            <SectionBoundary title={`Q${s.number}`}>
              {s.kind === "unknown" ? (
                <p className="unsupported">暂不支持该题型的统计</p>
              ) : s.kind === "choice" ? (
                <>
                  <PieBand>
                    <ReplyPie rows={s.rows} isPhone={isPhone} />
                  </PieBand>
                  <OptionTable rows={s.rows} isPhone={isPhone} />
                </>
              ) : s.kind === "text" ? (
                <TextAnswers rows={s.answers} />
              ) : (
                <UploadAnswers rows={s.answers} />
              )}
            </SectionBoundary>
          </QuestionBox>
        ))
      )}
    </div>
  );
}

/**
 * Has the same height as the chart in ReplyPie, so the two values need to change together.
 */
const PieBand = styled.div`
  height: 324px;
`;

const Table = styled.div`
  .row {
    display: flex;
    padding: 8px 0;
    border-bottom: 1px solid #eee;
    gap: 8px;
  }
  .row.phone {
    flex-direction: column;
  }
  .row.head {
    font-weight: 600;
  }
  .row:not(.phone) .left {
    flex: 0 0 30%;
    word-break: break-word;
  }
  .row:not(.phone) .right {
    flex: 0 0 70%;
    min-width: 0;
  }
  .figures {
    display: block;
    font-weight: 600;
  }
`;

/**
 * The zero minimum width lets the names shrink inside the flex line. Without it the folded text
 * would push the button out instead of ending in an ellipsis.
 */
const NamesLine = styled.div`
  display: flex;
  gap: 8px;
  color: #555;
  .names {
    min-width: 0;
    word-break: break-all;
  }
  .names.folded {
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  button {
    flex: none;
    border: none;
    background: none;
    color: #1d6fa5;
    cursor: pointer;
  }
`;

const Entries = styled(AnswerList)`
  .team,
  .muted {
    color: #666;
    font-size: 13px;
  }
  a {
    color: #1d6fa5;
  }
`;
