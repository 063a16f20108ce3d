import { useEffect, useState, type ComponentType } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { CenteredContent, Page } from "~/shared/components/CenteredContent";
import { Header } from "~/shared/components/Header";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import { useStores } from "~/stores/useStores";
import type { Task } from "~/models/Task";
import Custom from "./Custom";
import TaskSubmitPingKe from "./TaskSubmitPingKe";

export interface TaskPageProps {
  taskInfo: Task;
}

/** The one place that picks the submission page of a task type. */
export const taskTypePageMap: Record<string, ComponentType<TaskPageProps>> = {
  pingke: TaskSubmitPingKe,
  custom: Custom,
};

export function pageOfType(type: unknown): ComponentType<TaskPageProps> | undefined {
  return typeof type === "string" && Object.prototype.hasOwnProperty.call(taskTypePageMap, type) ? taskTypePageMap[type] : undefined;
}

/** A user's page for doing one task: the task from the cache or the server, then its type's page. */
function TaskSubmit() {
  const { tasksStore } = useStores() as any;
  const { query } = useRouter();
  const taskId = query.taskId ?? "";
  const [task, setTask] = useState<Task | undefined>();
  const [failure, setFailure] = useState("");

  useEffect(() => {
    let live = true;
    setTask(undefined);
    setFailure("");
    if (!taskId) return;
    const held = tasksStore.get(taskId);
    if (held) {
      setTask(held);
      return;
    }
    tasksStore
      .fetch(taskId)
      .then((found: Task) => live && setTask(found))
      // A task that cannot be read keeps the waiting page, says why, and its back arrow leaves.
      .catch((err: unknown) => live && setFailure(err instanceof Error && err.message ? err.message : "任务加载失败"));
    return () => {
      live = false;
    };
  }, [taskId, tasksStore]);

  const TypePage = task ? pageOfType(task.type) : undefined;
  return (
    <Page>
      <CenteredContent>
        {TypePage && task ? (
          <SectionBoundary title="任务">
            <TypePage key={task.id} taskInfo={task} />
          </SectionBoundary>
        ) : (
          <Waiting failure={failure} />
        )}
      </CenteredContent>
    </Page>
  );
}

export function Waiting({ failure }: { failure?: string }) {
  return (
    <div data-testid="task-waiting">
      <Header />
      <WaitingBox>
        {failure ? <Failure role="alert">{failure}</Failure> : null}
        <LoadingPlaceholder />
      </WaitingBox>
    </div>
  );
}

const WaitingBox = styled.div`
  width: 100%;
  height: calc(100vh - 49px);
  padding: 16px;
  box-sizing: border-box;
`;

const Failure = styled.p`
  margin: 0 0 12px;
  color: #8a1f11;
`;

export default observer(TaskSubmit);
