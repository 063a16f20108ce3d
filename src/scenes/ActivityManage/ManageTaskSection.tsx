/*
 * Lists an activity's tasks for its manager and carries out what the rows ask for. Moves are
 * worked out by `movedTaskIds` and stored as a new order on the activity, whereas publishing is a
 * write on the single task. Editing, details and new tasks only lead to other pages. Write locks
 * are shared through keys, so the buttons also rest for a write begun elsewhere under the same
 * key.
 */
import { observer } from "mobx-react";
import { useState, useSyncExternalStore } from "react";
import styled from "styled-components";
import { SectionBox, TextButton, Tip, TitleRow } from "~/components/ActivityResources";
import { DialogBox } from "~/components/DialogBox";
import useRouter from "~/hooks/useRouter";
import type { Activity } from "~/models/Activity";
import { plain } from "~/models/BaseModel";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { ActivityManageItem } from "./ActivityManageItem";
import { movedTaskIds } from "./moveTask";
import { TaskNewOptions } from "./TaskNewOptions";
import { useWrite } from "~/hooks/useWrite";
import { taskPublishKey } from "~/stores/taskWrites";
import { isWriting, subscribeWrites, writesVersion } from "~/utils/writes";

type Rec = Record<string, any>;

/** The activity's tasks in order, with publishing, moving and editing, and the new-task chooser. */
function ManageTaskSection({ activity }: { activity: Activity }) {
  const { activitiesStore, tasksStore } = useStores() as any;
  const { push } = useRouter();
  const isPhone = sysTools.isPhone;
  const [showNewTaskDialog, setShowNewTask] = useState(false);
  // Each task's publishing is locked by its own key, also on the task's own page.
  const { run } = useWrite(undefined);
  // `isWriting` is a plain read during render, so this subscription is what redraws the publish
  // buttons when a write starts or ends.
  useSyncExternalStore(subscribeWrites, writesVersion);
  // This list may be shorter than `activity.taskIds`, which is why a move needs both.
  const tasks: Rec[] = tasksStore.tasksInActivity(activity.id);
  // A move is a change of the activity's order: the next one starts from the order the first stored.
  const moveWrite = useWrite(activitiesStore.writeKey("update", activity.id));
  // One flag for the whole list: while an order is being stored, the move buttons of all rows are
  // disabled.
  const moving = moveWrite.writing;

  const move = (index: number, target: number) => {
    // Row positions are translated into the full order. With `taskIds` a, x, b and only a and b
    // shown, moving row 0 to 1 gives b, x, a. The spread passes on a copy, so the stored order is
    // not touched before the update.
    const next = movedTaskIds([...(activity.taskIds ?? [])], tasks.map((t) => t.id), index, target);
    // Covers a move past either end and a shown task that is absent from `taskIds`.
    if (!next) return;
    void moveWrite.run("移动任务", () => activitiesStore.update({ id: activity.id, taskIds: next }));
  };

  const publish = (taskId: string) => {
    // `run` was created without a key, so the task's own key is checked here to stop a second
    // press while the first is being sent.
    if (isWriting(taskPublishKey(taskId))) return;
    void run("发布任务", () => tasksStore.publishTask(taskId));
  };

  const edit = (task: Rec) => {
    // A discussion is edited at the address of its content, not of its task; without a content id
    // the press does nothing.
    if (task.type === "discussion") {
      if (task.content?.id) push(`/discussion/${encodeURIComponent(task.content.id)}/edit`);
    } else push(`/task/${encodeURIComponent(task.id)}/edit`);
  };

  // The first argument is ignored because any answer closes the dialog. A type is present only
  // when a kind was chosen, and it must be one the new-task route knows, as it goes into the path
  // as it is.
  const chooserClosed = (_show: boolean, type?: string) => {
    setShowNewTask(false);
    if (type) push(`/task/new/${encodeURIComponent(activity.id)}/${type}`);
  };

  return (
    <SectionBox data-testid="manage-task-section">
      <TitleRow>
        <h2>任务</h2>
        <TextButton type="button" onClick={() => setShowNewTask(true)}>
          新建任务
        </TextButton>
      </TitleRow>
      {tasks.length === 0 ? (
        <Tip>当前活动暂无任务</Tip>
      ) : (
        tasks.map((task, index) => (
          <ActivityManageItem
            key={task.id}
            info={plain(task)}
            index={index}
            moving={moving}
            publishing={isWriting(taskPublishKey(task.id))}
            onMoveUp={(i) => move(i, i - 1)}
            onMoveDown={(i) => move(i, i + 1)}
            onEditTask={edit}
            onPublish={() => publish(task.id)}
            handleFinishedDetail={(id) => push(`/task/${encodeURIComponent(id)}/replies`)}
          />
        ))
      )}
      <DialogBox
        show={showNewTaskDialog}
        model={isPhone ? "bottom" : "center"}
        title={isPhone ? "选择任务类型" : "新建任务"}
        handleClose={() => setShowNewTask(false)}
      >
        <ChooserBody>
          {!isPhone && <ChooserHeading>选择任务类型</ChooserHeading>}
          <TaskNewOptions handleClose={chooserClosed} />
        </ChooserBody>
      </DialogBox>
    </SectionBox>
  );
}

const ChooserBody = styled.div`
  padding: 0 24px 24px;
`;

const ChooserHeading = styled.h3`
  font-size: 15px;
  margin: 8px 0;
`;

/**
 * `observer` redraws the list when the store values read during render change, such as the task
 * order.
 */
export default observer(ManageTaskSection);
