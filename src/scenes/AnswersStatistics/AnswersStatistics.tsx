/*
 * Loads the task named in the route together with its replies, then hands both to the view that
 * fits the task's type. Until they are ready, or when loading fails or finds nothing, NotLoaded
 * takes the whole place.
 */
import { observer } from "mobx-react";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useIsPhone from "~/hooks/useIsPhone";
import useRouter from "~/hooks/useRouter";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
import { TashCompletionDetails } from "./LessonReviewStatistics";
import { QuestionnaireStatistics } from "./QuestionnaireStatistics";

/** The statistics of all replies to one task, by the task's type. */
function AnswersStatistics() {
  const { tasksStore } = useStores() as any;
  const router = useRouter();
  const taskId = String(router.query.taskId ?? "");
  const isPhone = useIsPhone();
  const found = useRecord(async () => {
    // A task already in the store is not fetched again, while the replies are asked for on each
    // load. Both must succeed before the record is ready.
    const [task, list] = await Promise.all([tasksStore.get(taskId) ?? tasksStore.fetch(taskId), tasksStore.getTaskReplyList(taskId)]);
    return task ? { task, replies: Array.isArray(list) ? list : [] } : null;
  }, [taskId, tasksStore]);

  const waiting = (
    <CenteredContent>
      <LoadingPlaceholder />
      <LoadingPlaceholder style={{ marginTop: 32 }} />
    </CenteredContent>
  );
  if (found.status !== "ready") return <NotLoaded state={found} title="统计" notFound="找不到该任务，可能已被删除" loading={waiting} />;
  // Without a type no view can be chosen, so the placeholders stay.
  if (!found.record.task.type) return waiting;
  const { task, replies } = found.record;
  // Any type other than pingke falls to the questionnaire view.
  const View = task.type === "pingke" ? TashCompletionDetails : QuestionnaireStatistics;
  return (
    <CenteredContent>
      <SectionBoundary title="统计">
        <View key={task.id} taskInfo={task} replyList={replies} isPhone={isPhone} />
      </SectionBoundary>
    </CenteredContent>
  );
}

export default observer(AnswersStatistics);
