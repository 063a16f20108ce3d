import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { BlueBtn } from "~/components/Button";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useIsPhone from "~/hooks/useIsPhone";
import useRouter from "~/hooks/useRouter";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { TashCompletionDetails } from "./LessonReviewStatistics";
import { QuestionnaireStatistics } from "./QuestionnaireStatistics";

/** The statistics of all replies to one task, by the task's type. */
function AnswersStatistics() {
  const { tasksStore } = useStores() as any;
  const router = useRouter();
  const taskId = String(router.query.taskId ?? "");
  const isPhone = useIsPhone();
  const [task, setTask] = useState<any>(null);
  const [replies, setReplies] = useState<any[] | null>(null);
  const [error, setError] = useState("");

  useEffect(() => {
    let live = true;
    setTask(null);
    setReplies(null);
    setError("");
    const fail = (err: unknown) => live && setError(err instanceof Error ? err.message : "加载失败");
    const cached = tasksStore.get(taskId);
    Promise.resolve(cached ?? tasksStore.fetch(taskId))
      .then((t: any) => live && setTask(t))
      .catch(fail);
    tasksStore
      .getTaskReplyList(taskId)
      .then((list: any) => live && setReplies(Array.isArray(list) ? list : []))
      .catch(fail);
    return () => {
      live = false;
    };
  }, [taskId, tasksStore]);

  if (error) {
    return (
      <CenteredContent>
        <Failure role="alert">
          <p>{error}</p>
          <BlueBtn onClick={autoGoBack(router.history)}>返回</BlueBtn>
        </Failure>
      </CenteredContent>
    );
  }
  if (!task || !task.type || !replies) {
    return (
      <CenteredContent>
        <LoadingPlaceholder />
        <LoadingPlaceholder style={{ marginTop: 32 }} />
      </CenteredContent>
    );
  }
  const View = task.type === "pingke" ? TashCompletionDetails : QuestionnaireStatistics;
  return (
    <CenteredContent>
      <SectionBoundary title="统计">
        <View key={task.id} taskInfo={task} replyList={replies} isPhone={isPhone} />
      </SectionBoundary>
    </CenteredContent>
  );
}

const Failure = styled.div`
  padding: 24px 0;
`;

export default observer(AnswersStatistics);
