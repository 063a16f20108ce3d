/*
 * Lets an activity's managers set up how one task's submissions are reviewed. The page first loads
 * the task and its activity, then turns away unknown tasks, users without permission and task
 * types that have no form. For the rest, the address suffix is brought in line with the task's
 * type, and the matching form is mounted once both agree. Either form writes its model through the
 * project store under the same key per task, then shows a toast and goes back.
 */
import { useEffect, useState, type ReactNode } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { tablet } from "~/shared/styles";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { BlueBtn } from "~/components/Button";
import { useReviewContent } from "~/components/ReviewScoring";
import useRouter from "~/hooks/useRouter";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { Unavailable } from "~/components/Errors/Unavailable";
import { useStores } from "~/stores/useStores";
import { useRecord } from "~/shared/hooks/useRecord";
import { useWrite } from "~/hooks/useWrite";
import { reviewModelKey } from "~/stores/taskWrites";
import { customModel, prefill, type CustomModelState, type Level, type Row } from "./model";

/**
 * Holds no state: each edit hands a whole new array to `onChange`, and the parent's rows come back
 * as props. Rows are keyed by position, which works because the inputs are controlled and show the
 * right title after a move or a removal. `stars` is the chosen level, so 5 puts five stars beside
 * each row; the default 0 hides them.
 */
function RowList({ rows, onChange, placeholder, stars = 0 }: { rows: Row[]; onChange: (rows: Row[]) => void; placeholder: string; stars?: number }) {
  const swap = (i: number, j: number) => {
    // Moving the first row up gives j = -1 and moving the last one down gives j = rows.length;
    // both leave the list as it is.
    if (j < 0 || j >= rows.length) return;
    // The array belongs to the parent's state, so the swap is done on a copy.
    const next = [...rows];
    [next[i], next[j]] = [next[j], next[i]];
    onChange(next);
  };
  return (
    <Rows>
      {rows.map((row, i) => (
        <li key={i}>
          <input aria-label={`${placeholder}${i + 1}`} placeholder={`${placeholder}${i + 1}`} value={row.title} onChange={(e) => onChange(rows.map((r, k) => (k === i ? { ...r, title: e.target.value } : r)))} />
          <button type="button" aria-label="上移" onClick={() => swap(i, i - 1)}>
            ↑
          </button>
          <button type="button" aria-label="下移" onClick={() => swap(i, i + 1)}>
            ↓
          </button>
          <button type="button" aria-label="删除" onClick={() => onChange(rows.filter((_, k) => k !== i))}>
            ×
          </button>
          {stars > 0 && (
            <span className="stars" aria-hidden>
              {"★".repeat(stars)}
            </span>
          )}
        </li>
      ))}
      <li>
        <button type="button" className="append" onClick={() => onChange([...rows, { title: "" }])}>
          {`新建${placeholder}`}
        </button>
      </li>
    </Rows>
  );
}

/**
 * The label encloses the box, so a click on the text or the tip toggles it as well.
 */
function Tick({ checked, onChange, children, tip }: { checked: boolean; onChange: (v: boolean) => void; children: ReactNode; tip?: string }) {
  return (
    <label className="tick">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span>{children}</span>
      {tip && <span className="tip">{tip}</span>}
    </label>
  );
}

/** A stored review model: said, and the page goes one step back. */
function saved(ui: any, router: ReturnType<typeof useRouter>) {
  // The toast is raised before navigating, as the form that called for it goes away with the page.
  ui.showToast("添加评估完成", "success");
  autoGoBack(router.history)();
}

/**
 * Shown when the task is not in the store's list after it was asked for.
 */
const TASK_NOT_FOUND = "找不到该任务，可能已被删除";

/**
 * The state starts from the saved review model and lives here until it is saved. Unticking a
 * module only hides its rows: they stay in `s` and are back when it is ticked again, while
 * `customModel` writes nothing of a module that is off.
 */
