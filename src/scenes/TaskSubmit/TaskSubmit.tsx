import { useEffect, type ComponentType } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { CenteredContent, Page } from "~/shared/components/CenteredContent";
import { Header } from "~/shared/components/Header";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { Unavailable } from "~/components/Errors/Unavailable";
import { useRecord } from "~/shared/hooks/useRecord";
import { safeLinkTarget } from "~/utils/routeUtil";
import useRouter from "~/hooks/useRouter";
import { useStores } from "~/stores/useStores";
import type { Task } from "~/models/Task";
import Custom from "./Custom";
import TaskSubmitPingKe from "./TaskSubmitPingKe";

const TITLE = "任务";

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

/**
 * A user's page for doing one task: the task from the cache or the server, then its type's
 * page. A task that cannot be done here says why at once, with the ways out: unknown or
 * refused, not yet published, or of a type without a page. A discussion task is done in its
 * discussion, which it opens.
 */
function TaskSubmit() {
  const { tasksStore } = useStores() as any;
  const { query } = useRouter();
  const taskId = query.taskId ?? "";
  const found = useRecord<Task>(() => (taskId ? (tasksStore.get(taskId) ?? tasksStore.fetch(taskId)) : null), [taskId, tasksStore]);

  if (found.status !== "ready") return <NotLoaded state={found} title={TITLE} notFound="找不到该任务，可能已被删除" loading={<WaitingPage />} />;
  const task = found.record;
  const back = task.activityId ? { text: "返回活动", to: `/activity/${encodeURIComponent(task.activityId)}` } : undefined;
  if (task.type === "discussion") return <DiscussionOfTask task={task} back={back} />;
  if (!task.publishedAt) return <Unavailable title={TITLE} message="任务尚未发布" back={back} />;
  const TypePage = pageOfType(task.type);
  if (!TypePage) return <Unavailable title={TITLE} message="该类任务不能在这里完成" back={back} />;
  return (
    <Page>
      <CenteredContent>
        <SectionBoundary title="任务">
          <TypePage key={task.id} taskInfo={task} />
        </SectionBoundary>
      </CenteredContent>
    </Page>
  );
}

/** Opens the discussion of a discussion task, found by the id its content holds, in place of this page. */
function DiscussionOfTask({ task, back }: { task: Task; back?: { text: string; to: string } }) {
  const { discussions } = useStores() as any;
  const history = useHistory();
  const content = (task.content ?? {}) as Record<string, unknown>;
  // older records name the discussion `discussionId`
  const discussionId = String(content.id ?? content.discussionId ?? "");
  const found = useRecord<{ url?: string }>(() => (discussionId ? discussions.fetch(discussionId, { raise: true }) : null), [discussionId]);
  const target = found.status === "ready" ? safeLinkTarget(found.record.url) : undefined;
  const inApp = target?.startsWith("/") ? target : undefined;
  useEffect(() => {
    if (inApp) history.replace(inApp);
  }, [inApp, history]);
  if (inApp) return <WaitingPage />;
  // a discussion whose address leads out of the app is no discussion this page can open
  const state = found.status === "ready" ? { status: "missing" as const } : found;
  return <NotLoaded state={state} title={TITLE} notFound="找不到该研讨，可能已被删除" back={back} loading={<WaitingPage />} />;
}

function WaitingPage() {
  return (
    <Page>
      <CenteredContent>
        <Waiting />
      </CenteredContent>
    </Page>
  );
}

export function Waiting() {
  return (
    <div data-testid="task-waiting">
      <Header />
      <WaitingBox>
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

export default observer(TaskSubmit);
