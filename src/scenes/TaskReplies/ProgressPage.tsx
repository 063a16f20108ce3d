/*
 * Shows how far a task's people have got: a progress bar, the finished and unfinished lists, and a
 * dialog with one person's reply. The lists and figures come in ready-made as props; the state
 * here covers only the phone's tab and the dialog. Clicking a row stores its entry, from which
 * replyViewOf picks the view that suits the task's type. On a phone the lists are tabs without the
 * bar; on wider screens they stand side by side.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from "react";
import styled from "styled-components";
import { Avatar as UserAvatar } from "~/shared/components/Avatar";
import { BlueBtn } from "~/components/Button";
import { DialogBox } from "~/components/DialogBox";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import { sysTools } from "~/utils/sysTools";
import { AnswerView } from "./AnswerView";
import { PingkeAnswerView } from "./PingkeAnswerView";
import { SystemQuestionPreview } from "./SystemQuestionPreview";
import { finishedText, TASK_TYPE_NAMES, type Person } from "./progress";

export interface ProgressData {
  targetCount: number;
  targetFinishedCount: number;
  /**
   * A percentage as text without the sign. It is printed as it is, and parsed for the bar, where
   * text that isn't a number counts as 0.
   */
  targetFinishedRate: string;
}

interface Entry {
  id?: string;
  replyBy?: Person;
  replyById?: string;
  finishedAt?: string | null;
  questionReply?: unknown;
}

export function Progress({ rate, withStrip = false, withFollower, style, color = "#33a3d7" }: { rate: number; withStrip?: boolean; withFollower?: ReactNode; style?: CSSProperties; color?: string }) {
  // Keeps the fill within the track: a rate of 120 is drawn as 100% and -5 as 0%.
  const width = `${Math.max(0, Math.min(100, rate))}%`;
  return (
    <Track style={style} role="progressbar" aria-label="完成进度" aria-valuenow={rate} aria-valuemin={0} aria-valuemax={100}>
      <Fill style={{ width, background: color }} className={withStrip ? "striped" : undefined} />
      {withFollower && <Follower>{withFollower}</Follower>}
    </Track>
  );
}

/**
 * Custom tasks are recognised by their type, the others by their display name in TASK_TYPE_NAMES.
 * Changing one of those names there without changing it here would send its replies to the
 * fallback text.
 */
function replyViewOf(taskInfo: any, entry: Entry | null): ReactNode {
  // The JSON round trip gives the views a plain deep copy, cut loose from the store's objects. A
  // null entry, used for someone who hasn't finished, leaves answers undefined, so a custom task
  // lists its questions as unanswered.
  const answers = entry?.questionReply ? JSON.parse(JSON.stringify(entry.questionReply)) : undefined;
  const name = TASK_TYPE_NAMES[taskInfo?.type];
  if (taskInfo?.type === "custom") {
    const questions = Array.isArray(taskInfo.content?.questions) ? taskInfo.content.questions.filter(Boolean) : [];
    return <AnswerView questions={questions} answers={answers} />;
  }
  if (name === "评课") return <PingkeAnswerView answers={answers} content={taskInfo.content} />;
  if (name === "系统调研") return <SystemQuestionPreview data={answers} questionnaireId={taskInfo.content?.id} />;
  return <p>未添加该类型问卷答题情况</p>;
}

/**
 * Without onClick the row is a plain div, so it neither takes keyboard focus nor looks like
 * something to press.
 */
function Row({ avatarUrl, name, line, onClick }: { avatarUrl?: string; name?: string; line?: string; onClick?: () => void }) {
  const body = (
    <>
      <UserAvatar src={avatarUrl} size={32} />
      <span className="who">
        <span className="name">{name}</span>
        {line && <span className="when">{line}</span>}
      </span>
    </>
  );
  return (
    <li>
      {onClick ? (
        <button type="button" className="person" onClick={onClick}>
          {body}
        </button>
      ) : (
        <div className="person">{body}</div>
      )}
    </li>
  );
}