function CustomEdit({ taskId, taskInfo }: { taskId: string; taskInfo: any }) {
  // The page passes "" when the route has no task id; stopping here keeps a model from being saved
  // for no task.
  if (!taskId) throw new Error("未找到task id");
  const { projectStore, ui } = useStores() as any;
  const router = useRouter();
  // The initializer runs on the first render only, so a later change of `taskInfo` does not
  // overwrite what the user has typed. It also means the task must be loaded before this form is
  // mounted.
  const [s, setS] = useState<CustomModelState>(() => prefill(taskInfo?.reviewModel));
  // Merges into the latest state rather than the one of this render, so two patches in a row both
  // hold.
  const set = (patch: Partial<CustomModelState>) => setS((old) => ({ ...old, ...patch }));
  const { writing, run } = useWrite(reviewModelKey(taskId));
  const save = () => {
    // Ignores a second press while a write for this task is under way; the button is disabled on
    // the same condition.
    if (writing) return;
    void run("保存", () => projectStore.setReviewModel({ taskId, reviewModel: customModel(s) }), () => saved(ui, router));
  };
  return (
    <Editor data-review-edit="custom">
      <section>
        <Tick checked={s.checkCauses} onChange={(v) => set({ checkCauses: v })} tip="可用该模块要求被评估者重新提交">
          添加模块：作业是否符合要求
        </Tick>
        {s.checkCauses && <RowList rows={s.causes} onChange={(causes) => set({ causes })} placeholder="不符合原因" />}
      </section>
      <section>
        <Tick checked={s.checkCriteria} onChange={(v) => set({ checkCriteria: v })} tip="可用该模块添加多个定量评估标准">
          添加模块：评估标准
        </Tick>
        {s.checkCriteria && (
          <>
            <div className="levels" role="radiogroup" aria-label="评价等级">
              {(
                [
                  [3, "三级评价"],
                  [5, "五级评价"],
                  [10, "十级评价"],
                ] as const
              ).map(([level, label]) => (
                <label key={level}>
                  <input type="radio" name="level" checked={s.level === level} onChange={() => set({ level: level as Level })} />
                  {label}
                </label>
              ))}
            </div>
            <RowList rows={s.criteria} onChange={(criteria) => set({ criteria })} placeholder="标准描述" stars={s.level} />
            <Tick checked={s.showFinalScore} onChange={(v) => set({ showFinalScore: v })}>
              显示最后得分
            </Tick>
          </>
        )}
      </section>
      <section>
        <Tick checked={s.needComment} onChange={(v) => set({ needComment: v })} tip="可用该模块发送描述类评语">
          添加模块：作业评语
        </Tick>
      </section>
      <section>
        <h3 className="qv-section-title">评估反馈设置</h3>
        <label className="radio">
          <input type="radio" name="visible" checked={!s.isReviewVisible} onChange={() => set({ isReviewVisible: false })} />
          被评估者看不到任何评估，适用于无交互类型作业
        </label>
        <label className="radio">
          <input type="radio" name="visible" checked={s.isReviewVisible} onChange={() => set({ isReviewVisible: true })} />
          被评估者可以看到评估得分和评语，适用于交互类型作业
        </label>
      </section>
      <BlueBtn onClick={save} disabled={writing}>
        确定
      </BlueBtn>
    </Editor>
  );
}

/**
 * Shows the review form of the model fetched from the store and saves that same model for the
 * task. What is entered in the form is not read here.
 */
