/*
 * Loads one review task with its replies and their users, joins them, and lists the replies
 * filtered by stage and subject and ordered by score. The filters and the order are local state,
 * and the list is derived from them without asking the server again. Clicking a row opens the
 * preview for that reply, and the preview's confirm callback makes the list be worked out anew.
 */
import { useMemo, useState } from "react";
import styled from "styled-components";
import { PageTitle } from "~/shared/components/PageTitle";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { useRecord } from "~/shared/hooks/useRecord";
import { client } from "~/utils/ApiClient";
import { FINAL_REVIEW_TASK_ID, replyReader, shownReplies, stageOptions, subjectOptions, type Order } from "./replyReader";
import { ReviewPreview } from "./ReviewPreview";

/** The experts' final review of the lesson-case submissions of one event. */
/** One tag filter: all, or one node of the tag tree. */
function TagFilter({ label, value, onChange, options }: { label: string; value: string; onChange: (value: string) => void; options: ReturnType<typeof stageOptions> }) {
  // The empty value stands for no filter and matches the initial state of both the stage and the
  // subject.
  return (
    <label>
      {label}
      <select value={value} onChange={(e) => onChange(e.target.value)}>
        <option value="">全部</option>
        {options.map((n) => (
          <option key={n.nodeId} value={n.nodeId}>
            {n.name}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * One shared array keeps the same identity between renders while nothing is loaded, so the
 * memoised list below is not recomputed for a new empty array each time.
 */
const NO_REPLIES: any[] = [];

export function ReviewObjectSelector() {
  const [stage, setStage] = useState("");
  const [subject, setSubject] = useState("");
  const [order, setOrder] = useState<Order>("big2small");
  // Holds the very reply object of the clicked row, not a copy; null means the preview is closed.
  const [current, setCurrent] = useState<any>(null);
  // A counter whose value is not displayed. Raising it after a confirmed review changes a
  // dependency of the list, which recomputes filter and order although the replies array is still
  // the same one.
  const [saved, setSaved] = useState(0);
  // The requests run one after another. The task has to come first, because its taskUserIds are
  // what the users request asks for.
  const found = useRecord(async () => {
    const tasks = (await client.post("/tasks.list", { taskIds: [FINAL_REVIEW_TASK_ID] }))?.data;
    const task = Array.isArray(tasks) ? tasks[0] : undefined;
    // Without a task the load ends with null, before replies or users are requested.
    if (!task) return null;
    const list = (await client.post("/taskReplies.list", { taskId: FINAL_REVIEW_TASK_ID }))?.data;
    const users = (await client.post("/users.listByIds", { ids: task.taskUserIds ?? [] }))?.data;
    // Indexes the users by id for the join below. With one user "u1", a reply whose replyById is
    // "u1" gets that user as replyBy, while a reply by "u2" gets undefined and still stays in the
    // list.
    const byId = new Map((Array.isArray(users) ? users : []).map((u: any) => [u.id, u]));
    // The spread makes new reply objects, so replyBy is added without changing the server's
    // answer. Anything but an array counts as no replies.
    const replies: any[] = (Array.isArray(list) ? list : []).map((r: any) => ({ ...r, replyBy: byId.get(r.replyById) }));
    return { task, replies };
  }, []);
  const task = found.status === "ready" ? found.record.task : null;
  const replies = found.status === "ready" ? found.record.replies : NO_REPLIES;

  // Undefined until the task is loaded, and the option builders and the row reader are called with
  // it in that state too.
  const tags = task?.content?.videoTagArray;
   
  // The saved counter is listed although the function does not use it; dropping it would leave the
  // old order on screen after a confirmed review.
  const shown = useMemo(() => shownReplies(replies, tags, stage, subject, order), [replies, tags, stage, subject, order, saved]);

  // This return stands after all hooks, since React needs the same hooks in the same order on each
  // render. While the load is still running, the code goes on and draws the page with an empty
  // list.
  if (found.status === "failed" || found.status === "missing") return <NotLoaded state={found} title="Brisol终评" notFound="找不到终评任务" />;
  return (
    <CenteredContent>
      <PageTitle title="Brisol终评" />
      <Column>
        <h1>Brisol课例终评</h1>
        <p className="sub">首届全国中小学教师Brisol展示活动</p>
        <Filters>
          <TagFilter label="学段筛选：" value={stage} onChange={setStage} options={stageOptions(tags)} />
          <TagFilter label="学科筛选：" value={subject} onChange={setSubject} options={subjectOptions(tags)} />
          <label>
            评分排序：
            <select value={order} onChange={(e) => setOrder(e.target.value as Order)}>
              <option value="big2small">从高到低</option>
              <option value="small2big">从低到高</option>
            </select>
          </label>
        </Filters>
        <hr />
        <SectionBoundary title="终评列表">
          <Rows data-final-review>
            {shown.map((r, i) => {
              // The new score is compared with undefined rather than tested for truth, so a new
              // score of 0 shows as "0分" and does not fall back to the score text. The position
              // number is the index in the filtered list plus one, so it changes with the filters
              // and the order.
              const s = replyReader(r, tags);
              return (
                <li key={r.id}>
                  <button type="button" onClick={() => setCurrent(r)} data-reply={r.id}>
                    <span className="icon" aria-hidden>
                      ✎
                    </span>
                    <span className="pos">{i + 1}</span>
                    <span className="name">{s.name}</span>
                    <span className="team">{s.teamName}</span>
                    <span className="grade">{s.gradeSubject}</span>
                    {s.newScore !== undefined ? <b className="score new">{`${s.newScore}分`}</b> : <b className="score">{s.scoreText}</b>}
                    <span className="edit">修改评分</span>
                  </button>
                </li>
              );
            })}
          </Rows>
        </SectionBoundary>
      </Column>
      {current && <ReviewPreview curReply={current} taskData={task} close={() => setCurrent(null)} confirm={() => setSaved((n) => n + 1)} />}
    </CenteredContent>
  );
}

/**
 * The fixed 1000px gives way to max-width on narrower screens, and border-box keeps the padding
 * inside that width.
 */
const Column = styled.div`
  background: #fff;
  width: 1000px;
  max-width: 100%;
  min-height: 100vh;
  margin: 0 auto;
  padding: 16px;
  box-sizing: border-box;
  h1 {
    font-size: 18px;
    font-weight: bold;
    margin: 0;
  }
  .sub {
    font-size: 14px;
    color: #666;
  }
`;

/**
 * Wrapping lets the three selects run onto further lines when they do not fit side by side.
 */
const Filters = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 16px;
  select {
    margin-left: 4px;
    padding: 4px;
  }
`;

/**
 * The fixed widths of name, team and score line these cells up between rows, while the grade cell
 * grows into the spare space and pushes the score and the edit label to the right.
 */
const Rows = styled.ol`
  list-style: none;
  margin: 0;
  padding: 0;
  li {
    border-bottom: 1px dotted #ccc;
  }
  /* On a narrow screen the row runs onto a second line rather than squeezing its cells:
     the labels and the score keep to one line, the name and the team to their widths. */
  button {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 12px;
    width: 100%;
    padding: 10px 4px;
    border: none;
    background: none;
    font: inherit;
    color: inherit;
    text-align: left;
    cursor: pointer;
  }
  button:hover {
    background: #f4f4f4;
  }
  button > * {
    flex-shrink: 0;
    white-space: nowrap;
  }
  .icon {
    color: #888;
    font-size: 20px;
  }
  .name {
    width: 72px;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .team {
    width: 100px;
    text-align: center;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .grade {
    flex: 1 0 auto;
    max-width: 100%;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .score {
    width: 100px;
  }
  .new,
  .edit {
    color: #1d6fa5;
  }
`;

export default ReviewObjectSelector;
