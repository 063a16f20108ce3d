import { useMemo } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { Header } from "~/shared/components/Header";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { ProgressPage } from "./ProgressPage";
import { discussionLists, finishedOf, readableReplies, summaryOf, TASK_TYPE_NAMES, unfinishedOf, type Person, type Reply } from "./progress";
import { useWrite } from "~/hooks/useWrite";
import { taskPublishKey } from "~/stores/taskWrites";

/** One task's people, who has finished it and when, and each reply. */
function TaskReplies() {
  const { tasksStore, activitiesStore, collections, discussions } = useStores() as any;
  const router = useRouter();
  const taskId = String(router.query.taskId ?? "");
  const isPhone = sysTools.isPhone;
  // Locked while the publishing waits, whichever page started it.
  const { writing: publishing, run } = useWrite(taskPublishKey(taskId));

  // the task with its people and replies; the store's models are read into what this page shows
  const found = useRecord(async () => {
    const task = await tasksStore.fetch(taskId);
    if (!task) return null;
    const activity = await activitiesStore.fetch(task.activityId);
    await collections.fetchUserList(activity.collectionId);
    const members = collections.getCollectionUsersByUserIds(activity.collectionId, task.taskUserIds ?? []);
    const taskUsers: Person[] = members.map((m: any) => ({ id: m.id, name: m.name, avatarUrl: m.avatarUrl }));
    let discussion: any = null;
    if (task.type === "discussion") {
      const d = await Promise.resolve(discussions.fetch(task.content?.id ?? task.content?.discussionId)).catch(() => null);
      // only the lists this page reads: the store's model links back to its store
      if (d) {
        discussion = {
          needFeedbackUsers: [...(d.needFeedbackUsers ?? [])],
          alreadyFeedbackUsers: [...(d.alreadyFeedbackUsers ?? [])],
          alreadyFeedbackUserIds: [...(d.alreadyFeedbackUserIds ?? [])],
        };
      }
    }
    const replyList: Reply[] = readableReplies(await tasksStore.getTaskReplyList(taskId));
    return { taskInfo: task, taskUsers, discussion, replyList };
  }, [taskId, tasksStore, activitiesStore, collections, discussions]);
  const loaded = found.status === "ready" ? found.record : undefined;
  const taskInfo = loaded?.taskInfo;

  const { finished, unfinished } = useMemo(() => {
    if (!loaded) return { finished: [], unfinished: [] };
    if (loaded.taskInfo.type === "discussion") return discussionLists(loaded.discussion);
    const f = finishedOf(loaded.replyList, loaded.taskUsers);
    return { finished: f, unfinished: unfinishedOf(loaded.taskUsers, f) };
  }, [loaded]);
  const domInfo = summaryOf(taskInfo?.name, finished.length, unfinished.length);

  const handleEditTask = () => {
    if (taskInfo?.type === "discussion") router.push(`/discussion/${taskInfo.content?.id ?? taskInfo.content?.discussionId}/edit`);
    else router.push(`/task/${taskId}/edit`);
  };
  // The page goes back only once the task is published: a refusal is said here, and the row
  // stays for another try.
  const handlePublishTask = () => {
    if (publishing) return;
    const start = () =>
      tasksStore.publishTask(taskId).catch((err: unknown) => {
        throw err instanceof Error && err.message ? err : new Error("请稍后再试");
      });
    void run("发布", start, () => autoGoBack(router.history)());
  };

  if (found.status === "missing" || found.status === "failed") return <NotLoaded state={found} title="任务管理" notFound="找不到该任务，可能已被删除" />;
  const published = !!taskInfo?.publishedAt;
  return (
    <Page $grey={isPhone && !!taskInfo && !published}>
      <Header title="任务管理" alwaysShowTitle />
      <CenteredContent>
        {!taskInfo ? (
          <>
            <LoadingPlaceholder />
            <LoadingPlaceholder style={{ marginTop: 32 }} />
          </>
        ) : (
          <SectionBoundary title="任务管理">
            {isPhone ? (
              <HeadRow type="button" onClick={handleEditTask}>
                <span className="name">{taskInfo.name}</span>
                <span className="type">{`任务类型：${TASK_TYPE_NAMES[taskInfo.type] ?? "未找到"}`}</span>
                <span className="arrow" aria-hidden>
                  ›
                </span>
              </HeadRow>
            ) : (
              <Title>{taskInfo.name}</Title>
            )}
            {isPhone && !published ? (
              <PublishRow type="button" onClick={handlePublishTask} disabled={publishing}>
                立即发布<span aria-hidden>›</span>
              </PublishRow>
            ) : (
              <ProgressPage data={domInfo} taskInfo={taskInfo} finishedReplies={finished} notFinishedUsers={unfinished} />
            )}
          </SectionBoundary>
        )}
      </CenteredContent>
    </Page>
  );
}

const Page = styled.div<{ $grey: boolean }>`
  min-height: 100%;
  background: ${(p) => (p.$grey ? "#EBEBEB" : "#fff")};
`;

const Title = styled.h1`
  font-size: 18px;
  font-weight: bold;
  margin: 16px 0 0;
`;

const HeadRow = styled.button`
  position: relative;
  display: flex;
  flex-direction: column;
  width: 100%;
  padding: 12px 32px 12px 16px;
  border: none;
  border-bottom: 8px solid #f3f3f3;
  background: #fff;
  text-align: left;
  font: inherit;
  .name {
    font-size: 16px;
    font-weight: 600;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .type {
    color: #666;
    font-size: 13px;
    margin-top: 4px;
  }
  .arrow {
    position: absolute;
    right: 12px;
    top: 50%;
    transform: translateY(-50%);
    font-size: 20px;
  }
`;

const PublishRow = styled.button`
  display: flex;
  justify-content: space-between;
  width: 100%;
  padding: 14px 16px;
  border: none;
  background: #fff;
  color: #e51c23;
  font: inherit;

  &:disabled {
    opacity: 0.6;
  }
`;

export default observer(TaskReplies);