function LessonEdit({ taskId }: { taskId: string }) {
  if (!taskId) throw new Error("未找到task id");
  const { projectStore, ui } = useStores() as any;
  const router = useRouter();
  const [model, setModel] = useState<any>(null);
  useEffect(() => {
    // Goes false on cleanup, so an answer arriving after the form has closed sets no state.
    let live = true;
    projectStore
      .getReviewModelOfKeli()
      .then((m: any) => live && setModel(m ?? null))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [projectStore]);
  // Called on each render, also while `model` is still null, because a hook may not be skipped.
  const [form] = useReviewContent({ config: model });
  const { writing, run } = useWrite(reviewModelKey(taskId));
  const save = () => {
    // `model` is null until the answer comes, and stays null after an empty or failed one; nothing
    // is written then.
    if (!model || writing) return;
    void run("保存", () => projectStore.setReviewModel({ taskId, reviewModel: model }), () => saved(ui, router));
  };
  return (
    <Editor data-review-edit="lessonSubmit">
      {form}
      <BlueBtn onClick={save} disabled={writing}>
        确定
      </BlueBtn>
    </Editor>
  );
}

/**
 * Each entry serves both as a task type and as an address suffix. A new one also needs its own
 * branch where `body` is chosen, or the page stays at the placeholder.
 */
const FORM_TYPES = ["custom", "lessonSubmit"];

/** Sets how the submissions to one task are reviewed, by the task's type. */
function ReviewEdit() {
  const { projectStore, activitiesStore, collections } = useStores() as any;
  const router = useRouter();
  const taskId = String(router.match.params.taskId ?? "");
  const base = `/task/review/custom/${taskId}/edit`;
  // The part after the base: for task 42, /task/review/custom/42/edit/custom gives "/custom", and
  // the bare /task/review/custom/42/edit gives "".
  const rest = router.pathname.startsWith(base) ? router.pathname.slice(base.length) : "";
  // the task, and the activity that decides who may set its review up
  // (a failed read of the activity is a failed load, with 重试, not a refusal)
  const found = useRecord(async () => {
    // Has to finish before the lookup below, which reads the list in the store and not an answer
    // of this call.
    await projectStore.confirmTask(taskId);
    const task = projectStore.taskList.find((t: any) => t.id === taskId);
    if (!task) return null;
    // Awaited before the task is returned, so once the record is ready an absent activity means
    // there is none to judge by, not one still loading.
    if (task.activityId) await activitiesStore.fetch(task.activityId);
    return task;
  }, [taskId]);
  const ready = found.status === "ready";

  // the address suffix follows from the task's type
  useEffect(() => {
    // The type is known only from a loaded record, so no address is corrected before that.
    if (found.status !== "ready") return;
    const { type } = found.record;
    // Replacing instead of pushing keeps the bare address out of the history, where going back
    // would only redirect forward again. The comparison with `rest` ends the cycle once the suffix
    // fits. Types without a form are not redirected.
    if (FORM_TYPES.includes(type) && rest !== `/${type}`) router.replace(`${base}/${type}`);
  }, [found]);

  // Looked up during render, not taken from `found.record`, so the observer can follow changes to
  // the store. Before loading it may be undefined, hence the optional access below.
  const task = projectStore.taskList.find((t: any) => t.id === taskId);
  const activity = task?.activityId ? activitiesStore.get(task.activityId) : undefined;
  const activityBack = task?.activityId ? { text: "返回活动", to: `/activity/${encodeURIComponent(task.activityId)}` } : { text: "返回活动", to: "/activities" };
  // An unknown task, or one whose answer never came: there is nothing to set up.
  if (found.status === "failed" || found.status === "missing") return <NotLoaded title="评估/反馈标准 设置" state={found} notFound={TASK_NOT_FOUND} back={{ text: "返回活动", to: "/activities" }} />;
  // Only the activity's managers may set it up; anyone else is told so instead of a form the server would refuse.
  if (ready && task && (!activity || (collections.isLoaded && !activitiesStore.hasManagePermission(activity)))) {
    // A task without an activity ends here too. While the collections are still loading,
    // permission is not judged yet and the placeholder below stands in.
    return <Unavailable title="评估/反馈标准 设置" message="只有活动管理者可以设置评估标准" back={activityBack} />;
  }
  // Comes after the permission check, so only managers learn that the type has no setup. Without
  // this branch such a task would wait at the placeholder for a redirect that never happens.
  if (ready && task && !FORM_TYPES.includes(task.type)) {
    return <Unavailable title="评估/反馈标准 设置" message="该类任务没有评估/反馈标准设置" back={activityBack} />;
  }
  let body: ReactNode = null;
  // An empty suffix means the redirect is still due. A suffix that belongs to the other type, such
  // as /lessonSubmit on a custom task, also gets the placeholder until the effect has replaced it.
  // Waiting for `ready` matters to the custom form, which reads its task only once.
  if (!rest || !ready || !collections.isLoaded) body = <LoadingPlaceholder />;
  else if (rest === "/custom" && task?.type === "custom") body = <CustomEdit taskId={taskId} taskInfo={task} />;
  else if (rest === "/lessonSubmit" && task?.type === "lessonSubmit") body = <LessonEdit taskId={taskId} />;
  else body = <LoadingPlaceholder />;

  return (
    <CenteredContent>
      <Inset>
        <Top>
          <button type="button" className="back" onClick={autoGoBack(router.history)}>
            <span aria-hidden>{"<"}</span> 返回
          </button>
        </Top>
        <h1 className="qv-section-title">评估/反馈标准 设置</h1>
        {body}
      </Inset>
    </CenteredContent>
  );
}

// The column has no sides of its own on phones.
const Inset = styled.div`
  padding: 0 16px;
  ${tablet`
    padding: 0;
  `}
`;

const Top = styled.div`
  position: sticky;
  top: 0;
  background: #fff;
  padding: 8px 0;
  z-index: 1;
  .back {
    border: none;
    background: none;
    font: inherit;
    cursor: pointer;
    color: #333;
  }
`;

/**
 * The tip takes the full basis of a wrapping flex row, which puts it on its own line; its left
 * padding sets it in from the box.
 */
const Editor = styled.div`
  padding: 8px 0 24px;
  section {
    margin-bottom: 20px;
  }
  .tick {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 6px;
    font-weight: 600;
    margin-bottom: 8px;
  }
  .tip {
    flex-basis: 100%;
    font-weight: normal;
    color: #666;
    font-size: 13px;
    padding-left: 22px;
  }
  .levels {
    display: flex;
    gap: 16px;
    margin: 8px 0;
  }
  .radio {
    display: block;
    margin: 8px 0;
  }
`;

/**
 * `min-width: 0` lets the input shrink below its natural width, so the buttons and up to ten
 * unbroken stars still fit on the row.
 */
const Rows = styled.ol`
  list-style: none;
  margin: 0 0 8px;
  padding: 0;
  li {
    display: flex;
    align-items: center;
    gap: 6px;
    margin-bottom: 6px;
  }
  input {
    flex: 1;
    min-width: 0;
    padding: 6px 8px;
  }
  li button {
    border: 1px solid #ddd;
    background: #fff;
    cursor: pointer;
    min-width: 30px;
  }
  .append {
    border: 1px dashed #aaa;
    padding: 4px 12px;
    color: #1d6fa5;
  }
  .stars {
    color: #ccc;
    white-space: nowrap;
  }
`;

/**
 * The wrapper is what makes the page render again when the task, the activity or the collections
 * it read change.
 */
export default observer(ReviewEdit);
