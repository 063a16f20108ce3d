/*
 * Shows one task's questions to be answered, or its finished page once a finished reply exists.
 * The stored reply is loaded first and decides everything after it: whether the questions are
 * prepared with answers, whether a submit button appears and which body is drawn. Submitting
 * validates the questionnaire, saves the answers through the tasks store and then leaves the page.
 */
import { useCallback, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { useHistory } from "react-router-dom";
import { HeaderMenuButton } from "~/components/DialogBox";
import { SectionNotLoaded } from "~/components/Errors/SectionNotLoaded";
import { isReplyFinished, prepareQuestions, useQuestionnaire, type TaskQuestion, type TaskReply } from "~/components/TaskQuestion";
import { Header } from "~/shared/components/Header";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { useRecord } from "~/shared/hooks/useRecord";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import type { Task } from "~/models/Task";
import { ReadOnlyRichText } from "~/components/InputRich";
import { QuestionFinished } from "./QuestionFinished";
import { useWrite } from "~/hooks/useWrite";
import { taskReplyKey } from "~/stores/TasksStore";

type Loaded = { finished: boolean; questions: TaskQuestion[] };

/** A homework or questionnaire task: answered once, then its finished page and the answers read-only. */
function Custom({ taskInfo }: { taskInfo: Task }) {
  const { tasksStore } = useStores() as any;
  const history = useHistory();
  const content = (taskInfo.content ?? {}) as Record<string, any>;
  // Matters only for a finished task: its finished page comes first and the answers are shown on
  // request.
  const [showDetail, setShowDetail] = useState(false);
  // Locked while the answers wait or are being read back, on every visit of the page.
  const { writing: saving, run } = useWrite(taskReplyKey(taskInfo.id));

  // The user's reply so far; no reply yet is a task still to answer.
  const loaded = useRecord<Loaded>(async () => {
    const reply: TaskReply | null | undefined = await tasksStore.getTaskReplyInfo(taskInfo.id);
    const finished = isReplyFinished(reply);
    const stored = reply?.questionReply;
    // Null marks a task still to answer, while a finished reply always passes an object, empty
    // when its stored answers are missing or not an object. That keeps the two cases distinct for
    // `prepareQuestions`.
    const answers = finished ? (stored && typeof stored === "object" ? (stored as Record<string, unknown>) : {}) : null;
    return { finished, questions: prepareQuestions(content.questions, answers) };
  }, [taskInfo.id]);

  const ready = loaded.status === "ready" ? loaded.record : undefined;
  // Hooks must run on each render in the same order, so this is called with an empty question list
  // until the reply has loaded.
  const [questionnaire, getResult] = useQuestionnaire({ questions: ready?.questions ?? [], shuffle: content.shuffle ?? "" });

  const submit = useCallback(() => {
    // The menu button only changes its text while saving and stays clickable, so this check is
    // what stops a second click from sending the answers again.
    if (saving) return;
    const { output, isValid } = getResult();
    // Invalid answers end here, before anything is sent.
    if (!isValid) return;
    // A failure leaves the answers on the page for another try.
    void run("提交", () => tasksStore.saveTaskReply({ taskId: taskInfo.id, questionReply: output ?? {} }), () => autoGoBack(history)());
  }, [getResult, history, run, saving, taskInfo.id, tasksStore]);

  // False until the reply is known as well as once it is finished, so a stored reply cannot be
  // submitted over from this page.
  const canSubmit = !!ready && !ready.finished;
  const menu = canSubmit ? <HeaderMenuButton content={saving ? "提交中..." : "提交"} onClick={submit} /> : null;

  let body;
  // Covers loading and every failed state alike; `SectionNotLoaded` gets the whole state and tells
  // them apart.
  if (!ready) {
    body = (
      <SectionNotLoaded
        state={loaded}
        loading={
          <>
            <LoadingPlaceholder />
            <LoadingPlaceholder style={{ marginTop: 32 }} />
          </>
        }
      />
    );
  } else if (ready.finished && !showDetail) {
    body = <QuestionFinished data={taskInfo} goBack={autoGoBack(history)} goDetail={() => setShowDetail(true)} />;
  } else {
    // Serves both an unanswered task and the details of a finished one; the difference lies in the
    // answers given to `prepareQuestions`.
    body = (
      <>
        <TaskName>{taskInfo.name}</TaskName>
        <ReadOnlyRichText text={String(content.discription ?? "")} />
        <section aria-label="题目">{questionnaire}</section>
      </>
    );
  }

  return (
    <div>
      <Header title={taskInfo.name} alwaysShowTitle menu={menu} />
      <Body>{body}</Body>
    </div>
  );
}

export default observer(Custom);

const Body = styled.div`
  padding: 16px 20px 40px;
`;

const TaskName = styled.h1`
  font-size: 20px;
  font-weight: 700;
  margin: 8px 0 12px;
  overflow-wrap: anywhere;
`;