/** Progress bar, who has and has not finished, and one person's reply in a dialog. */
export function ProgressPage({ data, taskInfo, finishedReplies, notFinishedUsers }: { data: ProgressData; taskInfo: any; finishedReplies: Entry[]; notFinishedUsers: Person[] }) {
  const router = useRouter();
  const isPhone = sysTools.isPhone;
  const [shown, setShown] = useState(false);
  // Kept apart from shown: closing only hides the dialog, and the last reply stays in place
  // instead of vanishing from a dialog that is still closing. n counts the openings.
  const [opened, setOpened] = useState<{ entry: Entry | null; n: number } | null>(null);
  const [tab, setTab] = useState<"finished" | "unfinished">("finished");
  const isDiscussion = taskInfo?.type === "discussion";
  // A new finished list, as after another load, puts the phone back on the first tab.
  useEffect(() => setTab("finished"), [finishedReplies]);

  // replyViewOf copies the answers on each call, and SystemQuestionPreview reloads its questions
  // whenever its data is a new object. Without the memo, a mere tab change would trigger that.
  const view = useMemo(() => (opened ? replyViewOf(taskInfo, opened.entry) : null), [opened, taskInfo]);
  const showReply = (entry: Entry | null) => {
    // n is the dialog's key, so each opening mounts it afresh. Opening the same person twice goes
    // from 1 to 2, and neither form state nor a caught render error carries over.
    setOpened((o) => ({ entry, n: (o?.n ?? 0) + 1 }));
    setShown(true);
  };
  // A discussion has no statistics page here; the button follows the discussion's own url instead,
  // and does nothing unless that is a string starting with "/".
  const handleGoStatistics = () => {
    if (isDiscussion) {
      const url = taskInfo?.content?.url;
      if (typeof url === "string" && url.startsWith("/")) router.push(url);
      return;
    }
    router.push(`/task/${taskInfo.id}/statistics`);
  };
  const line = (e: Entry) => (isDiscussion ? undefined : finishedText(e.finishedAt));

  // The row key falls back from the reply's id to its author's id and last to the position, which
  // is stable only while the order holds.
  const finishedList = (
    <People data-list="finished">
      {finishedReplies.map((e, i) => (
        <Row key={e.id ?? e.replyById ?? i} avatarUrl={e.replyBy?.avatarUrl} name={e.replyBy?.name} line={line(e)} onClick={() => showReply(e)} />
      ))}
    </People>
  );
  // Only on a phone can an unfinished person be opened; the null entry then shows the task's view
  // without answers.
  const unfinishedList = (
    <People data-list="unfinished">
      {notFinishedUsers.map((u) => (
        <Row key={u.id} avatarUrl={u.avatarUrl} name={u.name} line={isDiscussion ? undefined : "尚未完成"} onClick={isPhone ? () => showReply(null) : undefined} />
      ))}
    </People>
  );

  return (
    <div data-progress>
      {isPhone ? (
        <>
          <Tabs>
            <span role="tablist" className="tabs">
            <button type="button" role="tab" aria-selected={tab === "finished"} className={tab === "finished" ? "on" : ""} onClick={() => setTab("finished")}>
              {`已完成 ${finishedReplies.length}`}
            </button>
            <button type="button" role="tab" aria-selected={tab === "unfinished"} className={tab === "unfinished" ? "on" : ""} onClick={() => setTab("unfinished")}>
              {`未完成 ${notFinishedUsers.length}`}
            </button>
            </span>
            <button type="button" className="link" onClick={handleGoStatistics}>
              结果详情
            </button>
          </Tabs>
          {tab === "finished" ? finishedList : unfinishedList}
        </>
      ) : (
        <>
          <Summary>
            <Progress rate={Number(data.targetFinishedRate) || 0} style={{ width: 547 }} withFollower={`${data.targetFinishedCount}人完成，${data.targetFinishedRate}%`} />
            <b data-target-count>{`${data.targetCount}人`}</b>
            <BlueBtn onClick={handleGoStatistics} style={{ marginLeft: "auto" }}>
              结果详情
            </BlueBtn>
          </Summary>
          <Columns>
            <div>
              <h3 className="qv-section-title">已完成</h3>
              {finishedList}
            </div>
            <div>
              <h3 className="qv-section-title">未完成</h3>
              {unfinishedList}
            </div>
          </Columns>
        </>
      )}
      <DialogBox key={opened?.n ?? 0} show={shown} title="查看详情" model={isPhone ? "left" : "center"} withCloseIcon={!isPhone} handleBack={() => setShown(false)} handleClose={() => setShown(false)}>
        <SectionBoundary title="查看详情">
          <DialogBody>{view}</DialogBody>
        </SectionBoundary>
      </DialogBox>
    </div>
  );
}

/**
 * The relative position anchors the text laid over the bar, and max-width lets the fixed 547px
 * shrink in a narrow container.
 */
const Track = styled.div`
  position: relative;
  height: 20px;
  border-radius: 10px;
  background: #e8eef2;
  max-width: 100%;
`;

const Fill = styled.div`
  height: 100%;
  border-radius: 10px;
  transition: width 0.6s ease;
  &.striped {
    background-image: linear-gradient(45deg, rgba(255, 255, 255, 0.15) 25%, transparent 25%, transparent 50%, rgba(255, 255, 255, 0.15) 50%, rgba(255, 255, 255, 0.15) 75%, transparent 75%, transparent);
    background-size: 20px 20px;
  }
`;

/**
 * Centred on the whole track, not on the end of the fill, so the text stays put whatever the rate.
 */
const Follower = styled.span`
  position: absolute;
  left: 50%;
  top: 50%;
  transform: translate(-50%, -50%);
  font-size: 12px;
  white-space: nowrap;
  color: #111;
`;

// The bar gives way to the count and the button, which keep to one line.
const Summary = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
  margin: 16px 0 24px;
  > [role="progressbar"] {
    flex: 0 1 auto;
    min-width: 120px;
  }
  > :not([role="progressbar"]) {
    flex-shrink: 0;
    white-space: nowrap;
  }
`;

const Columns = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr;
  gap: 32px;
`;

const Tabs = styled.div`
  display: flex;
  gap: 16px;
  align-items: center;
  padding: 12px 16px;
  border-bottom: 1px solid #eee;
  button {
    border: none;
    background: none;
    font-size: 15px;
    padding: 4px 0;
    cursor: pointer;
    color: #333;
  }
  .tabs {
    display: flex;
    gap: 16px;
  }
  .on {
    font-weight: 600;
    text-decoration: underline;
  }
  .link {
    margin-left: auto;
    color: #1d6fa5;
  }
`;

const People = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0 16px;
  @media (min-width: 737px) {
    padding: 0;
  }
  .person {
    display: flex;
    align-items: center;
    gap: 12px;
    width: 100%;
    padding: 10px 0;
    border: none;
    border-bottom: 1px solid #eee;
    background: none;
    text-align: left;
    font: inherit;
    color: inherit;
  }
  button.person {
    cursor: pointer;
  }
  .person:hover {
    border-bottom-color: #bbb;
  }
  .who {
    display: flex;
    flex-direction: column;
    min-width: 0;
  }
  .when {
    color: #666;
    font-size: 13px;
  }
`;

/**
 * Long replies scroll inside the dialog beyond 70% of the window's height. The min() keeps the
 * 560px minimum from overflowing a narrower container.
 */
const DialogBody = styled.div`
  min-width: min(560px, 100%);
  max-height: 70vh;
  overflow-y: auto;
`;
